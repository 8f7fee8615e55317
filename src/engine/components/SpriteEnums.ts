export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice: corners kept, edges and centre stretched. */
  SLICED = 1,
  TILED = 2,
  /** Only a part drawn, by `fillType`, `fillStart` and `fillRange`. */
  FILLED = 3,
}

/** Where a sprite's node size comes from. */
export enum SpriteSizeMode {
  /** The node's own size; the frame is stretched to it. */
  CUSTOM = 0,
  /** The frame's trimmed rect. */
  TRIMMED = 1,
  /** The frame's original (untrimmed) size. */
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}
