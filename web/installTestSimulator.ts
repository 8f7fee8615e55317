// Test builds only (VITE_PIANO_TEST_HOOK=1): the simulated runtime or host that the page's query
// names (?runtime=oppo, ?host=…), installed after the engine's backend has started and before the
// SDK and the game. A normal build installs nothing.
import { type InstalledByName, installSimulatorByName } from "../src/hosts/installSimulatorByName";

export const isTestBuild = import.meta.env.VITE_PIANO_TEST_HOOK === "1";

export function installTestSimulator(query: string = location.search): InstalledByName | null {
  return isTestBuild ? installSimulatorByName(query) : null;
}
