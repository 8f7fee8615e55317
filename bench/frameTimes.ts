/** Runs `step` `frames` times and answers the median and 99th percentile of its ms. */
export function frameTimes(frames: number, step: () => void): { median: number; p99: number } {
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    step();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return {
    median: times[times.length >> 1],
    p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))],
  };
}
