import { VIBRATE_TYPE } from "./VIBRATE_TYPE";

/** Toast durations, passed to the host as text. */
export const TOAST_TYPE = {
  LONG: VIBRATE_TYPE.LONG as string,
  SHORT: "short",
} as const;

export type TOAST_TYPE = (typeof TOAST_TYPE)[keyof typeof TOAST_TYPE];
