/** Reaches a mini-game runtime's global object (`wx`, `qq`, …) when the game runs on it. */
export const RuntimeGlobal = {
  /** The global of that name, or null when the program does not run on that runtime. */
  get<T extends object>(name: string): T | null {
    const value = (globalThis as Record<string, unknown>)[name];
    return typeof value === "object" && value !== null ? (value as T) : null;
  },
};
