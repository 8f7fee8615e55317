import { Facade } from "../src/mvc";
import { createTestEngine } from "../src/engine/testing";
import { CommonGlobal } from "../src/piano/Common/CommonGlobal";
import { audioEngineMamager } from "../src/piano/Expand/audioEngineMamager";
import { Game } from "../src/piano/SceneScript/Game";
import { Recorder, drive } from "../src/piano/testing/GameTestDriver";
import { buildGameNode, madeNodes, setUpGameTest } from "../src/piano/testing/GameTestScene";
import type { MusicNote } from "../src/piano/Common/CommonGlobal";
import { overlapSongs } from "../src/piano/Unit/overlapSongs";
import { denseSampleSong, densestSong, firstRunSong } from "../src/piano/Unit/shippedNoteFiles";

type Result = { name: string; value: number; unit: string };

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function countNodes(node: { children: readonly unknown[] }): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c as { children: readonly unknown[] });
  return n;
}

/** The simulated music runs this much faster than the frame clock, as a sound card's crystal may. */
const MUSIC_RATE = 1.001;
/** It reports its position in steps of one render quantum (128 samples at 44.1 kHz). */
const MUSIC_QUANTUM_S = 128 / 44100;

/** A music player whose position moves with the frames at its own rate, for the drift figure. */
function simulatedMusic() {
  let position = 0;
  let running = false;
  const audio = audioEngineMamager.getInstance() as unknown as Record<string, unknown>;
  Object.assign(audio, {
    playMusic: () => {
      position = 0;
      running = true;
    },
    stopMusic: () => {
      position = 0;
      running = false;
    },
    pauseMusic: () => {
      running = false;
    },
    resumeMusic: () => {
      running = true;
    },
    setMusicTime: (s: number) => {
      position = s;
    },
    setMusicVolume: () => {},
    getMusicCurrentTime: () => Math.floor(position / MUSIC_QUANTUM_S) * MUSIC_QUANTUM_S,
  });
  return {
    /** The frame of `ms` about to run: the music moves on by its share of it. */
    advance(ms: number) {
      if (running) position += (ms / 1000) * MUSIC_RATE;
    },
    get position() {
      return position;
    },
  };
}

/**
 * Plays a song (the densest one unless given) to its win: every due row tapped at its hit time,
 * the diamonds of the closing rows collected, the HUD updating; with the given frame lengths (ms).
 */
function play(
  frameMs: (i: number) => number = () => 16,
  [name, notes]: [string, MusicNote[]] = densestSong(),
) {
  const engine = createTestEngine();
  const music = simulatedMusic();
  setUpGameTest(notes);
  // Any clip: the simulated player above stands in for it.
  CommonGlobal.getInstance().gameMusicData = { name: name } as never;
  const recorder = new Recorder("Recorder");
  Facade.getInstance().registerMediator(recorder);
  const log = console.log;
  console.log = () => {};
  engine.scene.addChild(buildGameNode());
  const game = Game.getInstance()!;
  // The scene's mediator, which starts the music, is registered on the frame after the load.
  engine.stepFrames(1);
  const costs: number[] = [];
  const nodes: number[] = [];
  let peakNodes = 0;
  let frame = 0;
  let drift = 0;
  let summed = 0;
  const run = drive(engine, game, recorder, {
    collectDiamonds: true,
    frameMs: (i) => {
      const ms = frameMs(i);
      music.advance(ms);
      return ms;
    },
    step: (dt, cost, playing) => {
      costs.push(cost);
      if (playing) {
        summed += dt;
        // While the song's notes play; the closing rows come after the music.
        if (game.getPressedNum() <= notes.length)
          drift = Math.max(drift, Math.abs(game.getMusicTime() - music.position));
      }
      const live = countNodes(engine.scene);
      peakNodes = Math.max(peakNodes, live);
      if (frame++ % 120 === 0) nodes.push(live);
    },
  });
  console.log = log;
  return {
    name,
    notes: notes.length,
    costs: costs.sort((a, b) => a - b),
    nodes,
    peakNodes,
    made: madeNodes.count,
    drift,
    /** What summing the frames alone would have drifted from the music by the last note. */
    unsynced: Math.abs(summed * MUSIC_RATE - summed),
    outcome: run.outcome,
    diamonds: CommonGlobal.getInstance().gameExpandDiamondNum,
    score: CommonGlobal.getInstance().gameCurScore,
    stars: CommonGlobal.getInstance().gameStarNum,
  };
}

export function pianoGameFrame(): Result[] {
  const steady = play();
  const dense = play(undefined, ["dense song", denseSampleSong()]);
  const overlapName = "notes 5 ms apart";
  const overlapping = play(undefined, [overlapName, overlapSongs[overlapName]()]);
  const sample = play(undefined, firstRunSong());
  const jitter = play((i) => (i % 2 === 0 ? 16 : 33));
  console.log(
    `piano game: ${steady.name}, ${steady.notes} notes, ${steady.outcome}; score ${steady.score}, ${steady.stars} stars, ${steady.diamonds} diamonds`,
  );
  console.log(
    `piano game: live nodes every 120 frames: ${steady.nodes.join(" ")}; nodes made in all: ${steady.made}`,
  );
  const frames = (run: typeof steady, label: string): Result[] => [
    {
      name: `piano game frame script time, median, ${label}`,
      value: quantile(run.costs, 0.5) * 1000,
      unit: "µs",
    },
    {
      name: `piano game frame script time, p99, ${label}`,
      value: quantile(run.costs, 0.99) * 1000,
      unit: "µs",
    },
    { name: `piano game live nodes, peak, ${label}`, value: run.peakNodes, unit: "nodes" },
  ];
  return [
    ...frames(dense, `dense song (${dense.notes} notes, 120 ms apart at the closest)`),
    ...frames(
      overlapping,
      `overlapping rows (${overlapping.notes} notes 5 ms apart, ${overlapping.outcome})`,
    ),
    ...frames(sample, `sample song (the first run's, ${sample.notes} notes)`),
    ...frames(steady, `densest shipped song (${steady.notes} notes)`),
    { name: "piano game nodes made in the whole song", value: steady.made, unit: "nodes" },
    {
      name: "piano game rows' song time from the music, worst, 16/33 ms frames",
      value: jitter.drift * 1000,
      unit: "ms",
    },
    { name: "the same from frame sums alone, by the win", value: jitter.unsynced * 1000, unit: "ms" },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const r of pianoGameFrame()) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
}
