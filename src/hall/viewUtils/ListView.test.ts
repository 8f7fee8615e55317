/*
 * Drives a `ListView` with a 1000 × 1000 viewport through layout, scrolling, node reuse and edits.
 * `makeList` builds the node tree and pool, `fill` sets string data, and a frame step then runs
 * the visibility pass that creates or parks nodes. Record positions and content length can be
 * checked straight after a call, while checks on nodes need that step first. Expected numbers
 * follow from the cell size, the spacing and the borders at ±500.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, ccclass, Node, ScrollView } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { relayLateUpdate } from "../testing/relayLateUpdate";
import { type ListOptions, ListView } from "./ListView";
import { PoolTool } from "./PoolTool";

@ccclass("ListTestItem")
class ListTestItem extends Component {
  data: unknown = null;
  index = -1;
  inits = 0;
  init(data: unknown, index: number): void {
    this.data = data;
    this.index = index;
    // Counts the calls, so a test can tell a node that was filled again from one that was merely
    // kept.
    this.inits++;
  }
}

interface Fixture {
  list: ListView;
  mask: Node;
  content: Node;
  pool: PoolTool;
}

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  // The list does its visibility pass only on `EVENT_LATE_UPDATE`; without that event stepping
  // frames would create no nodes.
  relayLateUpdate();
});

function template(width: number, height: number, name = "item"): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(ListTestItem);
  return node;
}

/** A list whose mask is 1000 × 1000 (anchor 0.5); the content's anchor lies on its leading edge. */
function makeList(opts: { horizontal?: boolean; cell?: [number, number] } = {}): Fixture {
  const horizontal = opts.horizontal ?? false;
  const root = new Node("list");
  const mask = new Node("mask");
  mask.setContentSize(1000, 1000);
  const content = new Node("content");
  content.setContentSize(1000, 1000);
  // With the anchor on the leading edge, content coordinate 0 is where the first item starts:
  // vertical records run down to negative values, horizontal ones run up.
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  root.addChild(mask);
  mask.addChild(content);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  const list = root.addComponent(ListView);
  list.scrollView = scroll;
  list.mask = mask;
  // The scroll view and mask are assigned before the root enters the scene, because `onLoad` reads
  // both to find the content, listen for mask resizes and compute the borders.
  engine.scene.addChild(root);
  const [w, h] = opts.cell ?? [400, 200];
  const pool = PoolTool.getInstance(template(w, h));
  return { list, mask, content, pool };
}

function fill(f: Fixture, count: number, spacing = 0, options: ListOptions = {}): void {
  const data = Array.from({ length: count }, (_, i) => `item${i}`);
  f.list.setListData(data, f.pool, ListTestItem, spacing, options);
}

/** Data items of the shown records, in index order. */
function shown(f: Fixture): number[] {
  // Recycling clears a record's node, so parked nodes, though still children of the content, are
  // not counted here.
  return f.list.posList.flatMap((r, i) => (r.node?.isValid ? [i] : []));
}

function itemOf(node: Node): ListTestItem {
  return node.getComponent(ListTestItem)!;
}

