/**
 * Units of a long-tile hold: whole unit times held, at least one. `heldMs` is song time,
 * so a pause during the hold adds nothing.
 */
export function holdUnits(heldMs: number, keyLen: number): number {
  const units = Math.floor(heldMs / (1000 * keyLen) + 1e-9);
  return Math.max(units, 1);
}
