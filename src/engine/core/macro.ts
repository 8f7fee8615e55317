/** Engine-wide constants. */
export const macro = {
  /** The highest zIndex; larger values are clamped to it ("the highest z-order"). */
  MAX_ZINDEX: 32767,
  MIN_ZINDEX: -32768,
} as const;
