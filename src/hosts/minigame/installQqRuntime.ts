import { addDomStandIns } from "./addDomStandIns";
import { type InstalledMiniGame, installMiniGameRuntime } from "./installMiniGameRuntime";
import type { SimulatedRemote } from "./SimulatedRemote";

/** The simulated `qq` as a page runs it: labelled DOM stand-ins for its ads in the browser. */
export function installQqRuntime(remote?: SimulatedRemote): InstalledMiniGame<"qq"> {
  return addDomStandIns(installMiniGameRuntime("qq", remote));
}
