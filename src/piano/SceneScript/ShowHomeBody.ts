import type { Node } from "../../engine";
import type { HomeConName } from "../Common/HomeConName";

/** The body of a `ShowHomeRequest`. */
export interface ShowHomeBody {
  type: HomeConName;
  /** Runs once the section is registered; the two tab pages pass their new node. */
  callback: ((node?: Node) => void) | null;
  /** Runs instead when the section's prefab did not load, so a caller can go on without it. */
  onError: ((err: Error) => void) | null;
}

export function ShowHomeBody(
  type: HomeConName,
  callback?: ((node?: Node) => void) | null,
  onError?: ((err: Error) => void) | null,
): ShowHomeBody {
  return { type, callback: callback ?? null, onError: onError ?? null };
}
