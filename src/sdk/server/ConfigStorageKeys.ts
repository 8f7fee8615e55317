/** Storage keys of the two downloaded configurations. */
export const ConfigStorageKeys = {
  adConfig: "adConfig",
  pushGamesConfig: "pushGamesConfig",
} as const;
