/*
 * Drives the load queue with items whose load merely records their name and ends on demand, so
 * starts, waits and freed places can be observed step by step. Loading appends to the shared
 * `started` list, which shows the order the manager chose; finishing an item runs its delegates,
 * through which the manager starts the next. List and manager are renewed before each test. The
 * last group uses items without the queue.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../../engine/testing";
import { LoadDelegateTool, LoadItem, LoadState } from "./LoadItem";
import { LoadManager, LoadPriority } from "./LoadManager";

/** An item whose load ends when the test says so. */
class ManualItem extends LoadItem {
  constructor(readonly name: string) {
    super();
  }
  loads = 0;
  override load(): void {
    super.load();
    this.loads++;
    started.push(this.name);
  }
  /**
   * Runs the delegates in the order they were added. For an item the manager started, one of them
   * frees its place and calls `checkDown` before this returns.
   */
  finish(state = LoadState.SUCCESS): void {
    this.loadStateProcess(state);
  }
}

let started: string[];
let lm: LoadManager;
beforeEach(() => {
  createTestEngine();
  started = [];
  lm = LoadManager.getInstance();
});

const items = (n: number, prefix = "i") =>
  Array.from({ length: n }, (_, i) => new ManualItem(`${prefix}${i}`));

describe("LoadManager start order", () => {
  it("starts six UI items queued at the front, each within its call", () => {
    const six = items(6);
    for (const [i, item] of six.entries()) {
      lm.push_front(item, LoadPriority.UI);
      // Checked inside the loop because the sixth item exceeds `downCount` (5): `checkDown`
      // refuses it, and the extra `startNextLoad` for a front UI push starts it anyway.
      expect(started.length).toBe(i + 1);
    }
    expect(lm.inLoadDequeList.length).toBe(6);
  });

  it("runs five items of priority 20 and starts the sixth when one finishes", () => {
    const six = items(6);
    for (const item of six) lm.push_front(item, LoadPriority.PreLoadDefault);
    expect(started).toEqual(["i0", "i1", "i2", "i3", "i4"]);
    six[2].finish();
    expect(started).toEqual(["i0", "i1", "i2", "i3", "i4", "i5"]);
    expect(lm.allLoadItemMap.has(six[2].id)).toBe(false);
  });

  it.each<{ case: string; queue: [string, number, "front" | "back"][]; order: string[] }>([
    {
      case: "lower priority first, front before back",
      queue: [
        ["a40", 40, "back"],
        ["b20", 20, "back"],
        ["c20", 20, "front"],
        ["d60", 60, "front"],
        ["e10", 10, "back"],
      ],
      order: ["e10", "c20", "b20", "a40", "d60"],
    },
    {
      case: "equal priority in deque order",
      queue: [
        ["a", 30, "back"],
        ["b", 30, "back"],
        ["c", 30, "front"],
      ],
      order: ["c", "a", "b"],
    },
  ])("serves waiting items by priority: $case", ({ queue, order }) => {
    // At a limit of 0 `checkDown` starts nothing. The cases avoid a front push at priority 1,
    // which would start its item regardless.
    lm.downCount = 0; // hold everything back
    const byName = new Map<string, ManualItem>();
    for (const [name, p, end] of queue) {
      const item = new ManualItem(name);
      byName.set(name, item);
      if (end === "front") lm.push_front(item, p);
      else lm.push_back(item, p);
    }
    expect(started).toEqual([]);
    lm.downCount = 1;
    for (let i = 0; i < queue.length; i++) {
      // Only the first pass needs this call: finishing an item already starts the next, so later
      // calls find the single place taken and do nothing.
      lm.update();
      byName.get(started[i])!.finish();
    }
    expect(started).toEqual(order);
  });

  it("orders deques by priority wherever a new one fits", () => {
    lm.downCount = 0;
    // The list grows as [20], [20, 60], [1, 20, 60], [1, 20, 40, 60], [1, 20, 30, 40, 60].
    // Priority 1 stays queued because only a front push skips the limit.
    for (const p of [20, 60, 1, 40, 30]) lm.push_back(new ManualItem(`p${p}`), p);
    const priorities = lm.loadDequeList.map((d) => [...lm.loadDequeMap].find(([, q]) => q === d)![0]);
    expect(priorities).toEqual([1, 20, 30, 40, 60]);
  });
});

