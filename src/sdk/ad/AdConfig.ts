/**
 * The channel's ad configuration as the SDK server sends it (stored under "adConfig").
 * Every key may be missing; values are tested loosely (see `ConfigValue`).
 */
export interface AdConfig {
  /** Master switch: when off, no ad is created. */
  mainSwitch?: unknown;
  advertSwitch?: Record<string, unknown> | null;
  /** Ad-unit ids; a value may list several ids joined by ";". */
  advertIdentity?: Record<string, unknown> | null;
  combineInters?: Record<string, unknown> | null;
  /** Only logged. */
  extraControl?: Record<string, unknown> | null;
  baseControl?: Record<string, unknown> | null;
  desktopSwitch?: Record<string, unknown> | null;
}
