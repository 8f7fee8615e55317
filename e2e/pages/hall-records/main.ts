// Test page on the app origin: the hall's records as a build bundles them, on the engine's browser backend.
// The web origin is handed over before the hall's modules load, as the hall's boot page does.
import { fetchWebOrigin } from "../startWebViewHost";

(globalThis as { HALL_WEB_ORIGIN?: string }).HALL_WEB_ORIGIN = await fetchWebOrigin();

const { BrowserBackend } = await import("../../../src/engine/platform/browser");
const { HALL_CONFIG, PUBLISH_SETTING } = await import("../../../src/hall/data/HallConfig");
const { SubGameObj } = await import("../../../src/hall/data/SubGameData");
const { PlatformManager } = await import("../../../src/hall/sdk/PlatformManager");
const { LoadDataFromRemote } = await import("../../../src/hall/manager/LoadDataFromRemote");
await import("../../../src/hall/manager/ReportManager");

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 }).start();

const reports: { name: string; params: Record<string, unknown> }[] = [];
PlatformManager.getInstance().customEvent = (name, params) => void reports.push({ name, params });

const records = {
  reports,
  channel: PUBLISH_SETTING.channel,
  remote: PUBLISH_SETTING.remote,
  gameIds: Object.keys(SubGameObj.data),
  iconFolder: HALL_CONFIG.cdn_folder.icon_png,
  /** Throws outside any engine callback, so only the page's error event sees it. */
  throwUncaught(message: string): void {
    setTimeout(() => {
      throw new Error(message);
    });
  },
  loadRemote: () => LoadDataFromRemote.loadConfig(PUBLISH_SETTING.remote),
};
(window as unknown as { __records: typeof records }).__records = records;
