/** Kinds of in-place change an observed array reports with its index list. */
export enum ChangeType {
  /** Indices of inserted elements, in the array after the operation. */
  ARRAY_ADD = 0,
  /** The index replaced by `setAt`. */
  ARRAY_REPLACE = 1,
  /** The indices the removed elements had. */
  ARRAY_REMOVE = 2,
  /** One [from, to] pair per element that changed place. */
  ARRAY_MOVE = 3,
  /** [0]: the whole order may have changed. */
  ARRAY_REFRESH = 4,
}

export type ChangeIndices = number[] | [number, number][];
