/*
 * Checks how a persisted model saves its fields to local storage and loads them back, on a test
 * engine whose clock moves only when a test advances it. Writes made through the wrapper that init
 * returns mark top-level fields, and a 100 ms timer turns the marks into setItem calls, which a
 * spy collects in one list. Tests therefore seed storage before init, change fields after it, and
 * advance the clock before looking at the list. Further cases cover wrapper identity, shared
 * objects, observation by a watcher and the two storage helpers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color, clock, Logger, MemoryStorage, Rect, Size, sys, Vec2 } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { Time } from "../utils/DateUtil";
import {
  loadFromLocal,
  SerializedModelBase,
  saveToLocal,
  serializationAttr,
  serializationClass,
  Type,
} from "./modelUnit";
import { Vue } from "./Vue";
import { Watcher } from "./Watcher";

interface Bag {
  items: number[];
  meta: { n: number } | null;
}

/**
 * The decorator returns a subclass carrying setSaveKey, init and the other operations; the base
 * class only declares their types, so without it the constructor below would fail.
 */
@serializationClass()
class Profile extends SerializedModelBase {
  @serializationAttr(Type.ATTR, 0)
  coin = 0;
  @serializationAttr(Type.ATTR)
  bag: Bag = { items: [], meta: null };
  @serializationAttr(Type.ATTR)
  login = { day: 0, time: 0 };
  /**
   * Writes to this field are marked like others, but the save step skips its type.
   */
  @serializationAttr(Type.TRANSIENT)
  temp = 1;
  /**
   * The conversion runs only on a loaded value, after JSON parsing; saving writes the field as it
   * stands.
   */
  @serializationAttr(Type.ATTR, undefined, (v: string) => v.toUpperCase())
  title = "none";
  @serializationAttr(Type.ATTR)
  note: string | null = "x";
  @serializationAttr(Type.ATTR)
  pos = new Vec2(1, 2);
  @serializationAttr(Type.ATTR)
  look = { tint: new Color(1, 2, 3, 4), box: new Rect(0, 0, 1, 1), size: new Size(2, 3) };
  /**
   * Has no registration, so the model wrapper stores writes to it without marking anything.
   */
  free = 5;

  constructor(key = "Profile") {
    super();
    // Must happen before init, because loading builds the storage keys from this prefix.
    this.setSaveKey(key);
  }
}

let engine: TestEngine;
let writes: [string, string][];
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  writes = [];
  const setItem = sys.localStorage.setItem.bind(sys.localStorage);
  // Records and then forwards, so the storage really changes. Items a test seeds by hand are
  // recorded too, which is why several tests empty the list first.
  vi.spyOn(sys.localStorage, "setItem").mockImplementation((k, v) => {
    writes.push([k, v]);
    setItem(k, v);
  });
});

/**
 * Returns the tracking wrapper from init, not the instance; only writes through the wrapper are
 * noticed.
 */
function started(key?: string): Profile {
  return new Profile(key).init();
}

