import { SIMULATED_NATIVE_PICTURES } from "../../../src/hosts/minigame/SimulatedAdKit";
import { type SdkPicture, SdkPictures } from "../../../src/sdk/common/SdkPictures";
import { testPanelHandlers } from "../../../src/sdk/TestPanel/testPanelHandlers";
import type { ContentTree } from "../ContentTree";
import { type BundleAsset, bundleIndexText } from "../piano/bundleIndexText";
import { gamePicturePng } from "../gameIcon";
import { renderClosePicture } from "./renderClosePicture";
import { dialogRoleOf, renderDialogPicture } from "./renderDialogPicture";
import { renderKeyPicture } from "./renderKeyPicture";

interface ContentOutput {
  tree: ContentTree;
  path: string;
  bytes: Uint8Array | string;
}

/** The SDK test scene's bundle, served at /assets/sdkTest/. */
export const SDK_TEST_BUNDLE = "sdkTest";
export const SDK_TEST_SCENE = "SdkTest";

/** The test ads' full-window close buttons, drawn as a close button rather than a labelled box. */
const CLOSE_BUTTONS: ReadonlySet<SdkPicture> = new Set([
  SdkPictures.test.intersClose,
  SdkPictures.test.pasterClose,
]);

/** The privacy dialogs' picture folders: their pieces are drawn as a dialog's, their texts written out. */
const DIALOG_FOLDERS: ReadonlySet<string> = new Set([
  SdkPictures.privacy.bg.folder,
  SdkPictures.huaweiPrivacy.agree.folder,
]);

const DESIGN = { width: 1080, height: 1920 };
const COLUMNS = 3;
const BUTTON = { width: 350, height: 72, stepY: 80, fontSize: 24 };
const LOG_PANE = { minHeight: 200, fontSize: 22, lineHeight: 26 };
/**
 * Design units: the grid's distance from the window's top, the gap above the log pane, and the strip
 * kept free at the bottom for a banner (0.3 of the width: the test banner's 0.18 and the platforms'
 * 300 × 86 px banners on a 412 px wide phone fit in it).
 */
const LAYOUT = { top: 20, gap: 20, bannerStrip: 0.3 * DESIGN.width };

/** The picture CDN's sample pictures (cdn tree, paths without the leading "/") and the test scene bundle. */
export function sdkContentOutputs(): ContentOutput[] {
  const pictures = SdkPictures.all().map((picture) => ({
    tree: "cdn" as const,
    path: `${picture.folder.replace(/^\/+/, "")}${picture.key}.png`,
    bytes: samplePicture(picture),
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

/** A close button, a privacy dialog's piece, or a labelled key picture (a backdrop without its label). */
function samplePicture(picture: SdkPicture): Uint8Array {
  if (CLOSE_BUTTONS.has(picture)) return renderClosePicture(picture.width);
  const dialog = DIALOG_FOLDERS.has(picture.folder) ? dialogRoleOf(picture.key) : undefined;
  if (dialog) return renderDialogPicture(dialog, picture.width, picture.height);
  const withText = !/bg$/i.test(picture.key);
  return renderKeyPicture(picture.key, picture.width, picture.height, withText, picture.hollow);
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

/** The push-game icons the stand-in's push-games answer names. */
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
    return {
      tree: "cdn" as const,
      path: `${folder}${key}.png`,
      bytes: gamePicturePng(key, String(i + 1), width, height),
    };
  });
}

/** One labelled button per `TestPanel` handler in a grid hung from the window's top, the log pane below it. */
export function sdkTestScene(): object {
  const columnWidth = DESIGN.width / COLUMNS;
  const rows = Math.ceil(testPanelHandlers.length / COLUMNS);
  const gridHeight = BUTTON.stepY * rows;
  const buttons = testPanelHandlers.map(({ handler, data }, i) => ({
    name: `btn_${handler}`,
    x: columnWidth * (i % COLUMNS) + columnWidth / 2 - DESIGN.width / 2,
    y: gridHeight / 2 - BUTTON.stepY * Math.floor(i / COLUMNS) - BUTTON.stepY / 2,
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
  const grid = {
    name: "buttons",
    width: DESIGN.width,
    height: gridHeight,
    components: [
      { type: "Widget", props: { isAlignTop: true, top: LAYOUT.top, isAlignHorizontalCenter: true } },
    ],
    children: buttons,
  };
  // Between the grid and the strip a bottom banner takes, so the newest lines stay readable under one.
  const logPane = {
    name: "logPane",
    width: DESIGN.width - 20,
    height: LOG_PANE.minHeight,
    components: [
      {
        type: "Widget",
        props: {
          isAlignTop: true,
          top: LAYOUT.top + gridHeight + LAYOUT.gap,
          isAlignBottom: true,
          bottom: LAYOUT.bannerStrip,
          isAlignHorizontalCenter: true,
        },
      },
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
      { type: "SdkLogPane" },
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
        components: [
          { type: "Canvas", props: { designResolution: DESIGN, fitWidth: true, fitHeight: false } },
          { type: "TestPanel" },
        ],
        children: [grid, logPane],
      },
    ],
  };
}
