import { type BenchResult, benchMedian } from "./benchMedian";
import { Component, ccclass, Node, ScrollView } from "../src/engine";
import { createTestEngine } from "../src/engine/testing";
import { relayLateUpdate } from "../src/hall/testing/relayLateUpdate";
import { ListView } from "../src/hall/viewUtils/ListView";
import { PoolTool } from "../src/hall/viewUtils/PoolTool";

@ccclass("ListBenchItem")
class ListBenchItem extends Component {
  data: unknown = null;
  init(data: unknown): void {
    this.data = data;
  }
}

const VIEWPORT = 1000;
/** Cells this tall keep about 100 nodes live in the viewport. */
const CELL = 10;
/** Content moved per frame, like a steady fling. */
const STEP = 37;

interface BenchList {
  root: Node;
  list: ListView;
  content: Node;
  pool: PoolTool;
  data: number[];
}

function buildList(items: number): BenchList {
  const root = new Node("list");
  const mask = new Node("mask");
  mask.setContentSize(VIEWPORT, VIEWPORT);
  const content = new Node("content");
  content.setContentSize(VIEWPORT, VIEWPORT);
  content.setAnchorPoint(0.5, 1);
  root.addChild(mask);
  mask.addChild(content);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  const list = root.addComponent(ListView);
  list.scrollView = scroll;
  list.mask = mask;
  const cell = new Node("cell");
  cell.setContentSize(VIEWPORT, CELL);
  cell.addComponent(ListBenchItem);
  const data = Array.from({ length: items }, (_, i) => i);
  return { root, list, content, pool: PoolTool.getInstance(cell), data };
}

/** Median µs of one engine frame while the list scrolls by STEP every frame. */
export function listViewScrollFrame(items: number, frames = 3000): BenchResult {
  const engine = createTestEngine();
  relayLateUpdate();
  const built = buildList(items);
  engine.scene.addChild(built.root);
  built.list.setListData(built.data, built.pool, ListBenchItem, 0);
  // Sweep down and back over the list (a short list moves past its end, as a drag would).
  const travel = Math.max(items * CELL - VIEWPORT, 0) + 4 * STEP;
  let offset = 0;
  let direction = 1;
  const scrollOneStep = () => {
    offset += STEP * direction;
    if (offset > travel || offset < 0) {
      direction = -direction;
      offset += 2 * STEP * direction;
    }
    built.content.y = VIEWPORT / 2 + offset;
  };
  for (let i = 0; i < 700; i++) {
    scrollOneStep();
    engine.stepFrames(1);
  }
  const samples: number[] = [];
  const batch = 20;
  for (let b = 0; b < frames / batch; b++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) {
      scrollOneStep();
      engine.stepFrames(1);
    }
    samples.push(((performance.now() - t0) * 1000) / batch);
  }
  const live = built.list.posList.filter((r) => r.node).length;
  return {
    name: `hall list view scrolling, ${items} items (${live} live nodes)`,
    value: benchMedian(samples),
    unit: "µs/frame (median)",
  };
}

/** The ratio of the frame cost with 10 000 items to that with 100. */
export function listViewScaling(): BenchResult {
  const small = listViewScrollFrame(100).value;
  const large = listViewScrollFrame(10000).value;
  return { name: "hall list view frame cost, 10 000 : 100 items", value: large / small, unit: "×" };
}

/** The list view benchmarks, for the bench runner. */
export const listViewBenches: (() => BenchResult)[] = [
  () => listViewScrollFrame(100),
  () => listViewScrollFrame(1000),
  () => listViewScrollFrame(10000),
  listViewScaling,
];
