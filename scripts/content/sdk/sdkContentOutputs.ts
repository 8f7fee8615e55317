import { SIMULATED_NATIVE_PICTURES } from "../../../src/hosts/minigame/SimulatedAdKit";
import { SdkPictures } from "../../../src/sdk/common/SdkPictures";
import { testPanelHandlers } from "../../../src/sdk/TestPanel/testPanelHandlers";
import type { ContentTree } from "../ContentTree";
import { type BundleAsset, bundleIndexText } from "../piano/bundleIndexText";
import { renderKeyPicture } from "./renderKeyPicture";

interface ContentOutput {
  tree: ContentTree;
  path: string;
  bytes: Uint8Array | string;
}

/** The SDK test scene's bundle, served at /assets/sdkTest/. */
export const SDK_TEST_BUNDLE = "sdkTest";
export const SDK_TEST_SCENE = "SdkTest";

const DESIGN = { width: 1080, height: 1920 };
const COLUMNS = 3;
const BUTTON = { width: 350, height: 72, stepY: 80, top: 1880, fontSize: 24 };
const LOG_PANE = { height: 420, fontSize: 22, lineHeight: 26 };

/** The picture CDN's sample pictures (cdn tree, paths without the leading "/") and the test scene bundle. */
export function sdkContentOutputs(): ContentOutput[] {
  const pictures = SdkPictures.all().map((picture) => ({
    tree: "cdn" as const,
    path: `${picture.folder.replace(/^\/+/, "")}${picture.key}.png`,
    bytes: renderKeyPicture(picture.key, picture.width, picture.height, true, picture.hollow),
  }));
  const assets = new Map<string, BundleAsset>([
    [SDK_TEST_SCENE, { file: `${SDK_TEST_SCENE}.scene.json` }],
    ["button", { file: "button.png" }],
  ]);
  return [
    ...pictures,
    ...simulatedNativePictures(),
    ...pushGameIcons(),
    {
      tree: "assets",
      path: `${SDK_TEST_BUNDLE}/index.json`,
      bytes: bundleIndexText(SDK_TEST_BUNDLE, assets),
    },
    {
      tree: "assets",
      path: `${SDK_TEST_BUNDLE}/button.png`,
      bytes: renderKeyPicture("button", 64, 32, false),
    },
    {
      tree: "assets",
      path: `${SDK_TEST_BUNDLE}/${SDK_TEST_SCENE}.scene.json`,
      bytes: `${JSON.stringify(sdkTestScene(), null, 1)}\n`,
    },
  ];
}

/** The simulated runtimes' native-ad pictures (drawn as PNG; the browsers read the ".jpg" one by its bytes). */
function simulatedNativePictures(): ContentOutput[] {
  const { folder, icon, image, logo } = SIMULATED_NATIVE_PICTURES;
  return [icon, image, logo].map((picture) => ({
    tree: "cdn" as const,
    path: `${folder}${picture.file}`,
    bytes: renderKeyPicture(picture.file.replace(/\.\w+$/, ""), picture.width, picture.height),
  }));
}

/** The push-game icons the stand-in's push-games answer names (its "missing.png" stays absent). */
export const PUSH_GAME_ICONS = {
  folder: "Other/SDK/PushGames/",
  count: 10,
  width: 120,
  height: 120,
} as const;

function pushGameIcons(): ContentOutput[] {
  const { folder, count, width, height } = PUSH_GAME_ICONS;
  return Array.from({ length: count }, (_, i) => {
    const key = `game${String(i + 1).padStart(2, "0")}`;
    return { tree: "cdn" as const, path: `${folder}${key}.png`, bytes: renderKeyPicture(key, width, height) };
  });
}

/** One labelled button per `TestPanel` handler, in a grid from the top, and the log pane at the bottom. */
export function sdkTestScene(): object {
  const columnWidth = DESIGN.width / COLUMNS;
  const buttons = testPanelHandlers.map(({ handler, data }, i) => ({
    name: `btn_${handler}`,
    x: columnWidth * (i % COLUMNS) + columnWidth / 2 - DESIGN.width / 2,
    y: BUTTON.top - BUTTON.stepY * Math.floor(i / COLUMNS) - DESIGN.height / 2,
    width: BUTTON.width,
    height: BUTTON.height,
    components: [
      { type: "Sprite", props: { sizeMode: 0, spriteFrame: { $asset: "button", type: "SpriteFrame" } } },
      {
        type: "Button",
        props: {
          clickEvents: [
            { target: { $node: "Canvas" }, component: "TestPanel", handler, customEventData: data ?? "" },
          ],
        },
      },
    ],
    children: [
      {
        name: "label",
        components: [
          {
            type: "Label",
            props: {
              string: data ? `${handler}(${data})` : handler,
              fontSize: BUTTON.fontSize,
              lineHeight: 30,
            },
          },
        ],
      },
    ],
  }));
  const logPane = {
    name: "logPane",
    x: 0,
    y: LOG_PANE.height / 2 - DESIGN.height / 2,
    width: DESIGN.width - 20,
    height: LOG_PANE.height,
    components: [
      {
        type: "Label",
        props: {
          string: "",
          fontSize: LOG_PANE.fontSize,
          lineHeight: LOG_PANE.lineHeight,
          overflow: 1,
          horizontalAlign: 0,
          verticalAlign: 2,
        },
      },
      { type: "SdkLogPane", props: { maxLines: Math.floor(LOG_PANE.height / LOG_PANE.lineHeight) } },
    ],
  };
  return {
    name: SDK_TEST_SCENE,
    children: [
      {
        name: "Canvas",
        x: DESIGN.width / 2,
        y: DESIGN.height / 2,
        width: DESIGN.width,
        height: DESIGN.height,
        components: [{ type: "TestPanel" }],
        children: [...buttons, logPane],
      },
    ],
  };
}
