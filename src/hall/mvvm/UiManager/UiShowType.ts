/** How a UI is opened on its level. */
export enum UiShowType {
  /** Takes the place of the current top UI of its level. */
  REPLACE = 0,
  /** Stacked on top of its level. */
  PUSH = 1,
}
