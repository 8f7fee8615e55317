import { DomAdStandIns } from "./DomAdStandIns";
import { type InstalledMiniGame, installMiniGameRuntime } from "./installMiniGameRuntime";
import { SimulatedDialogs } from "./SimulatedDialogs";
import type { SimulatedRemote } from "./SimulatedRemote";

type StandInKind = "tiktok" | "kwai" | "bilibili" | "m4399box";

/** The pixel ratio the simulated 4399 game box reports in the browser (its banner is placed in physical pixels). */
export const GAMEBOX_PIXEL_RATIO = 2;

/**
 * The simulated Tiktok, Kwai, Bilibili or 4399 runtime as a page runs it: in the browser its
 * platform-drawn ads, modals, toasts and more-games buttons get labelled DOM stand-ins and its
 * window is the page's; headless it is the plain runtime.
 */
export function installStandInRuntime<K extends StandInKind>(
  kind: K,
  remote?: SimulatedRemote,
): InstalledMiniGame<K> {
  const installed = installMiniGameRuntime(kind, remote);
  if (typeof document === "undefined") return installed;
  const runtime = installed.runtime;
  const systemInfo =
    "systemInfo" in runtime ? runtime.systemInfo : "gamebox" in runtime ? runtime.gamebox.systemInfo : null;
  const pixelRatio = kind === "m4399box" ? GAMEBOX_PIXEL_RATIO : 1;
  runtime.ads.standIns = new DomAdStandIns(document.body, pixelRatio);
  if ("dialogs" in runtime) {
    runtime.dialogs = new SimulatedDialogs(document.body);
    runtime.domRoot = document.body;
  }
  if (systemInfo) systemInfo.pixelRatio = pixelRatio;
  const fitWindow = () => systemInfo?.setWindow(window.innerWidth, window.innerHeight);
  fitWindow();
  window.addEventListener("resize", fitWindow);
  return {
    ...installed,
    uninstall() {
      window.removeEventListener("resize", fitWindow);
      installed.uninstall();
    },
  };
}
