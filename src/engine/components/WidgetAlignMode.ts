/** When a widget aligns its node (besides on enable and on `updateAlignment()`). */
export enum WidgetAlignMode {
  /** Only on enable and on `updateAlignment()`. */
  ONCE = 0,
  /** Also when the window resizes. */
  ON_WINDOW_RESIZE = 1,
  /** Also every frame. */
  ALWAYS = 2,
}
