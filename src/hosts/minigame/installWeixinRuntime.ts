import { addDomStandIns } from "./addDomStandIns";
import { type InstalledMiniGame, installMiniGameRuntime } from "./installMiniGameRuntime";
import type { SimulatedRemote } from "./SimulatedRemote";

/**
 * The simulated `wx` as a page runs it: in the browser its platform-drawn ads get labelled DOM
 * stand-ins and its window is the page's; headless it is the plain runtime.
 */
export function installWeixinRuntime(remote?: SimulatedRemote): InstalledMiniGame<"wechat"> {
  return addDomStandIns(installMiniGameRuntime("wechat", remote));
}
