/** How a label's text fits its box. */
export enum LabelOverflow {
  /** The node takes the text's size. */
  NONE = 0,
  /** The box stays; text outside it is cut off. */
  CLAMP = 1,
  /** The box stays; the font shrinks until the text fits. */
  SHRINK = 2,
  /** The width stays; the text wraps and the node takes its height. */
  RESIZE_HEIGHT = 3,
}

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
