import { localServerFallback } from "./minigame/localServerFallback";
import { SimulatedRemote } from "./minigame/SimulatedRemote";
import { type InstalledSimulator, simulatorsByName } from "./simulatorsByName";

/** The query keys that name a simulator, in install order. */
const KINDS = ["runtime", "host"] as const;

export interface InstalledByName {
  /** "runtime=oppo", "host=android", … in install order. */
  readonly names: string[];
  readonly remote: SimulatedRemote;
  uninstall(): void;
}

/**
 * Test builds only: installs the runtime and/or host that the page's query names (`?runtime=oppo`,
 * `?host=android`), after the engine's backend has started and before the SDK and the game do.
 * Unknown URLs of the simulated network are read from the local server. A query that names no
 * simulator installs nothing; a name outside the table is refused with the names it knows.
 */
export function installSimulatorByName(
  query: string | URLSearchParams,
  fallback = localServerFallback(),
): InstalledByName {
  const params = typeof query === "string" ? new URLSearchParams(query) : query;
  const remote = new SimulatedRemote();
  remote.fallback = fallback;
  const installed: InstalledSimulator[] = [];
  const names: string[] = [];
  for (const kind of KINDS) {
    const name = params.get(kind);
    if (!name) continue;
    const install = Object.hasOwn(simulatorsByName[kind], name) ? simulatorsByName[kind][name] : undefined;
    if (!install) {
      for (const done of installed.reverse()) done.uninstall();
      const known = Object.keys(simulatorsByName[kind]).join(", ") || "none yet";
      throw new Error(`${kind}=${name} names no simulator; known ${kind} names: ${known}`);
    }
    installed.push(install({ remote, params }));
    names.push(`${kind}=${name}`);
  }
  return {
    names,
    remote,
    uninstall() {
      for (const done of [...installed].reverse()) done.uninstall();
      installed.length = 0;
    },
  };
}