describe("LoadManager requests", () => {
  function blocked(): void {
    for (const item of items(5, "busy")) lm.push_front(item, LoadPriority.PreLoadDefault);
    started.length = 0;
  }

  it("moves a waiting item queued again at UI to the front and starts it", () => {
    blocked();
    const item = new ManualItem("late");
    lm.push_front(item, LoadPriority.PreLoadDefault);
    expect(started).toEqual([]);
    // UI (1) is below the entry's 20, so the item leaves its old deque before joining the new one;
    // left in both, it could be started twice.
    lm.push_front(item, LoadPriority.UI);
    expect(started).toEqual(["late"]);
    expect(lm.allLoadItemMap.get(item.id)?.priority).toBe(LoadPriority.UI);
  });

  it.each([20, 40])("keeps a waiting item's place when queued again at %i", (p) => {
    blocked();
    const [a, b] = items(2, "w");
    lm.push_front(a, 20);
    lm.push_back(b, 20);
    // Neither 20 nor 40 is below the entry's 20, so this only adds a request id; even a front push
    // does not lift b over a.
    lm.push_front(b, p);
    expect(lm.getLoadDequeByPriority(20)).toEqual([a, b]);
    expect(lm.allLoadItemMap.get(b.id)?.ids.length).toBe(2);
  });

  it("keeps an item while another request asks for it", () => {
    blocked();
    const item = new ManualItem("x");
    const r1 = lm.push_front(item, 20);
    lm.push_front(item, 20);
    lm.remove(item, r1);
    expect(lm.getLoadDequeByPriority(20)).toContain(item);
    // `r1` is already gone from `ids`, so index 0 is the second request; withdrawing it leaves
    // none and drops the item.
    lm.remove(item, lm.allLoadItemMap.get(item.id)!.ids[0]);
    expect(lm.getLoadDequeByPriority(20)).not.toContain(item);
    expect(lm.waitDownCount).toBe(5);
  });

  it("drops an item without request id whatever requests it has", () => {
    blocked();
    const item = new ManualItem("x");
    lm.push_front(item, 20);
    lm.push_front(item, 20);
    lm.remove(item);
    expect(lm.allLoadItemMap.has(item.id)).toBe(false);
  });

  it("withdraws a running item without stopping its load", () => {
    const item = new ManualItem("x");
    const states: LoadState[] = [];
    item.addLoadDelegate(LoadDelegateTool.getInstance((s) => states.push(s)));
    lm.push_front(item, LoadPriority.UI);
    // Gives the place back at once, while the item's own delegate stays registered and still hears
    // the later FAIL.
    lm.remove(item);
    expect(lm.inLoadDequeList).toEqual([]);
    item.finish(LoadState.FAIL);
    expect(states).toEqual([LoadState.FAIL]);
  });

  it("gives request ids from 1 that never repeat", () => {
    const ids = [lm.push_back(new ManualItem("a"), 20), lm.push_back(new ManualItem("b"), 20)];
    // The counter is module-wide and runs on across tests, so only sign and step are checked;
    // `remove` would read 0 as no id.
    expect(ids[0]).toBeGreaterThan(0);
    expect(ids[1]).toBe(ids[0] + 1);
  });
});

describe("LoadItem delegates", () => {
  it("raises progress but never lowers it, telling every delegate (p, previous)", () => {
    const item = new ManualItem("x");
    const seen: number[][] = [];
    item.addLoadDelegate(LoadDelegateTool.getInstance(undefined, (p, old) => seen.push([p, old])));
    item.progressProcess(0.5);
    // The delegate gets the raw 0.2 with 0.5 as the previous value, while `curProgress` keeps the
    // larger one.
    item.progressProcess(0.2);
    expect(seen).toEqual([
      [0.5, 0],
      [0.2, 0.5],
    ]);
    expect(item.curProgress).toBe(0.5);
  });

  it("lets a process step hold the later delegates back until next", () => {
    const item = new ManualItem("x");
    const order: string[] = [];
    let release = () => {};
    item.addLoadDelegate(
      LoadDelegateTool.getInstance(
        () => order.push("first"),
        undefined,
        (_s, next) => (release = next),
      ),
    );
    item.addLoadDelegate(LoadDelegateTool.getInstance(() => order.push("second")));
    item.finish();
    expect(order).toEqual([]);
    release();
    // The `passed` flag ignores a repeated `next`; without it both callbacks would run again.
    release();
    expect(order).toEqual(["first", "second"]);
  });

  it("fromTarget takes the object's own callbacks, unbound, with defaults", () => {
    const complete = () => "done";
    const d = LoadDelegateTool.fromTarget({ complete });
    expect(d.complete).toBe(complete);
    let passed = false;
    d.process(LoadState.SUCCESS, () => (passed = true));
    expect(passed).toBe(true);
    expect(() => d.setState(LoadState.FAIL)).not.toThrow();
  });
});
