import { DomAdStandIns } from "./DomAdStandIns";
import { type InstalledMiniGame, installMiniGameRuntime } from "./installMiniGameRuntime";
import type { SimulatedRemote } from "./SimulatedRemote";

/**
 * The simulated `qg` of OPPO as a page runs it: in the browser its platform-drawn ads get labelled
 * DOM stand-ins and its window is the page's; headless it is the plain runtime.
 */
export function installOppoRuntime(remote?: SimulatedRemote): InstalledMiniGame<"oppo"> {
  const installed = installMiniGameRuntime("oppo", remote);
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
