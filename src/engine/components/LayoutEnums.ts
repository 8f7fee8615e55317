export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

/** What a layout resizes: nothing, itself to fit its children, or its children to fit it. */
export enum LayoutResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}

/** A grid fills rows first (HORIZONTAL) or columns first (VERTICAL). */
export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
