/*
 * Pins down how the shared event bus registers, removes and calls handlers. Entries are identified
 * by function and target together, and the tests observe them through emitted calls and through
 * the public handle map. The emission tests cover what happens when the list changes during a
 * walk, when a target component has been destroyed and when a handler throws. Each test gets a
 * fresh engine but the same bus, so isolation rests on unique event names.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { EventManager } from "./EventManager";

/**
 * An empty component is enough: it serves only as a target that can be destroyed.
 */
class Listener extends Component {}

let engine: TestEngine;
let name: string;
/**
 * Kept outside beforeEach so that it keeps counting: the tests use test_event_0, test_event_1 and
 * so on, and entries left by one test are not called in the next.
 */
let seq = 0;
beforeEach(() => {
  engine = createTestEngine();
  // The bus lives for the whole run: each test takes its own event name.
  name = `test_event_${seq++}`;
});

function listenerComponent(): Listener {
  const node = new Node("listener");
  engine.scene.addChild(node);
  return node.addComponent(Listener);
}

describe("EventManager registration", () => {
  it("keeps one entry for the same function and target registered twice", () => {
    const fn = vi.fn();
    const target = {};
    EventManager.on(name, fn, target);
    EventManager.on(name, fn, target);
    EventManager.emit(name, 1, "a");
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(1, "a");
  });

  it("calls one function registered with two targets once per target, on that target", () => {
    const receivers: unknown[] = [];
    // A function expression is needed here, since an arrow function would ignore the target the
    // bus binds as this.
    const fn = function (this: unknown) {
      receivers.push(this);
    };
    const a = { id: "a" };
    const b = { id: "b" };
    EventManager.on(name, fn, a);
    EventManager.on(name, fn, b);
    EventManager.emit(name);
    expect(receivers).toEqual([a, b]);
  });

  it("off without a target removes only the first entry with that function", () => {
    const receivers: unknown[] = [];
    const fn = function (this: unknown) {
      receivers.push(this);
    };
    const a = { id: "a" };
    const b = { id: "b" };
    EventManager.on(name, fn, a);
    EventManager.on(name, fn, b);
    // Both entries hold the same function, so registration order decides: a goes and b stays.
    EventManager.off(name, fn);
    EventManager.emit(name);
    expect(receivers).toEqual([b]);
  });

  it("off with a target removes that target's entry only", () => {
    const fn = vi.fn();
    const a = {};
    const b = {};
    EventManager.on(name, fn, a);
    EventManager.on(name, fn, b);
    EventManager.off(name, fn, b);
    EventManager.emit(name);
    // Vitest records the this value of each call in contexts, which shows whose entry survived.
    expect(fn.mock.contexts).toEqual([a]);
  });

  it("off and emit of a name never registered change nothing", () => {
    expect(() => EventManager.off(`${name}_none`, vi.fn())).not.toThrow();
    expect(() => EventManager.emit(`${name}_none`)).not.toThrow();
    // Neither call may create an empty list for an unknown name as a side effect.
    expect(EventManager.handle.has(`${name}_none`)).toBe(false);
  });

  it("offByTarget removes the target under every name and keeps emptied lists", () => {
    const target = {};
    const other = vi.fn();
    const fn = vi.fn();
    EventManager.on(name, fn, target);
    EventManager.on(`${name}_b`, fn, target);
    EventManager.on(`${name}_b`, other, {});
    EventManager.offByTarget(target);
    EventManager.emit(name);
    EventManager.emit(`${name}_b`);
    expect(fn).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    // The name stays in the map with an empty list, unlike a name that was never registered.
    expect(EventManager.handle.get(name)).toEqual([]);
  });
});

describe("EventManager emission", () => {
  // These rows are built while tests are being collected, before beforeEach has set name. Reading
  // it inside act delays the lookup until the test runs.
  it.each([
    {
      case: "a handler removes itself",
      act: (h: Handlers) => EventManager.off(name, h.first),
      thisEmit: ["first", "second", "third"],
      nextEmit: ["second", "third"],
    },
    {
      case: "an earlier handler removes a later one",
      act: (h: Handlers) => EventManager.off(name, h.third),
      thisEmit: ["first", "second", "third"],
      nextEmit: ["first", "second"],
    },
    {
      case: "a handler adds another",
      act: (h: Handlers) => EventManager.on(name, h.extra),
      thisEmit: ["first", "second", "third"],
      nextEmit: ["first", "second", "third", "extra"],
    },
  ])("walks a copy of the list when $case", ({ act, thisEmit, nextEmit }) => {
    // The same three handlers are emitted twice. The first pass shows that a change made during
    // the walk has no effect on it, and the second shows the list that change left behind.
    // Removing third, for instance, still gives three calls at first and two afterwards.
    const calls: string[] = [];
    let once = true;
    const handlers: Handlers = {
      first: () => {
        calls.push("first");
        // The change is made in the first emission only, so the second one measures its result
        // without altering the list again.
        if (once) act(handlers);
        once = false;
      },
      second: () => calls.push("second"),
      third: () => calls.push("third"),
      extra: () => calls.push("extra"),
    };
    EventManager.on(name, handlers.first);
    EventManager.on(name, handlers.second);
    EventManager.on(name, handlers.third);
    EventManager.emit(name);
    expect(calls).toEqual(thisEmit);
    calls.length = 0;
    EventManager.emit(name);
    expect(calls).toEqual(nextEmit);
  });

  it("skips a destroyed component and drops all its registrations", () => {
    const comp = listenerComponent();
    const fn = vi.fn();
    const other = vi.fn();
    EventManager.on(name, fn, comp);
    EventManager.on(`${name}_b`, fn, comp);
    EventManager.on(name, other, {});
    comp.node.destroy();
    // A frame runs between destroy() and emit, giving the destruction time to take effect.
    engine.stepFrames(1);
    EventManager.emit(name);
    expect(fn).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    // This second name was never emitted, so its empty list shows that meeting the destroyed
    // target under one name clears it from the others too.
    expect(EventManager.handle.get(`${name}_b`)).toEqual([]);
  });

  it("keeps calling a handler bound to a plain object", () => {
    // A plain object may have a destroyed field of its own; that must not make the bus treat it as
    // a dead component.
    const target = { destroyed: true };
    const fn = vi.fn();
    EventManager.on(name, fn, target);
    EventManager.emit(name);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("lets a handler's error end the emission and reach the emitter", () => {
    const later = vi.fn();
    EventManager.on(name, () => {
      throw new Error("boom");
    });
    EventManager.on(name, later);
    // Handlers are not isolated from one another: those registered after the failing one miss this
    // emission, and the caller of emit has to deal with the error.
    expect(() => EventManager.emit(name)).toThrow("boom");
    expect(later).not.toHaveBeenCalled();
  });
});

interface Handlers {
  first: () => void;
  second: () => void;
  third: () => void;
  extra: () => void;
}
