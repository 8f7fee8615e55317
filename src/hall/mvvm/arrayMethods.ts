import type { Dep } from "./Dep";
import { type ChangeIndices, ChangeType } from "./VueNotifyType";
import { def } from "./VueUtils";

/** An observed array: the standard operations notify, and `setAt` sets one element with notification. */
export type ObservedArray<T = unknown> = T[] & { setAt(index: number, value: T): void };

interface ArrayObserver {
  dep: Dep;
  observeArray(items: readonly unknown[]): void;
}

const arrayProto = Array.prototype as any;

/** The operation table observed arrays inherit from. */
export const arrayMethods: any = Object.create(arrayProto);

function observerOf(arr: unknown[]): ArrayObserver {
  return (arr as any).__ob__;
}

/** [first + k, first + k + d] for k = 0 … count − 1 (empty when count is not positive or NaN). */
function moves(first: number, count: number, d: number): [number, number][] {
  const out: [number, number][] = [];
  for (let k = 0; k < count; k++) out.push([first + k, first + k + d]);
  return out;
}

/** a … b inclusive, nothing when b < a. */
function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

type Records = [ChangeType, ChangeIndices][];

/** Change records of each operation, from the lengths before (l0) and after (l1) and its arguments. */
const recordsOf: Record<string, (l0: number, l1: number, args: any[]) => Records> = {
  push: (_l0, l1) => [[ChangeType.ARRAY_ADD, [l1 - 1]]],
  pop: (_l0, l1) => [[ChangeType.ARRAY_REMOVE, [l1]]],
  shift: (l0, l1) => {
    const out: Records = [[ChangeType.ARRAY_REMOVE, [0]]];
    if (l1 > 0) out.push([ChangeType.ARRAY_MOVE, moves(1, l0 - 1, -1)]);
    return out;
  },
  unshift: (l0) => [
    [ChangeType.ARRAY_MOVE, moves(0, l0, 1)],
    [ChangeType.ARRAY_ADD, [0]],
  ],
  splice: (l0, _l1, args) => {
    // Start and delete count are used as passed: no negative start from the end.
    const start: number = args[0];
    const deleteCount: number = args[1];
    const added = Math.max(0, args.length - 2);
    const out: Records = [];
    if (deleteCount > 0) out.push([ChangeType.ARRAY_REMOVE, range(start, start + deleteCount - 1)]);
    const d = added - deleteCount;
    if (d !== 0) out.push([ChangeType.ARRAY_MOVE, moves(start + deleteCount, l0 - start - deleteCount, d)]);
    if (added > 0) out.push([ChangeType.ARRAY_ADD, range(start, start + added - 1)]);
    return out;
  },
  sort: () => [[ChangeType.ARRAY_REFRESH, [0]]],
  reverse: (_l0, l1) => [
    [ChangeType.ARRAY_MOVE, range(0, l1 - 1).map((i) => [i, l1 - 1 - i] as [number, number])],
  ],
};

function insertedBy(method: string, args: any[]): any[] {
  if (method === "push" || method === "unshift") return args;
  if (method === "splice") return args.slice(2);
  return [];
}

for (const method of Object.keys(recordsOf)) {
  const original = arrayProto[method] as (...args: any[]) => unknown;
  def(arrayMethods, method, function mutator(this: unknown[], ...args: any[]) {
    const l0 = this.length;
    const result = original.apply(this, args);
    const ob = observerOf(this);
    for (const [kind, indices] of recordsOf[method](l0, this.length, args)) ob.dep.notify(kind, indices);
    const inserted = insertedBy(method, args);
    if (inserted.length > 0) ob.observeArray(inserted);
    ob.dep.notify();
    return result;
  });
}

def(arrayMethods, "setAt", function setAt(this: ObservedArray, index: number, value: unknown) {
  if (index < 0 || index > this.length) {
    throw new RangeError(`setAt: index ${index} is outside 0…${this.length}`);
  }
  if (index === this.length) {
    this.push(value);
  } else {
    this[index] = value;
    observerOf(this).dep.notify(ChangeType.ARRAY_REPLACE, [index]);
  }
  observerOf(this).observeArray([value]);
});
