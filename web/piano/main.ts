// The piano game's boot page: picks the engine (a checked engineUrl folder, else the page's own),
// then starts the engine on the canvas and opens the Load scene of the game's main bundle.
import { assetManager, director, error } from "../../src/engine";
import { Platform } from "../../src/piano/Common/Platform";
import { AdManager, VIDEO_FAILED_TIP } from "../../src/piano/Expand/AdManager";
import { Load } from "../../src/piano/SceneScript/Load";
import { sdkConfig } from "../../src/sdk/common/SdkConfig";
import { ServerUrlConfig } from "../../src/sdk/server/ServerUrlConfig";
import { OrvAd } from "../../src/sdk/OrvAd";
import { iframeSDK } from "../../src/sdk/iframeSDK/iframeSDK";
import { installTestSimulator } from "../installTestSimulator";
import { GlobAssetSource } from "../GlobAssetSource";
import { startEngineWithShippedFont } from "../shippedFont";
import { markBootSteps } from "./markBootSteps";
// Registers every component the game's scenes and prefabs name.
import "../../src/piano/SceneScript/gameplayComponents";

const DESIGN = { width: 1080, height: 1920 };
/** Where the server offers the game's generated bundles (songs, notes, effects, skins). */
const SERVED_BUNDLES = "/assets/piano/";
const ASSET_FILES = import.meta.glob("../../assets/piano/**/*", {
  query: "?url",
  import: "default",
  eager: true,
});
// The hand-made bundles' indexes, scenes and prefabs come inside the script: the Load scene and
// what it names are read without a round trip each, in turn, before the first frame.
const ASSET_TEXTS = import.meta.glob("../../assets/piano/**/*.json", {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

function buildPlatform(): Platform {
  const value = (Platform as unknown as Record<string, number>)[__GAME_PLATFORM__];
  return typeof value === "number" ? value : Platform.Web;
}

/** The engine's web start-up for this game: the canvas, the SDK, the bridge, then the Load scene. */
async function boot(): Promise<void> {
  assetManager.source = new GlobAssetSource(ASSET_FILES, "../../assets/piano/", SERVED_BUNDLES, ASSET_TEXTS);
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
  startEngineWithShippedFont({ canvas, designWidth: DESIGN.width, designHeight: DESIGN.height });
  // Test builds: the runtime or host the query names, before the SDK and the game look for one.
  installTestSimulator();
  // Keys are prefixed before anything reads the saved record.
  iframeSDK.install();
  iframeSDK.noVideoTipHandler = () => AdManager.tipHandler(VIDEO_FAILED_TIP);
  ServerUrlConfig.configure({
    sdkApiBase: `${location.origin}/sdk-api`,
    trackingBase: `${location.origin}/tracking`,
  });
  sdkConfig.appId = __SDK_APP_ID__;
  OrvAd.getInstance().setChannelId(__SDK_CHANNEL_ID__);
  Load.buildPlatform = buildPlatform();
  if (import.meta.env.VITE_PIANO_TEST_HOOK === "1") (await import("./testHook")).installTestHook(canvas);
  markBootSteps();
  await assetManager.loadBundleAsync("main");
  director.loadScene("Load");
}

boot().catch((err: Error) => error("piano boot stopped:", err.message));