describe("modelUnit saving", () => {
  it("writes a changed field as JSON under key/field within 100 ms", () => {
    const p = started();
    p.coin = 7;
    engine.advance(99);
    expect(writes).toEqual([]);
    engine.advance(1);
    expect(writes).toEqual([["Profile/coin", "7"]]);
  });

  // A Date gets no tracking wrapper, but assigning it to the field still marks that field. Marks
  // are written in the order they were made, so note comes before coin.
  it("saves a Date held in a field as its JSON text, and the next change still saves", () => {
    const p = started();
    (p as unknown as { note: unknown }).note = new Date(Date.UTC(2026, 0, 2));
    p.coin = 3;
    engine.advance(100);
    expect(writes).toEqual([
      ["Profile/note", '"2026-01-02T00:00:00.000Z"'],
      ["Profile/coin", "3"],
    ]);
  });

  // Marks are a set of field names and the flush reads the value at that moment, so earlier values
  // are never written.
  it("writes a field changed three times in one tick once, with the last value", () => {
    const p = started();
    p.coin = 1;
    p.coin = 2;
    p.coin = 3;
    engine.advance(100);
    expect(writes).toEqual([["Profile/coin", "3"]]);
  });

  // The wrapper marks on assignment without comparing old and new values.
  it("rewrites a field written with its current value", () => {
    const p = started();
    p.coin = 0;
    engine.advance(100);
    expect(writes).toEqual([["Profile/coin", "0"]]);
  });

  // Nested wrappers know the top-level field they belong to, so an inner write marks that field
  // and the flush serialises all of it.
  it.each([
    [
      "a field inside an object field",
      (p: Profile) => (p.login.day = 3),
      "Profile/login",
      '{"day":3,"time":0}',
    ],
    [
      "a push into an array field",
      (p: Profile) => p.bag.items.push(4),
      "Profile/bag",
      '{"items":[4],"meta":null}',
    ],
    [
      "a field of an object written into an object field",
      (p: Profile) => {
        p.bag.meta = { n: 1 };
        engine.advance(100);
        // Drops the write caused by assigning meta, so that only the inner change below is left to
        // check.
        writes.length = 0;
        p.bag.meta.n = 2;
      },
      "Profile/bag",
      '{"items":[],"meta":{"n":2}}',
    ],
    ["an in-place write to a Vec2 field", (p: Profile) => (p.pos.x = 5), "Profile/pos", '{"x":5,"y":2}'],
    [
      "a write inside a Color held in a record",
      (p: Profile) => (p.look.tint.r = 9),
      "Profile/look",
      '{"tint":{"r":9,"g":2,"b":3,"a":4},"box":{"x":0,"y":0,"width":1,"height":1},"size":{"width":2,"height":3}}',
    ],
    [
      "writes inside a Rect and a Size held in a record",
      (p: Profile) => {
        // Both writes mark the same field name, which leaves a single write for the flush.
        p.look.box.width = 7;
        p.look.size.height = 8;
      },
      "Profile/look",
      '{"tint":{"r":1,"g":2,"b":3,"a":4},"box":{"x":0,"y":0,"width":7,"height":1},"size":{"width":2,"height":8}}',
    ],
  ])("rewrites the whole top-level field after %s", (_case, act, key, text) => {
    const p = started();
    act(p);
    engine.advance(100);
    expect(writes).toEqual([[key, text]]);
  });

  // The wrapper intercepts only set and delete; reads reach the real object, so its prototype and
  // methods stay available. The expected hex text covers r, g and b, not the fourth component.
  it("keeps a tracked value type's class and methods", () => {
    const p = started();
    expect(p.pos).toBeInstanceOf(Vec2);
    expect(p.pos.add(new Vec2(1, 1)).equals(new Vec2(2, 3))).toBe(true);
    expect(p.look.tint.toHEX()).toBe("010203");
  });

  it("never writes a transient field or a field that is not registered", () => {
    const p = started();
    p.temp = 9;
    p.free = 9;
    engine.advance(200);
    expect(writes).toEqual([]);
    expect(p.temp).toBe(9);
    expect(p.free).toBe(9);
  });

  // Saving is off until init, and later writes to the bare instance bypass the wrapper. Both share
  // one underlying object, so the wrapper still reads 5.
  it("tracks nothing before init nor through the bare instance", () => {
    const bare = new Profile();
    bare.coin = 4;
    const wrapped = bare.init();
    bare.coin = 5;
    engine.advance(100);
    expect(writes).toEqual([]);
    expect(wrapped.coin).toBe(5);
  });

  // The flag is checked when a field is marked, not when marks are flushed.
  it("stops marking after setIsSave(false) but still writes what was marked", () => {
    const p = started();
    p.coin = 1;
    p.setIsSave(false);
    p.title = "later";
    engine.advance(100);
    expect(writes).toEqual([["Profile/coin", "1"]]);
  });

  // Every init hands out a new model id, so two models with the same key are queued separately; b
  // was marked first, so a's value is the one that stays.
  it("flushes two models of one key in the order they were marked; the later write wins", () => {
    const a = started();
    const b = started();
    b.coin = 2;
    a.coin = 1;
    engine.advance(100);
    expect(writes).toEqual([
      ["Profile/coin", "2"],
      ["Profile/coin", "1"],
    ]);
    expect(loadFromLocal("Profile/coin")).toBe("1");
  });

  // A model's marks are cleared only after all its fields are written, so a throw in between
  // leaves them for the next tick.
  it("keeps the marks of a failed write and writes them at the next tick", () => {
    const p = started();
    const backend = new MemoryStorage();
    let fail = true;
    sys.localStorage.setBackend({
      getItem: (k) => backend.getItem(k),
      setItem: (k, v) => {
        if (fail) throw new Error("quota");
        backend.setItem(k, v);
      },
      removeItem: (k) => backend.removeItem(k),
      clear: () => backend.clear(),
      key: (i) => backend.key(i),
      get length() {
        return backend.length;
      },
    });
    p.coin = 6;
    engine.advance(100);
    expect(backend.getItem("Profile/coin")).toBeNull();
    fail = false;
    engine.advance(100);
    expect(backend.getItem("Profile/coin")).toBe("6");
  });

  // JSON.stringify returns undefined for no value, which is stored as that word; loading skips it,
  // and a second model keeps its initial "x".
  it("stores no value as the text undefined, which loads as missing", () => {
    const p = started();
    (p as any).note = undefined;
    engine.advance(100);
    expect(writes).toEqual([["Profile/note", "undefined"]]);
    expect(started().note).toBe("x");
  });
});

