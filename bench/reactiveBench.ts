/*
 * Times the hall's reactive layer in two ways: a field write that reaches a given number of
 * watchers, and a flush of a saved model holding a large map. Both set up a fresh test engine,
 * collect many short samples and report their median, so a few slow samples hardly move the
 * figure.
 */
import { type BenchResult, benchMedian } from "./benchMedian";
import { createTestEngine } from "../src/engine/testing";
import {
  flushModels,
  SerializedModelBase,
  serializationAttr,
  serializationClass,
  Type,
} from "../src/hall/mvvm/modelUnit";
import { Vue } from "../src/hall/mvvm/Vue";
import { Watcher } from "../src/hall/mvvm/Watcher";

/** Median ns for one reactive write that notifies `watchers` watchers of the field. */
export function reactiveWrite(watchers: number, writes = 20000): BenchResult {
  createTestEngine();
  const vm = Vue.observable({ user: { coin: 0 } });
  let sink = 0;
  for (let i = 0; i < watchers; i++) {
    const w = Watcher.create(vm);
    // The value is thrown away; the read itself ties the watcher to coin, which nothing else here
    // names to it. It has to stay between create and init.
    void vm.user.coin;
    w.bindCallback((v: number) => {
      sink += v;
    }, {});
    w.init(true);
  }
  const samples: number[] = [];
  const batch = 100;
  // Writes are timed in batches because a single one is too short for the clock: 20,000 writes
  // make 200 samples, and a batch of 0.05 ms gives 0.05 × 1e6 / 100 = 500 ns per write.
  for (let b = 0; b < writes / batch; b++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) vm.user.coin++;
    samples.push(((performance.now() - t0) * 1e6) / batch);
  }
  if (sink < 0) throw new Error("unreachable");
  return {
    name: `hall reactive write, ${watchers} watcher(s)`,
    value: benchMedian(samples),
    unit: "ns/write (median)",
  };
}

interface GameEntry {
  id: number;
  playCount: number;
  playTime: number;
  lastPlay: number;
  downloaded: boolean;
  version: string;
}

@serializationClass()
class BenchUser extends SerializedModelBase {
  @serializationAttr(Type.ATTR)
  subGameMap: Record<string, GameEntry> = {};
  @serializationAttr(Type.ATTR)
  coin = 0;

  constructor() {
    super();
    this.setSaveKey("BenchUser");
  }
}

/** Median µs of one flush tick that rewrites a per-game map of `games` entries. */
export function modelFlush(games = 1000, ticks = 200): BenchResult {
  createTestEngine();
  const user = new BenchUser();
  for (let i = 0; i < games; i++) {
    user.subGameMap[`game_${i}`] = {
      id: i,
      playCount: i % 17,
      playTime: i * 1000,
      lastPlay: 1767225600000 + i,
      downloaded: i % 2 === 0,
      version: "1.0.3",
    };
  }
  const model = user.init();
  const samples: number[] = [];
  for (let t = 0; t < ticks; t++) {
    // Changes go through the object init() returned and stay outside the timed span. The modulo
    // keeps the key inside the map: 200 ticks over 1000 games touch game_0 to game_199 once each.
    model.subGameMap[`game_${t % games}`].playCount++;
    model.coin++;
    const t0 = performance.now();
    flushModels();
    samples.push((performance.now() - t0) * 1000);
  }
  return {
    name: `hall model flush, per-game map of ${games} entries`,
    value: benchMedian(samples),
    unit: "µs/flush (median)",
  };
}

/** The hall's reactive and persistence benchmarks, for the bench runner. */
export const reactiveBenches: (() => BenchResult)[] = [
  () => reactiveWrite(1),
  () => reactiveWrite(10),
  () => reactiveWrite(100),
  () => modelFlush(1000),
  () => modelFlush(10000, 50),
];
