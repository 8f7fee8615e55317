// OPPO native views benchmark page: the interstitial, the second banner and the second image
// (three rotating lights under masks) on screen, frames stepped on demand.
import { OppoAd } from "../../../src/sdk/channels/oppo/OppoAd";
import { stageOppoViews } from "../../../src/sdk/testing/stageOppoViews";
import { startViewsBenchPage } from "../../viewsBenchPage";

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#c4a"/><rect x="8" y="8" width="48" height="48" fill="#fd4"/></svg>';

await startViewsBenchPage(PICTURE, (picture) => stageOppoViews(new OppoAd(), picture));
