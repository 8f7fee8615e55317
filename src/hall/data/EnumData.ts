import { LAUNCH_SOURCE_PREFIX, SubGameAction } from "./ReportData";

/** The kinds of game list the home screen can show. */
export enum SUB_GAME_LIST_ENUM {
  ALL = 0,
  HOT = 1,
  TOP_RATED = 2,
  LATELY = 3,
  /** A kind no screen shows; its list is empty. */
  RESERVED = 4,
  TAG = 5,
}

/** The keys of `SubGameAction`, in definition order. */
export const SUB_GAME_ACTION_KEYS: readonly string[] = Object.keys(SubGameAction);

/** Launch-source key → its index in `SUB_GAME_ACTION_KEYS`, so a source can be stored as a number. */
export const INTER_KEY: Readonly<Record<string, number>> = Object.fromEntries(
  SUB_GAME_ACTION_KEYS.flatMap((key, index) => (key.startsWith(LAUNCH_SOURCE_PREFIX) ? [[key, index]] : [])),
);

export const AndoridKeyEvent = {
  KEYCODE_BACK: "4",
} as const;

/** The direction of a drag on the home list. */
export enum ScrollType {
  STOP = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
}

/** The publish channel. */
export enum CHANNEL_TYPE {
  GOOGLE = "google",
  CN = "cn",
}

/** A build's orientation; each value also names the build's game version table on the CDN. */
export enum ORIENTATION_TYPE {
  LANDSCAPE = "LANDSCAPE",
  PORTRAIT = "PORTRAIT",
}