describe("ListView layout", () => {
  it("lays a vertical grid of two columns out in rows, with a content length counting the margins twice", () => {
    const f = makeList();
    // Rows are 200 + 40 apart, so the tops run -40, -280, -520.
    fill(f, 5, 40, { col: 2, colSpace: 40, topSpace: 40, endSpace: 250 });
    const records = f.list.posList;
    expect(records.map((r) => [r.top, r.col])).toEqual([
      [-40, 0],
      [-40, 1],
      [-280, 0],
      [-280, 1],
      [-520, 0],
    ]);
    // The last row ends at 720, which already includes the top space of 40; adding the margins 40
    // + 250 gives 1010.
    expect(f.content.height).toBe(1010);
    engine.stepFrames(1);
    const nodes = records.map((r) => r.node!);
    // A centred anchor puts each node half a cell, 100, below its record's top: -40 becomes -140.
    expect(nodes.map((n) => n.y)).toEqual([-140, -140, -380, -380, -620]);
    // Column 0's left edge on the viewport's left edge; columns 400 wide plus 40 apart.
    expect(nodes.map((n) => n.x)).toEqual([-300, 140, -300, 140, -300]);
  });

  it("lays a horizontal grid out along +x with its rows going down from the viewport's top", () => {
    const f = makeList({ horizontal: true, cell: [200, 300] });
    fill(f, 3, 10, { col: 2, start: 5 });
    expect(f.list.posList.map((r) => [r.top, r.col])).toEqual([
      [5, 0],
      [5, 1],
      [215, 0],
    ]);
    // The last column of cells ends at 215 + 200 = 415, with the start offset of 5 inside it, and
    // the margin sum adds that 5 again.
    expect(f.content.width).toBe(5 + 415);
    engine.stepFrames(1);
    const nodes = f.list.posList.map((r) => r.node!);
    expect(nodes.map((n) => n.x)).toEqual([105, 105, 315]);
    // Row 0 sits at 500 - 150 = 350, half a cell below the viewport's top, and row 1 lies one cell
    // height of 300 lower.
    expect(nodes.map((n) => n.y)).toEqual([350, 50, 350]);
  });

  it("shows nothing for an empty list and makes the content as long as its margins", () => {
    const f = makeList();
    // Null data is taken as an empty list, so only the margins 10 + 20 + 30 make up the length.
    f.list.setListData(null, f.pool, ListTestItem, 40, { start: 10, topSpace: 20, endSpace: 30 });
    engine.stepFrames(2);
    expect(f.content.height).toBe(60);
    expect(f.content.children).toHaveLength(0);
  });

  it("starts the content at the viewport's leading edge", () => {
    const f = makeList();
    f.content.y = -321;
    fill(f, 3);
    // Setting a list drops the old scroll position: a vertical content moves to the upper border,
    // 1000 × (1 - 0.5), a horizontal one to the lower border, -500.
    expect(f.content.y).toBe(500);
    const h = makeList({ horizontal: true });
    h.content.x = 77;
    fill(h, 3);
    expect(h.content.x).toBe(-500);
  });
});

