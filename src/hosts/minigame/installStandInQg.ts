import { DomAdStandIns } from "./DomAdStandIns";
import { type InstalledMiniGame, installMiniGameRuntime } from "./installMiniGameRuntime";
import type { SimulatedRemote } from "./SimulatedRemote";

/**
 * A simulated `qg` (OPPO or VIVO) as a page runs it: in the browser its platform-drawn ads get
 * labelled DOM stand-ins and its window is the page's; headless it is the plain runtime.
 */
export function installStandInQg<K extends "oppo" | "vivo">(
  kind: K,
  remote?: SimulatedRemote,
): InstalledMiniGame<K> {
  const installed = installMiniGameRuntime(kind, remote);
  if (typeof document === "undefined") return installed;
  const qg = installed.runtime;
  qg.ads.standIns = new DomAdStandIns();
  const fitWindow = () => qg.systemInfo.setWindow(window.innerWidth, window.innerHeight);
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
