import { DomAdStandIns } from "./DomAdStandIns";
import { type InstalledMiniGame, installMiniGameRuntime } from "./installMiniGameRuntime";
import type { SimulatedRemote } from "./SimulatedRemote";

/**
 * The simulated `wx` as a page runs it: in the browser its platform-drawn ads get labelled DOM
 * stand-ins and its window is the page's; headless it is the plain runtime.
 */
export function installWeixinRuntime(remote?: SimulatedRemote): InstalledMiniGame<"wechat"> {
  const installed = installMiniGameRuntime("wechat", remote);
  if (typeof document === "undefined") return installed;
  const wx = installed.runtime;
  wx.ads.standIns = new DomAdStandIns();
  const fitWindow = () => wx.systemInfo.setWindow(window.innerWidth, window.innerHeight);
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
