/*
 * Runs the mutating operations of observed arrays and compares the change records they send
 * through the array's dep with the expected ones. A helper observes a fresh array and puts a
 * recorder in front of its dep's notify, so the records appear in the order they were sent. A
 * table pairs operations with their records and resulting contents; the cases after it cover
 * return values, setAt, observation of inserted elements and arrays left unobserved.
 */
import { describe, expect, it } from "vitest";
import type { ObservedArray } from "./arrayMethods";
import { ChangeType } from "./VueNotifyType";
import { type Observer, observe } from "./VueObserver";

const {
  ARRAY_ADD: ADD,
  ARRAY_REPLACE: REPLACE,
  ARRAY_REMOVE: REMOVE,
  ARRAY_MOVE: MOVE,
  ARRAY_REFRESH: REFRESH,
} = ChangeType;

/** An observed array and the (kind, indices) of every notify of its dep; [] stands for no arguments. */
function recorded(items: unknown[]): { arr: ObservedArray<any>; records: unknown[][] } {
  const ob = observe(items) as Observer;
  const records: unknown[][] = [];
  // Taken before the replacement below, so the recorder forwards to the real method instead of
  // calling itself; bind keeps the dep as its receiver.
  const notify = ob.dep.notify.bind(ob.dep);
  ob.dep.notify = (...args) => {
    records.push(args);
    notify(...args);
  };
  return { arr: items as ObservedArray<any>, records };
}

/**
 * A factory, not a shared constant, because the operations change the array in place and one row
 * would spoil the next.
 */
const five = () => [10, 11, 12, 13, 14];

