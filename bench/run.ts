import { Logger } from "../src/engine";
import { reactiveBenches } from "./reactiveBench";
import { homeListBenches } from "./homeListBench";
import { listViewBenches } from "./listViewBench";
import { subGameListBenches } from "./subGameListBench";
import { archiveMemory } from "./archiveMemory";
import { bridgeParserWorst } from "./bridgeParser";
import { extraBenches } from "./extra";
import { frameCost } from "./frameCost";
import { huaweiAdapterHour } from "./huaweiAdapterHour";
import { navigateViewsBrowserFrame, navigateViewsFrame } from "./navigateViews";
import { overlayDispatch } from "./overlayDispatch";
import { oppoAdapterHour, oppoViewsBrowserFrame, oppoViewsFrame } from "./oppoAdapter";
import { pianoCurrencies } from "./pianoCurrencies";
import { pianoGameFrame } from "./pianoGame";
import { pianoResults } from "./pianoResults";
import { pianoHome } from "./pianoHome";
import { pianoNewSongsPage, pianoSongStartBrowser } from "./pianoSongStart";
import { vivoAdapterHour } from "./vivoAdapterHour";
import { weixinAdapterHour } from "./weixinAdapterHour";
import { bilibiliVideoHour } from "./bilibiliVideoHour";
import { xiaomiAdapterHour } from "./xiaomiAdapterHour";

type Result = { name: string; value: number; unit: string };
type Bench = () => Result | Result[] | Promise<Result | Result[]>;

// Figures only: the game's own log lines stay off, as in a release build; warnings still print.
Logger.debug = false;

const benches: Bench[] = [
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
  bridgeParserWorst,
  overlayDispatch,
  ...extraBenches,
];

for (const bench of benches) {
  const results = await bench();
  for (const r of Array.isArray(results) ? results : [results]) {
    console.log(`${r.name}: ${r.value.toFixed(1)} ${r.unit}`);
  }
}
