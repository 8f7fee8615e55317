import { DomAdStandIns } from "./DomAdStandIns";
import { domDeeplinkStandIn } from "./DomDeeplinkStandIn";
import { domModalStandIn } from "./DomModalStandIn";
import { type InstalledMiniGame, installMiniGameRuntime } from "./installMiniGameRuntime";
import type { SimulatedRemote } from "./SimulatedRemote";

/**
 * The physical width of the phone the simulated Xiaomi runtime stands for: its ads' styles are in
 * physical pixels, so a style 1080 wide spans its window.
 */
export const XIAOMI_SCREEN_WIDTH = 1080;

/** The quick-game runtimes whose `qg` a page can run with stand-ins. */
export type StandInQgKind = "oppo" | "vivo" | "xiaomi" | "huawei";

/**
 * A simulated `qg` as a page runs it: in the browser its platform-drawn ads (and Huawei's modal)
 * get labelled DOM stand-ins (Huawei's opened pages a labelled panel, its return to the front the page's becoming visible again) and its window is the page's; headless it is the plain runtime.
 */
export function installStandInQg<K extends StandInQgKind>(
  kind: K,
  remote?: SimulatedRemote,
): InstalledMiniGame<K> {
  const installed = installMiniGameRuntime(kind, remote);
  if (typeof document === "undefined") return installed;
  const qg = installed.runtime;
  const unitsPerCssPx = kind === "xiaomi" ? () => XIAOMI_SCREEN_WIDTH / window.innerWidth : 1;
  const standIns = new DomAdStandIns(document.body, unitsPerCssPx);
  qg.ads.standIns = standIns;
  if ("modalStandIn" in qg) {
    qg.modalStandIn = domModalStandIn();
    qg.onExit = () => standIns.exited();
  }
  let toFront: (() => void) | null = null;
  if ("hbs" in qg) {
    const hbs = qg.hbs;
    hbs.deeplinkStandIn = domDeeplinkStandIn();
    toFront = () => {
      if (document.visibilityState === "visible") hbs.comeToFront();
    };
    document.addEventListener("visibilitychange", toFront);
  }
  const fitWindow = () => {
    qg.systemInfo.setWindow(window.innerWidth, window.innerHeight);
    if (kind === "xiaomi") qg.systemInfo.pixelRatio = XIAOMI_SCREEN_WIDTH / window.innerWidth;
  };
  fitWindow();
  window.addEventListener("resize", fitWindow);
  return {
    ...installed,
    uninstall() {
      window.removeEventListener("resize", fitWindow);
      if (toFront) document.removeEventListener("visibilitychange", toFront);
      installed.uninstall();
    },
  };
}
