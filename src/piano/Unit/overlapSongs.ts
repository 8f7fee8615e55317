import type { MusicNote } from "../Common/CommonGlobal";

/** Notes from a start time and the gaps between them, cycling through `gaps` and `kinds`. */
function songOf(count: number, gaps: readonly number[], kinds: readonly string[] = ["light"]): MusicNote[] {
  let time = 1000;
  return Array.from({ length: count }, (_, i) => {
    if (i > 0) time += gaps[(i - 1) % gaps.length];
    return { time, pressKey: kinds[i % kinds.length] };
  });
}

/**
 * Tests and benchmarks only: songs whose closest notes lie far under the speed floor, so
 * their rows overlap on screen.
 */
export const overlapSongs: Record<string, () => MusicNote[]> = {
  /** Pairs of notes at the same time, 300 ms apart. */
  "two notes at the same time": () => songOf(60, [0, 300]),
  /** 200 notes 5 ms apart. */
  "notes 5 ms apart": () => songOf(200, [5]),
  /** Runs of notes 10–40 ms apart, each ending in a long tile, some of them doubles. */
  "long tiles among notes 10–40 ms apart": () =>
    songOf(
      150,
      [10, 40, 25, 400, 15, 35, 20, 30, 700, 40, 10, 300],
      ["light", "light", "heavy", "light", "startHigh", "light", "endHigh"],
    ),
};
