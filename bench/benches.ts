/*
 * Gathers the benchmarks of this folder into one ordered list that a runner can walk without
 * knowing what each one measures. Modules that export a single function are listed by name, while
 * those that export an array are spread in place, so their entries keep their own order within the
 * list. Listing a function here does not run it.
 */
import { reactiveBenches } from "./reactiveBench";
import type { BenchResult } from "./benchMedian";
import { homeListBenches } from "./homeListBench";
import { listViewBenches } from "./listViewBench";
import { subGameListBenches } from "./subGameListBench";
import { archiveMemory } from "./archiveMemory";
import { bilibiliVideoHour } from "./bilibiliVideoHour";
import { bridgeParserWorst } from "./bridgeParser";
import { extraBenches } from "./extra";
import { frameCost } from "./frameCost";
import { huaweiAdapterHour } from "./huaweiAdapterHour";
import { navigateViewsBrowserFrame, navigateViewsFrame } from "./navigateViews";
import { oppoAdapterHour, oppoViewsBrowserFrame, oppoViewsFrame } from "./oppoAdapter";
import { overlayDispatch } from "./overlayDispatch";
import { pianoCurrencies } from "./pianoCurrencies";
import { pianoGameFrame } from "./pianoGame";
import { pianoHome } from "./pianoHome";
import { pianoResults } from "./pianoResults";
import { pianoNewSongsPage, pianoSongStartBrowser } from "./pianoSongStart";
import { videoContractHour } from "./videoContractHour";
import { vivoAdapterHour } from "./vivoAdapterHour";
import { weixinAdapterHour } from "./weixinAdapterHour";
import { xiaomiAdapterHour } from "./xiaomiAdapterHour";

/**
 * A bench is called with no arguments, so parameters such as those of frameCost need defaults. It
 * may answer one figure or several, at once or through a promise, so a caller has to await the
 * answer and accept both shapes.
 */
export type Bench = () => BenchResult | BenchResult[] | Promise<BenchResult | BenchResult[]>;

/** Every benchmark, in the order `npm run bench` runs them, each in a process of its own. */
export const benches: Bench[] = [
  archiveMemory,
  frameCost,
  pianoGameFrame,
  pianoCurrencies,
  pianoResults,
  pianoHome,
  pianoNewSongsPage,
  pianoSongStartBrowser,
  ...reactiveBenches,
  ...listViewBenches,
  homeListBenches,
  subGameListBenches,
  weixinAdapterHour,
  oppoAdapterHour,
  vivoAdapterHour,
  bilibiliVideoHour,
  oppoViewsFrame,
  oppoViewsBrowserFrame,
  navigateViewsFrame,
  navigateViewsBrowserFrame,
  xiaomiAdapterHour,
  huaweiAdapterHour,
  videoContractHour,
  bridgeParserWorst,
  overlayDispatch,
  ...extraBenches,
];
