/*
 * Pins down when a watcher calls back, with which values, and when it stays quiet. The usual path
 * is that an object is made observable, a new watcher records the fields the next expression
 * reads, `init` ends the recording, and a later write or array operation notifies it. That order
 * matters, because a read outside the recording leaves no trace in the path. Further cases cover
 * held and destroyed watchers, errors on the way, and what observing does to the data itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Logger, Node } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { Dep, pushTarget } from "./Dep";
import { Vue } from "./Vue";
import { observe } from "./VueObserver";
import { type WatchCallback, Watcher } from "./Watcher";

class Panel extends Component {}

interface WatchOptions {
  target?: unknown;
  active?: boolean;
  noCall?: boolean;
}

/** What a panel's `watch(vm)(expr, cb)` does: create, read the expression, bind, init. */
function watch(vm: any, read: () => unknown, cb: WatchCallback, opts: WatchOptions = {}): Watcher {
  // The new watcher is the recording target from here on, so the next reactive read must be the
  // watched expression; any other read would join its path.
  const w = Watcher.create(vm, undefined, opts.target);
  const value = read();
  w.bindCallback(cb, opts.target);
  // Set before `init`, because the registration call passes through the wrapper that checks
  // `active`; `??` keeps an explicit false.
  w.active = opts.active ?? true;
  return Vue.initWatcher(w, value, opts.noCall);
}

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
});

