import { clock } from "../src/engine";
import {
  VIDEO_CONTRACT_SUBJECTS,
  type VideoEnd,
  type VideoLoad,
  type VideoSubject,
} from "../src/sdk/testing/videoContractSubjects";

type Result = { name: string; value: number; unit: string };

const MINUTE = 60_000;
/** One request (sometimes a double tap) every this many ms. */
const REQUEST_EVERY_MS = 20_000;
const LOADS: VideoLoad[] = ["fills", "fills", "fills", "fails", "never", "late"];
const ENDS: VideoEnd[] = ["watched", "early"];

/** A small seeded generator, so every run of the bench plays the same hour. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * One simulated hour of one adapter on its simulated platform: a request every 20 s (one in five a
 * double tap), the platform's loads and endings changed at random before each (fills, fails, never
 * answers, answers late; watched or closed early). Counted: callers not answered, answered twice,
 * live platform objects and timers at most, uses of destroyed objects.
 */
async function hourOf(subject: VideoSubject, seed: number): Promise<Result[]> {
  const next = seeded(seed);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  const run = await subject.start({ load: "fills", end: "watched" });
  const answers: number[] = [];
  const ask = () => {
    const index = answers.push(0) - 1;
    run.ad.showVideo(() => {
      answers[index] += 1;
    });
  };
  let objectsMost = 0;
  let timersMost = 0;
  const started = performance.now();
  for (let at = 0; at < 60 * MINUTE; at += REQUEST_EVERY_MS) {
    run.setLoad(pick(LOADS));
    run.setEnd(pick(ENDS));
    ask();
    if (next() < 0.2) ask();
    await run.advance(REQUEST_EVERY_MS);
    objectsMost = Math.max(objectsMost, run.liveObjects() ?? 0);
    timersMost = Math.max(timersMost, clock.pendingTimers);
  }
  // The last requests' waits run out.
  run.heal();
  await run.advance(2 * MINUTE);
  const wallMs = performance.now() - started;
  const misuse = run.misuse().length;
  const objectsEnd = run.liveObjects() ?? 0;
  run.uninstall();
  const r = (name: string, value: number, unit: string): Result => ({
    name: `${subject.name} video hour: ${name}`,
    value,
    unit,
  });
  return [
    r("requests", answers.length, "calls"),
    r("callers never answered", answers.filter((n) => n === 0).length, "calls"),
    r("callers answered more than once", answers.filter((n) => n > 1).length, "calls"),
    r("live platform objects at most", objectsMost, "objects"),
    r("live platform objects at the end", objectsEnd, "objects"),
    r("pending timers at most", timersMost, "timers"),
    r("uses of destroyed objects", misuse, "errors"),
    r("wall time", wallMs, "ms"),
  ];
}

/** The hour for every channel adapter with a rewarded video. */
export async function videoContractHour(): Promise<Result[]> {
  const results: Result[] = [];
  for (const [i, subject] of VIDEO_CONTRACT_SUBJECTS.entries())
    results.push(...(await hourOf(subject, 7 + i)));
  return results;
}