describe("ListView visibility", () => {
  // Cells 200 long, viewport [-500, 500]; the content's top edge stands at 500 + scrolled.
  it.each([
    { scrolled: 0, visible: [0, 5], why: "item 5's leading edge lies on the bottom bound" },
    { scrolled: 100, visible: [0, 5], why: "item 6 starts below the viewport" },
    { scrolled: 200, visible: [0, 6], why: "item 0's trailing edge lies on the top bound" },
    { scrolled: 201, visible: [1, 6], why: "item 0 left by its trailing edge" },
    { scrolled: 1799, visible: [8, 13], why: "near the end" },
  ])("after scrolling $scrolled shows items $visible ($why)", ({ scrolled, visible }) => {
    const f = makeList();
    fill(f, 20);
    // Item i then leads at 500 + scrolled - 200 × i and trails 200 below that, both bounds being
    // inclusive. At 1799, item 8 trails at 499 and is shown, while item 14 leads at -501 and is
    // not.
    f.content.y = 500 + scrolled;
    engine.stepFrames(1);
    const [first, last] = visible;
    expect(shown(f)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    for (const i of shown(f)) expect(itemOf(f.list.posList[i].node!).data).toBe(`item${i}`);
  });

  it("hides an item longer than the viewport whose two edges both lie outside it", () => {
    // Visibility is decided by edges alone: a record counts when its leading or its trailing edge
    // lies within the borders.
    const f = makeList({ cell: [400, 1200] });
    fill(f, 3);
    f.content.y = 600; // item 0 spans 600 … -600 across the whole viewport
    engine.stepFrames(1);
    expect(shown(f)).toEqual([]);
    f.content.y = 1000; // its trailing edge, and item 1's leading edge, now lie at -200
    engine.stepFrames(1);
    expect(shown(f)).toEqual([0, 1]);
  });

  it("creates the nodes on the next frame, also with skipRefresh", () => {
    const f = makeList();
    // Even without the final `refreshView`, `setListData` leaves the list dirty, because it calls
    // `updateMaskView` after clearing; the option therefore does not hold back the first pass.
    fill(f, 10, 0, { skipRefresh: true });
    expect(f.content.children).toHaveLength(0);
    engine.stepFrames(1);
    expect(shown(f)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("re-initialises the shown items on refreshView only", () => {
    const f = makeList();
    fill(f, 10);
    engine.stepFrames(1);
    const first = itemOf(f.list.posList[0].node!);
    // A dirty mark alone makes the pass create and park nodes; data is written again only when
    // `refreshView` has also set the sort flag.
    f.list.markDirty();
    engine.stepFrames(1);
    expect(first.inits).toBe(1);
    f.list.refreshView();
    engine.stepFrames(1);
    expect(first.inits).toBe(2);
  });

  it("runs no pass while disabled", () => {
    const f = makeList();
    fill(f, 10);
    // Disabling unsubscribes from the late update but keeps the dirty flag, so the pending pass
    // runs once the list is enabled again.
    f.list.enabled = false;
    engine.stepFrames(2);
    expect(f.content.children).toHaveLength(0);
    f.list.enabled = true;
    engine.stepFrames(1);
    expect(shown(f)).toHaveLength(6);
  });

  it("treats a node destroyed elsewhere as missing and gives the item a new one", () => {
    const f = makeList();
    fill(f, 10);
    engine.stepFrames(1);
    const lost = f.list.posList[2].node!;
    lost.destroy();
    // Destroying a node does not mark the list dirty. The next pass finds the node invalid, clears
    // it from its record and creates a replacement.
    f.list.markDirty();
    engine.stepFrames(1);
    expect(f.list.posList[2].node?.isValid).toBe(true);
    expect(f.list.posList[2].node).not.toBe(lost);
  });
});

describe("ListView parked nodes", () => {
  it("reuses a parked node for an item scrolled back within 10 s, without a new node from the pool", () => {
    const f = makeList();
    fill(f, 30);
    engine.stepFrames(1);
    const made = f.content.children.length;
    // Items 10 to 15 are now visible. A pass recycles what has left before it creates what is
    // missing, so the six nodes of items 0 to 5 move over at once, and scrolling back moves them
    // again.
    f.content.y = 500 + 2100;
    engine.stepFrames(1);
    f.content.y = 500;
    engine.stepFrames(1);
    expect(f.content.children.length).toBe(made);
    expect(f.list._removeList).toHaveLength(0);
  });

  it("parks a node at 40000 and returns it to the pool once 10 s have passed", () => {
    const f = makeList();
    fill(f, 30);
    engine.stepFrames(1);
    const parked = [0, 4, 5].map((i) => f.list.posList[i].node!);
    f.mask.height = 500; // the viewport shrinks to [-250, 250]: items 0, 4 and 5 leave it
    engine.stepFrames(1);
    expect(shown(f)).toEqual([1, 2, 3]);
    expect(parked.map((n) => n.y)).toEqual([40000, 40000, 40000]);
    expect(parked.every((n) => n.parent === f.content)).toBe(true);
    // A pass visits records in ascending index order, so the nodes are parked in the order 0, 4,
    // 5.
    expect(f.list._removeList.map((e) => e.item)).toEqual(parked);
    // An entry is kept while its recovery time is equal to or later than the clock, so the full 10
    // s must be exceeded before the node leaves the content.
    engine.advance(10000);
    expect(parked[0].parent).toBe(f.content);
    engine.advance(100);
    expect(parked.map((n) => n.parent)).toEqual([null, null, null]);
    expect(f.pool.Pool.restCount()).toBe(3);
  });

  it("returns every node under the content to the new pool when the list is set again", () => {
    const f = makeList();
    fill(f, 30);
    engine.stepFrames(1);
    f.content.y = 500 + 201;
    engine.stepFrames(1);
    const under = f.content.children.length;
    const other = PoolTool.getInstance(template(400, 100, "row"));
    // The new pool is assigned before the old list is cleared, so the leftover children go to
    // `other` and the first pool gets none back.
    f.list.setListData([1, 2], other, ListTestItem, 0);
    expect(f.content.children).toHaveLength(0);
    expect(other.Pool.restCount()).toBe(under);
    expect(f.pool.Pool.restCount()).toBe(0);
  });
});

describe("ListView insert and remove", () => {
  // Checks that each live node of a vertical list stands on its own record and was filled with the
  // data at that index; records without a node are skipped.
  function expectNodesOnRecords(f: Fixture): void {
    for (const [i, r] of f.list.posList.entries()) {
      if (!r.node) continue;
      expect(r.node.y).toBe(r.top + r.offset);
      expect(itemOf(r.node).data).toBe(f.list.dataList[i]);
    }
  }

  it("moves the first item of every later row to the end of the row before on removal", () => {
    const f = makeList();
    fill(f, 5, 40, { col: 2, topSpace: 40 });
    engine.stepFrames(1);
    // Item 2 drops from column 0 to -1, wraps to column 1 and moves up one step of 240, from -280
    // to -40. Item 3 only changes column.
    const removed = f.list.removeItem(1);
    expect(removed).toBe("item1");
    expect(f.list.posList.map((r) => [r.top, r.col])).toEqual([
      [-40, 0],
      [-40, 1],
      [-280, 0],
      [-280, 1],
    ]);
    expect(f.content.height).toBe(-(-280 - 200) + 40);
    engine.stepFrames(1);
    expect(shown(f)).toEqual([0, 1, 2, 3]);
    expectNodesOnRecords(f);
  });

  it("inserts and appends items, moving later ones one cell on", () => {
    const f = makeList();
    fill(f, 3, 0, { col: 2 });
    engine.stepFrames(1);
    // The old second item passes the last column, wraps to column 0 and moves from 0 to -200; the
    // old first item just takes column 1.
    f.list.addItem(0, false, "new");
    f.list.appendItem("last");
    expect(f.list.dataList).toEqual(["new", "item0", "item1", "item2", "last"]);
    expect(f.list.posList.map((r) => [r.top, r.col])).toEqual([
      [0, 0],
      [0, 1],
      [-200, 0],
      [-200, 1],
      [-400, 0],
    ]);
    expect(f.list.itemCount).toBe(5);
    engine.stepFrames(1);
    expectNodesOnRecords(f);
  });

  it("keeps shown nodes on their records after an insertion above the viewport", () => {
    const f = makeList();
    fill(f, 40);
    f.content.y = 500 + 2000; // items 10 … 15 shown, 0 … 9 have no node
    engine.stepFrames(1);
    // Both edits shift the index and top of records that hold nodes, so those nodes must be moved
    // too, though the edits happen outside the viewport.
    f.list.addItem(0, false, "new");
    f.list.removeItem(3);
    engine.stepFrames(1);
    expectNodesOnRecords(f);
    const ys = f.list.posList.flatMap((r) => (r.node ? [r.node.y] : []));
    // In a single column two shown items with the same y would overlap, so the values must be
    // distinct.
    expect(new Set(ys).size).toBe(ys.length);
  });

  it("fails clearly when the template lacks the item component", () => {
    const f = makeList();
    const bare = new Node("bare");
    bare.setContentSize(100, 100);
    f.list.setListData([1], PoolTool.getInstance(bare), ListTestItem, 0);
    // Item components are looked up when the pass creates nodes, so the error comes from the frame
    // step and not from `setListData`.
    expect(() => engine.stepFrames(1)).toThrow(/has no ListTestItem component/);
  });
});
