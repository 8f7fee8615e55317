// OPPO native views benchmark page: the interstitial, the second banner and the second image
// (three rotating lights under masks) on screen, frames stepped on demand.
import { director, Scene, Texture2D } from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";
import { OppoAd } from "../../../src/sdk/channels/oppo/OppoAd";
import { stageOppoViews } from "../../../src/sdk/testing/stageOppoViews";
import { frameTimes } from "../../frameTimes";

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#c4a"/><rect x="8" y="8" width="48" height="48" fill="#fd4"/></svg>';

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
const backend = new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 });
backend.start();
backend.driver.stop();
director.runSceneImmediate(new Scene("bench"));
const image = new Image();
image.src = `data:image/svg+xml,${encodeURIComponent(PICTURE)}`;
await image.decode();
stageOppoViews(new OppoAd(), Texture2D.fromImage(image));

/** Steps `frames` frames (update and draw) and answers the median and 99th percentile ms of script time. */
function run(frames: number): { median: number; p99: number } {
  const ctx = canvas.getContext("2d");
  return frameTimes(frames, () => {
    director.tick(1 / 60);
    ctx?.getImageData(0, 0, 1, 1);
  });
}

(window as unknown as { __bench: unknown }).__bench = { ready: true, run };
