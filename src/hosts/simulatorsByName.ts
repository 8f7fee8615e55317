import { installNativeHostFromQuery } from "./android/installNativeHostFromQuery";
import { installMiniGameRuntime } from "./minigame/installMiniGameRuntime";
import { installQqRuntime } from "./minigame/installQqRuntime";
import { installStandInQg } from "./minigame/installStandInQg";
import { installStandInRuntime } from "./minigame/installStandInRuntime";
import { installWeixinRuntime } from "./minigame/installWeixinRuntime";
import type { SimulatedRemote } from "./minigame/SimulatedRemote";

/** What an installer gets: the simulated network (its fallback reads the local server) and the page's query. */
export interface SimulatorContext {
  remote: SimulatedRemote;
  params: URLSearchParams;
}

export interface InstalledSimulator {
  /** Puts back what the install replaced. */
  uninstall(): void;
}

export type SimulatorInstaller = (context: SimulatorContext) => InstalledSimulator;

/**
 * The simulators a test build installs by name: `runtime=<name>` or `host=<name>` in the page's
 * query. One row per name; a new simulator adds its row here.
 */
export const simulatorsByName: Readonly<
  Record<"runtime" | "host", Readonly<Record<string, SimulatorInstaller>>>
> = {
  runtime: {
    /** VIVO's and OPPO's `qg`, their ads drawn as labelled stand-ins in the browser. */
    vivo: ({ remote }) => installStandInQg("vivo", remote),
    oppo: ({ remote }) => installStandInQg("oppo", remote),
    wechat: ({ remote }) => installMiniGameRuntime("wechat", remote),
    qq: ({ remote }) => installMiniGameRuntime("qq", remote),
    /** The Tiktok runtime with its ads, dialogs and more-games buttons drawn as stand-ins in the browser. */
    tiktok: ({ remote }) => installStandInRuntime("tiktok", remote),
    /** The WeChat runtime with its ads drawn as labelled stand-ins (the weixin channel). */
    weixin: ({ remote }) => installWeixinRuntime(remote),
    /** Kwai's `ks` and `kwaigame`. */
    kwai: ({ remote }) => installStandInRuntime("kwai", remote),
    /** Bilibili's `bl`. */
    bilibili: ({ remote }) => installStandInRuntime("bilibili", remote),
    /** The 4399 game box's `gamebox` and the H5 page's `h5api`. */
    m4399box: ({ remote }) => installStandInRuntime("m4399box", remote),
    /** The QQ runtime with its ads, app box and block ads drawn as labelled stand-ins (the tencentqq channel). */
    tencentqq: ({ remote }) => installQqRuntime(remote),
    /** Xiaomi's `qg`, its ads drawn as labelled stand-ins in the browser. */
    xiaomi: ({ remote }) => installStandInQg("xiaomi", remote),
    /**
     * Huawei's `qg` and `hbs`, its ads, modal and opened pages labelled stand-ins in the browser;
     * `loginFail=<code>` makes the first login fail with that code.
     */
    huawei: ({ remote, params }) => {
      const installed = installStandInQg("huawei", remote);
      const failCode = Number(params.get("loginFail"));
      if (Number.isInteger(failCode) && failCode > 0) installed.runtime.loginQueue.push({ failCode });
      return installed;
    },
  },
  host: {
    android: ({ params }) => installNativeHostFromQuery("android", params),
    ios: ({ params }) => installNativeHostFromQuery("ios", params),
  },
};