describe("Watcher on field writes", () => {
  // The setter returns early for identical values and for NaN over NaN, which `!==` alone would
  // count as a change; undefined over null differs and notifies.
  it.each([
    ["the same value", 1, 1, 0],
    ["a new value", 1, 2, 1],
    ["NaN over NaN", Number.NaN, Number.NaN, 0],
    ["a number over NaN", Number.NaN, 0, 1],
    ["undefined over null", null, undefined, 1],
  ])("writing %s calls back %i time(s)", (_name, initial, next, calls) => {
    const vm = Vue.observable({ a: initial as unknown });
    const cb = vi.fn();
    watch(vm, () => vm.a, cb, { noCall: true });
    vm.a = next;
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  it("calls back once at registration with the value as both new and old, then on each change", () => {
    const vm = Vue.observable({ user: { coin: 5 } });
    const cb = vi.fn();
    watch(vm, () => vm.user.coin, cb);
    expect(cb).toHaveBeenCalledWith(5, 5, vm);
    vm.user.coin = 7;
    expect(cb).toHaveBeenLastCalledWith(7, 5, vm);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("calls the callback on its target", () => {
    const vm = Vue.observable({ a: 1 });
    const target = { name: "panel" };
    let receiver: unknown;
    watch(
      vm,
      () => vm.a,
      function (this: unknown) {
        receiver = this;
      },
      { target },
    );
    expect(receiver).toBe(target);
  });

  it("makes a newly written object reactive before the watchers run", () => {
    const vm = Vue.observable({ cfg: { n: 1 } as { n: number } });
    const seen: boolean[] = [];
    watch(
      vm,
      () => vm.cfg,
      (v) => seen.push(!!Object.getOwnPropertyDescriptor(v, "n")?.get),
      { noCall: true },
    );
    // The setter observes the new object before it notifies, so the callback finds `n` already
    // turned into an accessor.
    vm.cfg = { n: 2 };
    expect(seen).toEqual([true]);
  });

  it("yields no value when a middle object of the path is falsy", () => {
    const vm = Vue.observable({ a: { b: { c: 1 } } as any });
    const cb = vi.fn();
    watch(vm, () => vm.a.b.c, cb, { noCall: true });
    // Walking a, b, c meets null at `b` and stops before reading `c`, so the value is undefined
    // instead of a thrown TypeError.
    vm.a.b = null;
    expect(cb).toHaveBeenLastCalledWith(undefined, 1, vm);
  });

  it("records a field read twice twice in its path", () => {
    const vm = Vue.observable({ a: 1 });
    // The path is walked as a chain: here `a` of `vm`, then `a` of the number 1. A watched
    // expression has to be a single chain of fields for its value to be followed.
    const w = watch(vm, () => vm.a + vm.a, vi.fn(), { noCall: true });
    expect(w.pathKeys).toEqual(["a", "a"]);
  });

  it("re-reads a replaced middle object but stays subscribed to the old object's fields", () => {
    const vm = Vue.observable({ a: { b: 1 } });
    const cb = vi.fn();
    watch(vm, () => vm.a.b, cb, { noCall: true });
    const fresh = { b: 2 };
    vm.a = fresh;
    expect(cb).toHaveBeenLastCalledWith(2, 1, vm);
    // `fresh` became reactive when it was assigned, but `run` records nothing, so nobody is
    // subscribed to its `b` and the count stays at 1.
    fresh.b = 3;
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("calls two watchers of one field in creation order, whatever the subscription order", () => {
    const vm = Vue.observable({ a: 1 });
    const order: string[] = [];
    // The bare constructor gives it the lower id without making it the recording target; it
    // subscribes further down, after the second watcher. Notifying in subscription order would
    // give second, first.
    const first = new Watcher(vm);
    first.bindCallback(() => order.push("first"), undefined);
    watch(
      vm,
      () => vm.a,
      () => order.push("second"),
      { noCall: true },
    );
    pushTarget(first);
    void vm.a;
    first.init(true);
    vm.a = 2;
    expect(order).toEqual(["first", "second"]);
  });

  it("ends recording at init: later reads are not added to the path", () => {
    const vm = Vue.observable({ a: 1, b: 2 });
    const w = watch(vm, () => vm.a, vi.fn(), { noCall: true });
    void vm.b;
    expect(Dep.target).toBeNull();
    expect(w.pathKeys).toEqual(["a"]);
  });
});

describe("Watcher on observed arrays", () => {
  // runs = re-evaluations (update calls); calls = callbacks.
  it.each([
    ["push", (a: any[]) => a.push(9), 2, 1],
    ["pop", (a: any[]) => a.pop(), 2, 1],
    ["shift", (a: any[]) => a.shift(), 3, 1],
    ["unshift", (a: any[]) => a.unshift(0), 3, 1],
    ["splice(1, 1, x, y)", (a: any[]) => a.splice(1, 1, 7, 8), 4, 1],
    ["splice(1, 1, x)", (a: any[]) => a.splice(1, 1, 7), 3, 0],
    ["sort", (a: any[]) => a.sort(), 2, 0],
    ["reverse", (a: any[]) => a.reverse(), 2, 0],
    ["setAt(0, x)", (a: any) => a.setAt(0, 5), 1, 0],
    ["setAt(length, x)", (a: any) => a.setAt(a.length, 5), 2, 1],
  ])("%s re-evaluates %i time(s) and calls back %i time(s)", (_name, op, runs, calls) => {
    // The watched value is the same array before and after an operation, so only a changed length
    // causes a callback. `splice(1, 1, 7, 8)` takes it from 3 to 4: the first run to see 4 stores
    // it and calls back, the later runs find no difference.
    const vm = Vue.observable({ list: [3, 1, 2] });
    const cb = vi.fn();
    const w = watch(vm, () => vm.list, cb, { noCall: true });
    const run = vi.spyOn(w, "run");
    op(vm.list);
    expect(run).toHaveBeenCalledTimes(runs);
    expect(cb).toHaveBeenCalledTimes(calls);
    if (calls) expect(cb).toHaveBeenCalledWith(vm.list, vm.list, vm);
  });

  it("pop on an empty array re-evaluates but calls nobody", () => {
    const vm = Vue.observable({ list: [] as number[] });
    const cb = vi.fn();
    watch(vm, () => vm.list, cb, { noCall: true });
    vm.list.pop();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("Watcher held and released", () => {
  it("holds changes while inactive and delivers the latest pair when triggered", () => {
    const vm = Vue.observable({ a: 1 });
    const cb = vi.fn();
    // Held pairs overwrite each other: (1, 1) from registration, then (2, 1), then (3, 2). The
    // change to 2 gets no callback of its own, and the old value delivered is the one before the
    // last write.
    const w = watch(vm, () => vm.a, cb, { active: false });
    vm.a = 2;
    vm.a = 3;
    expect(cb).not.toHaveBeenCalled();
    w.active = true;
    w.trigger(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(3, 2, vm);
    w.trigger(false);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("with the no-call flag holds nothing at registration", () => {
    const vm = Vue.observable({ a: 1 });
    const cb = vi.fn();
    const w = watch(vm, () => vm.a, cb, { active: false, noCall: true });
    expect(w.isChange).toBe(false);
    w.active = true;
    w.trigger(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it("without the flag holds the registration call until enabled", () => {
    const vm = Vue.observable({ a: 1 });
    const cb = vi.fn();
    const w = watch(vm, () => vm.a, cb, { active: false });
    expect(w.isChange).toBe(true);
    w.active = true;
    w.trigger(false);
    expect(cb).toHaveBeenCalledWith(1, 1, vm);
  });

  it("an inactive watcher that is triggered only holds the pair again", () => {
    const vm = Vue.observable({ a: 1 });
    const cb = vi.fn();
    const w = watch(vm, () => vm.a, cb, { active: false, noCall: true });
    vm.a = 2;
    // `trigger` clears the flag, then the wrapper finds `active` false and sets it again, so the
    // change is not lost.
    w.trigger(true);
    expect(cb).not.toHaveBeenCalled();
    expect(w.isChange).toBe(true);
  });
});

describe("Watcher teardown", () => {
  it.each([
    ["active", true],
    ["held", false],
  ])("after teardown of an %s watcher, writes call nothing", (_name, active) => {
    const vm = Vue.observable({ a: 1 });
    const cb = vi.fn();
    const w = watch(vm, () => vm.a, cb, { active, noCall: true });
    w.teardown();
    vm.a = 2;
    w.active = true;
    w.trigger(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ["component", () => new Node("panel").addComponent(Panel)],
    ["node", () => new Node("panel")],
  ])("a watcher whose %s target was destroyed tears itself down instead of calling back", (_name, make) => {
    // Targets are made inside the test because the table is built before `beforeEach` has created
    // the engine.
    const target = make();
    engine.scene.addChild(target instanceof Node ? target : target.node);
    const vm = Vue.observable({ a: 1 });
    const cb = vi.fn();
    const w = watch(vm, () => vm.a, cb, { target, noCall: true });
    // A second watcher of the field: the first one leaving the list mid-notify must not skip it.
    const next = vi.fn();
    watch(vm, () => vm.a, next, { noCall: true });
    expect(w.isCCObject).toBe(true);
    target.destroy();
    vm.a = 2;
    expect(cb).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith(2, 1, vm);
    // Spying on `run`, not on the callback, shows that the watcher has left the field's list
    // instead of being stopped by its wrapper.
    const run = vi.spyOn(w, "run");
    vm.a = 3;
    expect(run).not.toHaveBeenCalled();
  });

  it("keeps calling a plain target whatever its state", () => {
    const vm = Vue.observable({ a: 1 });
    const cb = vi.fn();
    // `isValid` is consulted only for engine nodes and components, so this object's own `isValid`
    // field has no effect.
    const w = watch(vm, () => vm.a, cb, { target: { isValid: false }, noCall: true });
    expect(w.isCCObject).toBe(false);
    vm.a = 2;
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("Watcher failures", () => {
  it("swallows a callback error during run but lets one during init reach the caller", () => {
    const vm = Vue.observable({ a: 1 });
    const boom = () => {
      throw new Error("boom");
    };
    watch(vm, () => vm.a, boom, { noCall: true });
    // `run` catches the error and logs a warning, so the assignment completes; `init` has no such
    // guard around the callback.
    expect(() => {
      vm.a = 2;
    }).not.toThrow();
    expect(() => watch(vm, () => vm.a, boom)).toThrow("boom");
  });

  it("swallows a path error, keeping no value at init and the previous value at run", () => {
    let broken = false;
    const vm: any = Vue.observable({
      a: {
        get b() {
          if (broken) throw new Error("broken getter");
          return 1;
        },
      },
    });
    const cb = vi.fn();
    const w = watch(vm, () => vm.a.b, cb, { noCall: true });
    expect(w.pathKeys).toEqual(["a", "b"]);
    broken = true;
    // Called directly, because `b` has no setter and so no write to it could notify. The error
    // makes `run` return before it assigns, which keeps the 1.
    expect(() => w.run()).not.toThrow();
    expect(w.value).toBe(1);
    expect(cb).not.toHaveBeenCalled();
    broken = false;
    // The path is recorded while the getter still works; `init` then clears the value before
    // evaluating, so the failed evaluation leaves undefined.
    const fresh = Watcher.create(vm);
    void vm.a.b;
    broken = true;
    fresh.init(true);
    expect(fresh.value).toBeUndefined();
  });
});

describe("Observer", () => {
  // The observer refers back to its object through `value`, so an enumerable `__ob__` would make
  // `JSON.stringify` fail on a cycle.
  it("marks the value with a non-enumerable __ob__ that JSON and key walks skip", () => {
    const obj = Vue.observable({ a: 1, list: [1] });
    expect(Object.keys(obj)).toEqual(["a", "list"]);
    expect(JSON.stringify(obj)).toBe('{"a":1,"list":[1]}');
    expect(observe(obj)).toBe((obj as any).__ob__);
    expect(Object.getOwnPropertyDescriptor(obj, "__ob__")?.enumerable).toBe(false);
  });

  // The frozen object is not extensible, the map and the date are not plain objects, and the last
  // two are not objects at all.
  it.each([
    ["a frozen object", Object.freeze({ a: 1 })],
    ["a map", new Map()],
    ["a date", new Date(0)],
    ["a number", 3],
    ["null", null],
  ])("does not observe %s", (_name, value) => {
    expect(observe(value)).toBeUndefined();
  });

  it("leaves non-configurable fields alone and keeps own accessors in use", () => {
    const obj: any = {};
    Object.defineProperty(obj, "fixed", { value: 1, enumerable: true, configurable: false });
    let store = 1;
    Object.defineProperty(obj, "acc", {
      get: () => store,
      set: (v) => {
        store = v * 10;
      },
      enumerable: true,
      configurable: true,
    });
    Vue.observable(obj);
    const cb = vi.fn();
    watch(obj, () => obj.acc, cb, { noCall: true });
    // The field's own setter stores 2 * 10 = 20 and the watcher re-reads through its own getter,
    // so the callback gets 20, not 2.
    obj.acc = 2;
    expect(store).toBe(20);
    expect(cb).toHaveBeenCalledWith(20, 1, obj);
    expect(Object.getOwnPropertyDescriptor(obj, "fixed")?.get).toBeUndefined();
  });

  it("ignores writes to a field that has a getter and no setter", () => {
    const obj: any = {};
    Object.defineProperty(obj, "ro", { get: () => 1, enumerable: true, configurable: true });
    Vue.observable(obj);
    const cb = vi.fn();
    watch(obj, () => obj.ro, cb, { noCall: true });
    // Observing gave the property a setter that returns without effect; on the bare getter-only
    // property this assignment would throw in module code.
    obj.ro = 5;
    expect(obj.ro).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it("observes an object pushed into an observed array", () => {
    const vm = Vue.observable({ list: [] as { n: number }[] });
    const item = { n: 1 };
    vm.list.push(item);
    expect(Object.getOwnPropertyDescriptor(item, "n")?.get).toBeTypeOf("function");
  });

  it("never changes a prototype from __proto__, constructor or prototype keys in the data", () => {
    // `JSON.parse` makes `__proto__` an own field, where an object literal would set the
    // prototype. Because it is an own field, the later assignment overwrites it instead of
    // reaching the inherited setter, and `walk` skips all three special keys.
    const data = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"p": 1}}, "a": 1}',
    );
    Vue.observable(data);
    // biome-ignore lint/suspicious/noProto: the test writes this key on purpose
    data.__proto__ = { other: true };
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(data, "__proto__")?.get).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(data, "a")?.get).toBeTypeOf("function");
  });
});