describe("arrayMethods change records", () => {
  // Columns are the name, the starting array, the operation, its records without the closing plain
  // notification, and the final contents. Indices follow from the old length and the arguments:
  // splice(1, 2) on five elements removes 1 and 2, then the 5 - 1 - 2 = 2 elements from index 3 on
  // shift by 0 - 2, giving [3, 1] and [4, 2].
  it.each<[string, () => unknown[], (a: ObservedArray<any>) => unknown, unknown[][], unknown[]]>([
    ["push one", five, (a) => a.push(1), [[ADD, [5]]], [10, 11, 12, 13, 14, 1]],
    ["push reports only the last index", five, (a) => a.push(1, 2), [[ADD, [6]]], [10, 11, 12, 13, 14, 1, 2]],
    ["pop", five, (a) => a.pop(), [[REMOVE, [4]]], [10, 11, 12, 13]],
    ["pop on empty", () => [], (a) => a.pop(), [[REMOVE, [0]]], []],
    [
      "shift on three",
      () => [1, 2, 3],
      (a) => a.shift(),
      [
        [REMOVE, [0]],
        [
          MOVE,
          [
            [1, 0],
            [2, 1],
          ],
        ],
      ],
      [2, 3],
    ],
    ["shift on one", () => [1], (a) => a.shift(), [[REMOVE, [0]]], []],
    ["shift on empty", () => [], (a) => a.shift(), [[REMOVE, [0]]], []],
    [
      "unshift one",
      () => [1, 2],
      (a) => a.unshift(0),
      [
        [
          MOVE,
          [
            [0, 1],
            [1, 2],
          ],
        ],
        [ADD, [0]],
      ],
      [0, 1, 2],
    ],
    [
      "unshift two still moves by one",
      () => [1],
      (a) => a.unshift(7, 8),
      [
        [MOVE, [[0, 1]]],
        [ADD, [0]],
      ],
      [7, 8, 1],
    ],
    [
      "unshift on empty",
      () => [],
      (a) => a.unshift(7),
      [
        [MOVE, []],
        [ADD, [0]],
      ],
      [7],
    ],
    [
      "splice(2, 1, x)",
      five,
      (a) => a.splice(2, 1, 9),
      [
        [REMOVE, [2]],
        [ADD, [2]],
      ],
      [10, 11, 9, 13, 14],
    ],
    [
      "splice(1, 2)",
      five,
      (a) => a.splice(1, 2),
      [
        [REMOVE, [1, 2]],
        [
          MOVE,
          [
            [3, 1],
            [4, 2],
          ],
        ],
      ],
      [10, 13, 14],
    ],
    [
      "splice(1, 0, x, y)",
      five,
      (a) => a.splice(1, 0, 7, 8),
      [
        [
          MOVE,
          [
            [1, 3],
            [2, 4],
            [3, 5],
            [4, 6],
          ],
        ],
        [ADD, [1, 2]],
      ],
      [10, 7, 8, 11, 12, 13, 14],
    ],
    ["splice(1) has no remove record and an empty move", five, (a) => a.splice(1), [[MOVE, []]], [10]],
    [
      "splice(-2, 1) uses the start as passed",
      five,
      (a) => a.splice(-2, 1),
      [
        [REMOVE, [-2]],
        [
          MOVE,
          [
            [-1, -2],
            [0, -1],
            [1, 0],
            [2, 1],
            [3, 2],
            [4, 3],
          ],
        ],
      ],
      [10, 11, 12, 14],
    ],
    ["sort", () => [3, 1, 2], (a) => a.sort(), [[REFRESH, [0]]], [1, 2, 3]],
    [
      "reverse on three",
      () => [1, 2, 3],
      (a) => a.reverse(),
      [
        [
          MOVE,
          [
            [0, 2],
            [1, 1],
            [2, 0],
          ],
        ],
      ],
      [3, 2, 1],
    ],
  ])("%s", (_name, make, op, expected, after) => {
    const { arr, records } = recorded(make());
    op(arr);
    // The added [] is the notify without arguments that a mutator sends after its records, so it
    // has to come last.
    expect(records).toEqual([...expected, []]);
    expect([...arr]).toEqual(after);
  });

  it("returns what the standard operation returns", () => {
    const { arr } = recorded(five());
    expect(arr.push(1)).toBe(6);
    expect(arr.pop()).toBe(1);
    expect(arr.splice(0, 2)).toEqual([10, 11]);
    // Identity matters here: sort works in place and returns its receiver, and the mutator passes
    // that result on unchanged.
    expect(arr.sort()).toBe(arr);
  });

  // Below the length, setAt assigns the element and notifies once itself, without passing through
  // a mutator that would add the plain notification.
  it("setAt replaces with one REPLACE record and no plain notification", () => {
    const { arr, records } = recorded([1, 2, 3]);
    arr.setAt(1, 9);
    expect(records).toEqual([[REPLACE, [1]]]);
    expect([...arr]).toEqual([1, 9, 3]);
  });

  // Index 3 equals the length, so setAt calls the array's own push: the new length 4 gives ADD at
  // 4 - 1 = 3, followed by push's plain notification.
  it("setAt at the length behaves like push", () => {
    const { arr, records } = recorded([1, 2, 3]);
    arr.setAt(3, 9);
    expect(records).toEqual([[ADD, [3]], []]);
    expect([...arr]).toEqual([1, 2, 3, 9]);
  });

  // With three elements 0 to 3 are accepted, so -1 and 4 are the nearest values outside. The range
  // check runs before any write or notify, hence the empty records.
  it.each([-1, 4])("setAt(%i) on three elements throws and changes nothing", (index) => {
    const { arr, records } = recorded([1, 2, 3]);
    expect(() => arr.setAt(index, 9)).toThrow(RangeError);
    expect(records).toEqual([]);
    expect([...arr]).toEqual([1, 2, 3]);
  });

  it("observes the elements it inserts and the value setAt stores", () => {
    const { arr } = recorded([]);
    const pushed = { a: 1 };
    const spliced = { b: 1 };
    const set = { c: 1 };
    arr.push(pushed);
    // Inserts at the front, so the setAt(0) that follows overwrites this element and leaves the
    // pushed one in place.
    arr.splice(0, 0, spliced);
    arr.setAt(0, set);
    for (const item of [pushed, spliced, set]) expect(observe(item)).toBe((item as any).__ob__);
    expect((pushed as any).__ob__).toBeDefined();
  });

  // The notifying versions and setAt sit on a separate object that inherits from Array.prototype,
  // so the built-in prototype itself gains nothing.
  it("keeps the standard operations for arrays that are not observed", () => {
    const plain = [1, 2];
    expect((plain as any).setAt).toBeUndefined();
    expect(Object.getPrototypeOf(plain)).toBe(Array.prototype);
  });
});
