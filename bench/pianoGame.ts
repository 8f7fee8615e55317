import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import { createTestEngine } from "../src/engine/testing";
import { Game } from "../src/piano/SceneScript/Game";
import { buildGameNode, madeNodes, setUpGameTest } from "../src/piano/SceneScript/GameTestScene";
import { densestSong } from "../src/piano/Unit/shippedNoteFiles";

type Result = { name: string; value: number; unit: string };

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function countNodes(node: { children: readonly unknown[] }): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c as { children: readonly unknown[] });
  return n;
}

/** Plays the densest song by tapping each due row at its hit time, with the given frame lengths (ms). */
function play(frames: (i: number) => number) {
  const engine = createTestEngine();
  const [name, notes] = densestSong();
  setUpGameTest(notes);
  const log = console.log;
  console.log = () => {};
  engine.scene.addChild(buildGameNode());
  const game = Game.getInstance()!;
  const tapRow = (rowIndex: number) => {
    const row = game.getKeyList().get(rowIndex);
    for (const tile of row?.tiles() ?? []) {
      if (tile.isPressed) continue;
      const box = tile.node.getBoundingBoxToWorld();
      engine.touchStart(1, box.x + box.width / 2, box.y + 300);
      engine.touchEnd(1, box.x + box.width / 2, box.y + 300);
    }
  };
  tapRow(-1);
  const costs: number[] = [];
  const nodes: number[] = [];
  let heard = 0;
  const endAt = notes[notes.length - 1].time / 1000 + 3;
  for (let i = 0; game.getMusicTime() < endAt; i++) {
    const dt = frames(i) / 1000;
    heard += dt;
    const t0 = performance.now();
    director.tick(dt);
    costs.push(performance.now() - t0);
    const due = game.getKeyList().get(game.getPressedNum() - 1);
    if (due && due.getJSONTime() <= game.getMusicTime()) tapRow(game.getPressedNum() - 1);
    if (i % 120 === 0) nodes.push(countNodes(engine.scene));
  }
  console.log = log;
  const cleared = game.getPressedNum() - 1 === notes.length;
  return {
    name,
    notes: notes.length,
    costs: costs.sort((a, b) => a - b),
    nodes,
    made: madeNodes.count,
    drift: Math.abs(game.getMusicTime() - heard),
    cleared,
  };
}

export function pianoGameFrame(): Result[] {
  const steady = play(() => 16);
  const jitter = play((i) => (i % 2 === 0 ? 16 : 33));
  console.log(`piano game: ${steady.name}, ${steady.notes} notes, cleared: ${steady.cleared}`);
  console.log(
    `piano game: live nodes every 120 frames: ${steady.nodes.join(" ")}; nodes made in all: ${steady.made}`,
  );
  return [
    { name: "piano game frame script time, median", value: quantile(steady.costs, 0.5) * 1000, unit: "µs" },
    { name: "piano game frame script time, p99", value: quantile(steady.costs, 0.99) * 1000, unit: "µs" },
    { name: "piano game live nodes, peak", value: Math.max(...steady.nodes), unit: "nodes" },
    { name: "piano game nodes made in the whole song", value: steady.made, unit: "nodes" },
    { name: "piano game song-time drift after 16/33 ms frames", value: jitter.drift * 1000, unit: "ms" },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const r of pianoGameFrame()) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
}
