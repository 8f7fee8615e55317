// Renderer benchmark page: a scene of many labels (and sprites), drawn frame by frame on demand.
import { director, Node, Scene } from "../../../src/engine";
import { Label } from "../../../src/engine/components/Label";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const LABELS = 200;

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
const backend = new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 });
backend.start();
// Frames are drawn by run() alone, so nothing else competes with the measurement.
backend.driver.stop();

const scene = new Scene("bench");
const moving: Node[] = [];
for (let i = 0; i < LABELS; i++) {
  const node = new Node(`label${i}`);
  node.setPosition(60 + (i % 10) * 100, 80 + Math.floor(i / 10) * 90);
  scene.addChild(node);
  const label = node.addComponent(Label);
  label.fontSize = 28;
  label.string = `score ${i * 37}`;
  moving.push(node);
}
director.runSceneImmediate(scene);

/** Draws `frames` frames, each with every node moved, and returns the median ms a frame took. */
function run(frames: number): { median: number; label: string } {
  const ctx = canvas.getContext("2d")!;
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    for (const node of moving) node.angle = (f * 3) % 360;
    const t0 = performance.now();
    backend.renderer.render(scene);
    // Reading a pixel makes the canvas finish drawing, so the time includes the rasterising.
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { median: times[times.length >> 1], label: `${LABELS} labels` };
}

(window as unknown as { __bench: unknown }).__bench = { ready: true, run };