describe("modelUnit loading", () => {
  // An undefined stored text means the item is not created at all. The text null is valid JSON, so
  // it replaces the initial value, unlike the four rows above it.
  it.each([
    ["a missing item", undefined, "x"],
    ["an empty text", "", "x"],
    ["the no-value text", "undefined", "x"],
    ["text that is not JSON", "{oops", "x"],
    ["null", "null", null],
    ["a JSON text", '"y"', "y"],
  ])("loads %s", (_case, stored, expected) => {
    if (stored !== undefined) sys.localStorage.setItem("Profile/note", stored);
    expect(started().note).toEqual(expected);
  });

  // Parse errors are caught per field, so bag keeps its initial value while the fields registered
  // after it still load.
  it("loads the other fields when one field's text is not valid JSON", () => {
    sys.localStorage.setItem("Profile/coin", "12");
    sys.localStorage.setItem("Profile/bag", "{not json");
    sys.localStorage.setItem("Profile/title", '"hi"');
    const p = started();
    expect(p.coin).toBe(12);
    expect(p.bag).toEqual({ items: [], meta: null });
    expect(p.title).toBe("HI");
  });

  it("never reads a transient field and loads nothing as a change", () => {
    sys.localStorage.setItem("Profile/temp", "99");
    sys.localStorage.setItem("Profile/coin", "3");
    // Removes the seeding calls recorded by the spy, so anything in the list later would come from
    // the model.
    writes.length = 0;
    const p = started();
    expect(p.temp).toBe(1);
    expect(p.coin).toBe(3);
    engine.advance(100);
    expect(writes).toEqual([]);
  });

  // Init wraps fields after loading them, nested objects included, so the parsed meta object
  // reports its own writes.
  it("loads a stored object whose inner writes are tracked", () => {
    sys.localStorage.setItem("Profile/bag", '{"items":[1,2],"meta":{"n":5}}');
    const p = started();
    writes.length = 0;
    p.bag.meta!.n = 6;
    engine.advance(100);
    expect(writes).toEqual([["Profile/bag", '{"items":[1,2],"meta":{"n":6}}']]);
  });

  it("never changes a prototype from __proto__, constructor or prototype keys in stored data", () => {
    // JSON.parse turns a __proto__ key into an ordinary own property, and a later assignment
    // through the wrapper overwrites that property instead of reaching the inherited setter.
    sys.localStorage.setItem(
      "Profile/bag",
      '{"items":[],"__proto__":{"polluted":true},"constructor":{"prototype":{"p":1}}}',
    );
    const p = started();
    expect(Object.getPrototypeOf(p.bag)).toBe(Object.prototype);
    expect(({} as any).polluted).toBeUndefined();
    // biome-ignore lint/suspicious/noProto: the test writes this key on purpose
    (p.bag as any).__proto__ = { later: true };
    expect(Object.getPrototypeOf(p.bag)).toBe(Object.prototype);
    expect(({} as any).p).toBeUndefined();
  });

  // The comparison is strictly greater, so a difference of exactly one day does not roll over and
  // one more millisecond does.
  it.each([
    ["exactly one day", Time.DAY, false],
    ["one day and 1 ms", Time.DAY + 1, true],
  ])("a saved stamp read back %s later rolls the day over: %s", (_case, elapsed, rolls) => {
    const first = started();
    first.login = { day: 1, time: clock.now() };
    engine.advance(100);
    const stamp = first.login.time;
    // Subtracts the time the clock has already run, so that now becomes exactly the stamp plus the
    // wanted gap.
    clock.setEpoch(stamp + elapsed - clock.elapsed());
    const next = started();
    if (clock.now() - next.login.time > Time.DAY) next.login.day += 1;
    expect(next.login.day).toBe(rolls ? 2 : 1);
    expect(next.login.time).toBe(stamp);
  });
});

