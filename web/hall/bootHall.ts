import { assetManager, Director, director, log, reflection, warn } from "../../src/engine";
import { HttpAssetSource } from "../../src/engine/platform/browser";
import { ORIENTATION_TYPE } from "../../src/hall/data/EnumData";
import { PUBLISH_SETTING } from "../../src/hall/data/HallConfig";
import { NativeResManager } from "../../src/hall/utils/NativeResManager";
import { HostPackageFiles } from "../../src/hosts/android/HostPackageFiles";
import { installHallHostPackage } from "../../src/hosts/android/installHallHostPackage";
import { installNativeHostFromQuery } from "../../src/hosts/android/installNativeHostFromQuery";
import { resolveHostSettingsQuery } from "../../src/hosts/android/resolveHostSettingsQuery";
import { GlobAssetSource } from "../GlobAssetSource";
import { isTestBuild } from "../installTestSimulator";
import { startEngineWithShippedFont } from "../shippedFont";
// Registers every component the main scenes and skin prefabs name.
import "../../src/hall/view/hallSceneComponents";

const ASSET_FILES = import.meta.glob("../../assets/hall/**/*", {
  query: "?url",
  import: "default",
  eager: true,
});
// The main bundle's index and scenes come inside the script: the launch scene is read without a round trip.
const MAIN_TEXTS = import.meta.glob("../../assets/hall/main/*.json", {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;
const PORTRAIT = { width: 1080, height: 1920, scene: "portraitMain" };
const LANDSCAPE = { width: 1920, height: 1080, scene: "landscapeMain" };

/** The host settings a normal build takes when the query names none: the sample remote configuration. */
const SAMPLE_HOST_SETTINGS = "sample";

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`hall: no host settings at ${url} (${response.status})`);
  return response.text();
}

/**
 * The simulated Android host with the hall's classes (the query may name another profile and its
 * settings), and its app package, unless the page already runs in a host. A test build keeps the code's
 * defaults unless its query names settings, so its tests see every request the hall makes.
 */
async function installHost(webOrigin: string): Promise<void> {
  if (reflection.isAvailable()) return;
  const params = new URLSearchParams(location.search);
  if (!params.get("profile")) params.set("profile", "hall");
  try {
    await resolveHostSettingsQuery(params, fetchText, isTestBuild ? undefined : SAMPLE_HOST_SETTINGS);
  } catch (err) {
    warn("hall: the simulated host keeps its default settings:", err);
    params.delete("hostSettings");
  }
  const { host } = installNativeHostFromQuery("android", params);
  try {
    const files = await HostPackageFiles.fromServed(
      new HttpAssetSource({ baseUrl: `${webOrigin}/cdn/android_package/` }),
    );
    installHallHostPackage(host, files, NativeResManager.packageRoot);
  } catch (err) {
    warn("hall: the simulated host has no app package:", err);
  }
}

/** The launch scene's data, read ahead; a failure is left to the scene's own load to report. */
function preloadScene(scene: string): Promise<void> {
  return new Promise<void>((resolve) => director.preloadScene(scene, null, () => resolve()));
}

/** The engine on the canvas, the host, then the launch scene of the build's orientation; the splash goes. */
export async function bootHall(splash: HTMLElement, webOrigin: string): Promise<void> {
  const design = PUBLISH_SETTING.orientation === ORIENTATION_TYPE.LANDSCAPE ? LANDSCAPE : PORTRAIT;
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
  canvas.addEventListener("contextmenu", (event) => event.preventDefault());
  // Web views load the hall's root-relative addresses from the web origin, never the hall's own.
  startEngineWithShippedFont({ canvas, designWidth: design.width, designHeight: design.height, webOrigin });
  canvas.focus();
  // Hand-made bundles travel with the page; generated files come from the web origin.
  assetManager.source = new GlobAssetSource(
    ASSET_FILES,
    "../../assets/hall/",
    `${webOrigin}/assets/hall/`,
    MAIN_TEXTS,
  );
  // The host's package list, the scene's data and the test hook's chunk load side by side.
  const testHook = isTestBuild ? import("./testHook") : null;
  const bundle = assetManager.loadBundleAsync("main");
  const scene = bundle.then(() => preloadScene(design.scene));
  // Its failure stops the boot below, once the host is in.
  scene.catch(() => {});
  await installHost(webOrigin);
  (await testHook)?.installTestHook();
  const bar = splash.querySelector("span") as HTMLElement;
  await scene;
  bar.style.width = "50%";
  director.once(Director.EVENT_AFTER_SCENE_LAUNCH, () => {
    bar.style.width = "100%";
    splash.style.display = "none";
    log("hall: launch scene", design.scene);
  });
  director.loadScene(design.scene);
}
