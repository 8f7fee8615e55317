/*
 * Checks when a ViewBase lets its watchers call back: at adding, on a change, and on release after
 * a hold. The add helper goes through the same steps as a panel's watch method, using real
 * observable objects. Changes reach the callbacks synchronously, so counts are read straight after
 * an assignment. A last group covers the order in which view models are listed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../../engine/testing";
import { Vue } from "../Vue";
import { type WatchCallback, Watcher } from "../Watcher";
import { ViewBase } from "./ViewBase";
import { ViewModelBase } from "./ViewModelBase";

beforeEach(() => {
  createTestEngine();
});

function add(view: ViewBase, vm: any, read: () => unknown, cb: WatchCallback, noCall?: boolean): Watcher {
  const w = Watcher.create(vm, undefined, view);
  // Must come between creating the watcher and adding it, as the fields read here are the ones it
  // watches.
  const value = read();
  w.bindCallback(cb, view);
  return view.addWatcher(w, value, noCall);
}

describe("ViewBase", () => {
  it.each([
    ["enabled, calling at once", false, false, 1, 1],
    ["enabled, with the no-call flag", false, true, 0, 1],
    ["held, calling at once", true, false, 0, 1],
    ["held, with the no-call flag", true, true, 0, 1],
  ])("a watcher added %s: calls at add, then after enable", (_case, held, noCall, atAdd, afterEnable) => {
    const view = new ViewBase();
    if (held) view.disableWatch();
    const vm = Vue.observable({ n: 1 });
    const cb = vi.fn();
    add(view, vm, () => vm.n, cb, noCall);
    expect(cb).toHaveBeenCalledTimes(atAdd);
    // Cleared so that the last count holds just the calls made by the release.
    cb.mockClear();
    // Does nothing in the held rows, where the flag is already set; the release then forces one
    // call although the value is unchanged.
    view.disableWatch();
    view.enableWatch();
    expect(cb).toHaveBeenCalledTimes(afterEnable);
  });

  it("holds changes while disabled and delivers the latest pair once on enable", () => {
    const view = new ViewBase();
    const vm = Vue.observable({ n: 1 });
    const cb = vi.fn();
    add(view, vm, () => vm.n, cb, true);
    view.disableWatch();
    vm.n = 2;
    vm.n = 3;
    expect(cb).not.toHaveBeenCalled();
    view.enableWatch();
    // The old value is the 2 before the last change, not the 1 from before the hold.
    expect(cb.mock.calls).toEqual([[3, 2, vm]]);
    view.enableWatch();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("removes watchers one by one, by root object, or all", () => {
    const view = new ViewBase();
    const a = Vue.observable({ n: 1 });
    const b = Vue.observable({ n: 1 });
    const cbs = [vi.fn(), vi.fn(), vi.fn()];
    const w0 = add(view, a, () => a.n, cbs[0], true);
    add(view, a, () => a.n, cbs[1], true);
    add(view, b, () => b.n, cbs[2], true);
    view.removeWatcher(w0);
    a.n = 2;
    expect(cbs.map((c) => c.mock.calls.length)).toEqual([0, 1, 0]);
    // Takes the remaining watcher on this object and leaves the one on the other, which the next
    // two assignments show.
    view.removeWatcherByVm(a);
    a.n = 3;
    b.n = 3;
    expect(cbs.map((c) => c.mock.calls.length)).toEqual([0, 1, 1]);
    view.removeAllWatch();
    b.n = 4;
    expect(cbs.map((c) => c.mock.calls.length)).toEqual([0, 1, 1]);
    expect(view._watcherList).toEqual([]);
  });
});

describe("ViewModelBase", () => {
  // Priorities 2, 1, 2, 3 give three groups; the first and third model share the middle one in the
  // order they were made.
  it("groups view models by rising priority, each group in construction order", () => {
    const made = [2, 1, 2, 3].map((p) => new ViewModelBase(p));
    expect(ViewModelBase.viewModelUpdateList).toEqual([
      { priority: 1, list: [made[1]] },
      { priority: 2, list: [made[0], made[2]] },
      { priority: 3, list: [made[3]] },
    ]);
  });
});
