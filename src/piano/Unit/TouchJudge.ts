/** Grade of a tap: 0 `Prefect`, 1 `Best`; −1 outside every band. */
export type TouchGrade = -1 | 0 | 1 | 2 | 3;

/**
 * Judges a tap by its height on the tile: the distance from the tile's middle, in percent
 * of the tile's height, falls in the first band (in list order) that holds it.
 */
export function judgeTouch(heightOnTile: number, tileHeight: number, bands: readonly number[]): TouchGrade {
  const h = (100 * heightOnTile) / tileHeight;
  const d = Math.abs(h - 50);
  // A margin keeps 20 % and 80 % inside the first band despite rounding of the division.
  const grade = bands.findIndex((b) => d <= b + 1e-9);
  return grade as TouchGrade;
}