describe("modelUnit wrappers", () => {
  it("adds no layer when an already tracked object is wrapped again", () => {
    const p = started();
    const bag = p.bag;
    expect(p.processObject(bag, "bag")).toBe(bag);
    p.bag = bag;
    expect(p.bag).toBe(bag);
    writes.length = 0;
    // A push sets an index and the length, and the assignment above marked the field as well; all
    // of it collapses into one write.
    bag.items.push(1);
    engine.advance(100);
    expect(writes).toEqual([["Profile/bag", '{"items":[1],"meta":null}']]);
  });

  // One object has one wrapper, which collects its owners. The second assignment adds bag to
  // login, and an inner write marks them in that order.
  it("marks both fields when one object is held by two fields", () => {
    const p = started();
    const shared = { day: 1, time: 2 };
    p.login = shared;
    (p as any).bag = shared;
    engine.advance(100);
    writes.length = 0;
    p.login.day = 5;
    engine.advance(100);
    expect(writes.map(([k]) => k)).toEqual(["Profile/login", "Profile/bag"]);
  });

  it("keeps the fields reactive when the returned wrapper is observed", () => {
    const p = Vue.observable(started());
    const cb = vi.fn();
    const w = Watcher.create(p, undefined, {});
    void p.login.day;
    w.bindCallback(cb, {});
    w.init(true);
    p.login.day = 9;
    // The callback has run before the clock moves, with the new value, the old value and the
    // model; saving waits for the next tick.
    expect(cb).toHaveBeenCalledWith(9, 0, p);
    engine.advance(100);
    expect(writes).toEqual([["Profile/login", '{"day":9,"time":0}']]);
    // Exactly the two fields come back, so nothing that observing attaches to the object reaches
    // the stored text.
    expect(JSON.parse(loadFromLocal("Profile/login")!)).toEqual({ day: 9, time: 0 });
  });
});

describe("saveToLocal / loadFromLocal", () => {
  it.each([
    [{ a: [1, "b"] }, '{"a":[1,"b"]}'],
    [null, "null"],
    [undefined, "undefined"],
    ["t", '"t"'],
  ])("stores %j as %s", (value, text) => {
    saveToLocal("k", value);
    expect(loadFromLocal("k")).toBe(text);
  });

  // Both cases give undefined, so callers have a single value to test for.
  it("answers no value for a missing or empty item", () => {
    expect(loadFromLocal("nothing")).toBeUndefined();
    sys.localStorage.setItem("empty", "");
    expect(loadFromLocal("empty")).toBeUndefined();
  });
});
