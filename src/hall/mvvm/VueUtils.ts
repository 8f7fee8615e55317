/** Small helpers of the reactive layer. */

/** Defines a writable, configurable field; enumerable only when asked. */
export function def(obj: object, key: PropertyKey, value: unknown, enumerable?: boolean): void {
  Object.defineProperty(obj, key, { value, enumerable: !!enumerable, writable: true, configurable: true });
}

/** Whether an array's inherited operation table can be replaced. */
export const hasProto = "__proto__" in {};

/** Not null and of object kind (functions excluded). */
export function isObject(value: unknown): value is Record<PropertyKey, any> {
  return value !== null && typeof value === "object";
}

export function hasOwn(obj: object, key: PropertyKey): boolean {
  return Object.hasOwn(obj, key);
}

/** Plain objects and instances of our own classes; not arrays, maps, dates. */
export function isPlainObject(value: unknown): value is Record<string, any> {
  return Object.prototype.toString.call(value) === "[object Object]";
}

/** Drops the first occurrence of `item`; answers whether one was found. */
export function remove<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/**
 * Keys that must never be walked or written key by key from data: writing
 * them could replace an object's prototype.
 */
export function isUnsafeKey(key: PropertyKey): boolean {
  return key === "__proto__" || key === "constructor" || key === "prototype";
}

export type PathGetter = (root: unknown) => unknown;

/** A function that walks `keys` from a root; a falsy object on the way gives undefined. */
export function parsePathKeys(keys: readonly string[]): PathGetter {
  const path = keys.slice();
  return (root) => {
    let obj: any = root;
    for (const key of path) {
      if (!obj) return undefined;
      obj = obj[key];
    }
    return obj;
  };
}

export const VueUtils = {
  def,
  hasProto,
  isObject,
  hasOwn,
  isPlainObject,
  remove,
  isUnsafeKey,
  parsePathKeys,
};
