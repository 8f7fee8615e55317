import type { BenchResult } from "./benchMedian";
import { bootTime } from "./bootTime";
import { pianoHomeBrowser } from "./pianoHomeBrowser";
import { hallLaunchTime } from "./hallLaunchTime";
import { hallBootTime } from "./hallBootTime";
import { overlayDrag } from "./overlayDrag";
import { rendererFrameCost } from "./rendererFrameCost";

/** Benchmarks that need a build or a browser. */
export const extraBenches: (() => Promise<BenchResult | BenchResult[]>)[] = [
  rendererFrameCost,
  bootTime,
  pianoHomeBrowser,
  hallLaunchTime,
  hallBootTime,
  overlayDrag,
];
