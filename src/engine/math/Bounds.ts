/** An axis-aligned box by its least and greatest x and y (no allocation of a Rect's getters). */
export interface Bounds {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}
