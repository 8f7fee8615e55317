// Test page on the app origin: the hall's platform layer under the simulated Android host, which a
// Playwright init script may script through `window.nativeHostSettings` before this page loads.
import { fetchWebOrigin } from "../startWebViewHost";

const webOrigin = await fetchWebOrigin();
// The modules below are imported dynamically so that this runs first: static imports would be
// evaluated before any statement here, and a module reading the origin as it loads would find it
// unset.
(globalThis as { HALL_WEB_ORIGIN?: string }).HALL_WEB_ORIGIN = webOrigin;

const { BrowserBackend, HttpAssetSource } = await import("../../../src/engine/platform/browser");
const { Component, director, game, Node, Scene } = await import("../../../src/engine");
const { installNativeHostFromQuery } = await import("../../../src/hosts/android/installNativeHostFromQuery");
const { HostPackageFiles } = await import("../../../src/hosts/android/HostPackageFiles");
const { HallHostState } = await import("../../../src/hosts/android/HallHostState");
const { installHallHostPackage } = await import("../../../src/hosts/android/installHallHostPackage");
const { HallClock } = await import("../../../src/hall/manager/HallClock");
const { ModelManager } = await import("../../../src/hall/manager/ModelManager");
const { EventManager } = await import("../../../src/hall/event/EventManager");
const { NativeResManager } = await import("../../../src/hall/utils/NativeResManager");
const { AD_EVENT, PlatformManager } = await import("../../../src/hall/sdk/PlatformManager");
const { PackHostMethods } = await import("../../../src/hall/manager/PackHostMethods");

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 }).start();

// The host after the backend's start, which reports a plain browser.
const { host } = installNativeHostFromQuery("android", new URLSearchParams("profile=hall"));
const files = await HostPackageFiles.fromServed(
  new HttpAssetSource({ baseUrl: `${webOrigin}/cdn/android_package/` }),
);
// The package files are fetched and handed to the host before the models, the clock and the
// platform are set up below.
installHallHostPackage(host, files, NativeResManager.packageRoot);

ModelManager.init();
const scene = new Scene("hallPlatform");
director.runSceneImmediate(scene);
const main = new Node("main");
scene.addChild(main);
HallClock.start(main.addComponent(Component));
const platform = PlatformManager.getInstance();

const events: string[] = [];
EventManager.on(AD_EVENT.SHOW_VIDEO_SUCCESS, () => events.push(AD_EVENT.SHOW_VIDEO_SUCCESS));

const zipRecords: Record<string, unknown[]> = {};
const packStatuses: unknown[] = [];
// Collects each status passed to this window callback, for the test to read through
// packStatuses().
(window as unknown as { AndroidPackStatusCallback: (s: unknown) => void }).AndroidPackStatusCallback = (s) =>
  packStatuses.push(s);

const platformPage = {
  events,
  hallTime: () => HallClock.timeNow(),
  paused: () => game.isPaused(),
  analytics: () => HallHostState.of(host).analytics,
  // Turns the callback into a promise that a page evaluation can await; it stays pending until the
  // platform calls back.
  showVideo: (scene: string) =>
    new Promise<boolean>((resolve) => {
      platform.showVideo((result) => resolve(result), scene);
    }),
  showInters: (scene: string) => platform.showInters(scene),
  showToast: (text: string) => platform.showToast(text),
  share: () => platform.shareText(),
  downZip(url: string, name: string): void {
    // Each download starts a new list for its name. The callback looks the list up when it runs,
    // so a late record of an earlier download with the same name lands in the new one.
    zipRecords[name] = [];
    platform.downZip(url, name, (record) => zipRecords[name].push(record));
  },
  zipRecords: (name: string) => zipRecords[name] ?? [],
  startPack(name: string): void {
    // Emptied in place, because the status callback and the packStatuses accessor share this one
    // array; it must happen before the call, so that no status of the new run is lost.
    packStatuses.length = 0;
    const { className, method, signature } = PackHostMethods.START;
    host.callStaticMethod(className, method, signature, name);
  },
  packStatuses: () => packStatuses,
  packPath: (name: string) => {
    const { className, method, signature } = PackHostMethods.PATH;
    return host.callStaticMethod(className, method, signature, name);
  },
  // Gives plain numbers, which can cross from the page to the test, or null when there is no
  // frame.
  loadNative: async (name: string) => {
    const frame = await NativeResManager.loadSpriteFrame(name);
    return frame ? { width: frame.width, height: frame.height } : null;
  },
};
(window as unknown as { __platform: typeof platformPage }).__platform = platformPage;
