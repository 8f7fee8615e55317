// WeChat cross-promotion benchmark page: the navigate interstitial, the open group panel scrolling
// and the wobbling icon on screen (ten stencil masks and the group's clip), frames stepped on demand.
import { director, Scene, Texture2D } from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";
import { WeixinAd } from "../../../src/sdk/channels/weixin/WeixinAd";
import { stageNavigateViews } from "../../../src/sdk/testing/stageNavigateViews";
import { frameTimes } from "../../frameTimes";

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#4ac"/><circle cx="32" cy="32" r="26" fill="#fd4"/></svg>';

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
const backend = new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 });
backend.start();
backend.driver.stop();
director.runSceneImmediate(new Scene("bench"));
const image = new Image();
image.src = `data:image/svg+xml,${encodeURIComponent(PICTURE)}`;
await image.decode();
stageNavigateViews(new WeixinAd(), Texture2D.fromImage(image));

/** Steps `frames` frames (update and draw) and answers the median and 99th percentile ms of script time. */
function run(frames: number): { median: number; p99: number } {
  const ctx = canvas.getContext("2d");
  return frameTimes(frames, () => {
    director.tick(1 / 60);
    ctx?.getImageData(0, 0, 1, 1);
  });
}

(window as unknown as { __bench: unknown }).__bench = { ready: true, run };
