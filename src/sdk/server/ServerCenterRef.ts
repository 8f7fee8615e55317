import type { ServerCenter } from "./ServerCenter";

let provider: (() => ServerCenter) | null = null;

/**
 * Reaches the server center from the login objects without importing it: the server
 * center creates them through the factory, so a direct import would make a cycle that
 * breaks the login classes' `extends` when a login module loads first.
 */
export const ServerCenterRef = {
  provide(get: () => ServerCenter): void {
    provider = get;
  },

  get(): ServerCenter {
    if (!provider) throw new Error("ServerCenter is not loaded: import it before a login object runs");
    return provider();
  },
};
