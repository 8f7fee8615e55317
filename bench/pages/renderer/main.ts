// Renderer benchmark page: 500 turning sprites and 200 labels, drawn frame by frame on demand.
import {
  director,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Texture2D,
} from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const SPRITES = 500;
const LABELS = 200;
const TINTS = ["#ffffff", "#ff8080", "#80ff80", "#8080ff"];
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect x="2" y="2" width="60" height="60" rx="8" fill="#4a8" stroke="#263" stroke-width="4"/></svg>';

async function loadFrame(): Promise<SpriteFrame> {
  const image = new Image();
  image.src = `data:image/svg+xml,${encodeURIComponent(PICTURE)}`;
  await image.decode();
  return SpriteFrame.fromTexture(Texture2D.fromImage(image));
}

function buildScene(frame: SpriteFrame): { scene: Scene; moving: Node[] } {
  const scene = new Scene("bench");
  const moving: Node[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const node = new Node(`sprite${i}`);
    node.setPosition(40 + (i % 25) * 41, 100 + Math.floor(i / 25) * 85);
    node.setContentSize(64, 64);
    node.color = TINTS[i % TINTS.length];
    scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    moving.push(node);
  }
  for (let i = 0; i < LABELS; i++) {
    const node = new Node(`label${i}`);
    node.setPosition(60 + (i % 10) * 100, 80 + Math.floor(i / 10) * 90);
    scene.addChild(node);
    const label = node.addComponent(Label);
    label.fontSize = 28;
    label.string = `score ${i * 37}`;
    moving.push(node);
  }
  return { scene, moving };
}

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
const backend = new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 });
backend.start();
// Frames are drawn by run() alone, so nothing else competes with the measurement.
backend.driver.stop();
const { scene, moving } = buildScene(await loadFrame());
director.runSceneImmediate(scene);

/** Draws `frames` frames, each with every node turned, and returns the median ms a frame took. */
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
  return { median: times[times.length >> 1], label: `${SPRITES} sprites and ${LABELS} labels` };
}

(window as unknown as { __bench: unknown }).__bench = { ready: true, run };
