export enum ProgressBarMode {
  /** The bar sprite's node width grows. */
  HORIZONTAL = 0,
  /** The bar sprite's node height grows. */
  VERTICAL = 1,
  /** The bar sprite's fill range grows (a FILLED sprite). */
  FILLED = 2,
}
