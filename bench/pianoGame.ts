import { Facade } from "../src/mvc";
import { createTestEngine } from "../src/engine/testing";
import { CommonGlobal } from "../src/piano/Common/CommonGlobal";
import { Game } from "../src/piano/SceneScript/Game";
import { Recorder, drive } from "../src/piano/SceneScript/GameTestDriver";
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

/**
 * Plays the densest song to its win: every due row tapped at its hit time, the diamonds of
 * the closing rows collected, the HUD updating; with the given frame lengths (ms).
 */
function play(frameMs?: (i: number) => number) {
  const engine = createTestEngine();
  const [name, notes] = densestSong();
  setUpGameTest(notes);
  const recorder = new Recorder("Recorder");
  Facade.getInstance().registerMediator(recorder);
  const log = console.log;
  console.log = () => {};
  engine.scene.addChild(buildGameNode());
  const game = Game.getInstance()!;
  const costs: number[] = [];
  const nodes: number[] = [];
  let heard = 0;
  let frame = 0;
  const run = drive(engine, game, recorder, {
    collectDiamonds: true,
    frameMs,
    step: (dt, cost, playing) => {
      costs.push(cost);
      if (playing) heard += dt;
      if (frame++ % 120 === 0) nodes.push(countNodes(engine.scene));
    },
  });
  console.log = log;
  return {
    name,
    notes: notes.length,
    costs: costs.sort((a, b) => a - b),
    nodes,
    made: madeNodes.count,
    drift: Math.abs(game.getMusicTime() - heard),
    outcome: run.outcome,
    diamonds: CommonGlobal.getInstance().gameExpandDiamondNum,
    score: CommonGlobal.getInstance().gameCurScore,
    stars: CommonGlobal.getInstance().gameStarNum,
  };
}

export function pianoGameFrame(): Result[] {
  const steady = play();
  const jitter = play((i) => (i % 2 === 0 ? 16 : 33));
  console.log(
    `piano game: ${steady.name}, ${steady.notes} notes, ${steady.outcome}; score ${steady.score}, ${steady.stars} stars, ${steady.diamonds} diamonds`,
  );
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
