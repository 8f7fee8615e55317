import { director, Scene, Texture2D } from "../src/engine";
import { BrowserBackend } from "../src/engine/platform/browser";
import { frameTimes } from "./frameTimes";

/**
 * Sets up a bench page's canvas at 1080 × 1920 with frames stepped on demand, stages the views on
 * the SVG picture, and puts `__bench.run(frames)` on window: the median and 99th percentile ms of
 * script time per frame (update and draw).
 */
export async function startViewsBenchPage(svg: string, stage: (picture: Texture2D) => void): Promise<void> {
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
  const backend = new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 });
  backend.start();
  backend.driver.stop();
  director.runSceneImmediate(new Scene("bench"));
  const image = new Image();
  image.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  await image.decode();
  stage(Texture2D.fromImage(image));

  const run = (frames: number): { median: number; p99: number } => {
    const ctx = canvas.getContext("2d");
    return frameTimes(frames, () => {
      director.tick(1 / 60);
      ctx?.getImageData(0, 0, 1, 1);
    });
  };
  (window as unknown as { __bench: unknown }).__bench = { ready: true, run };
}
