// Test page for the shipped web font on a 400 × 400 design: "重试", two code points no font draws (the
// box glyph), and a Latin line whose width differs between the browser's sans-serif and the shipped face.
// The pixels of the first two are kept after the first frame and read again on demand.
import "@fontsource/noto-sans-sc/400.css";
import { director, Label, Node, Scene } from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const SIZE = 400;
const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
const backend = new BrowserBackend({
  canvas,
  designWidth: SIZE,
  designHeight: SIZE,
  fitWidth: true,
  fitHeight: true,
  fontFamily: "Noto Sans SC",
});
const scene = new Scene("fonts");
director.runSceneImmediate(scene);

/** Label name → its row of the design (centre y). */
const ROWS = { retry: 300, box: 100, latin: 200 } as const;
const TEXTS: Record<string, string> = { retry: "重试", box: "\uE000\uE001", latin: "Retry 0123" };
const labels: Record<string, Label> = {};
for (const [name, y] of Object.entries(ROWS)) {
  const node = new Node(name);
  node.setPosition(SIZE / 2, y);
  const label = node.addComponent(Label);
  label.fontSize = 80;
  label.lineHeight = 100;
  label.string = TEXTS[name];
  labels[name] = label;
  scene.addChild(node);
}

/** The label row's pixels, black or lit. */
function pixels(name: keyof typeof ROWS): string {
  const ctx = canvas.getContext("2d");
  if (!ctx) return "";
  const k = canvas.height / SIZE;
  const top = Math.round((SIZE - ROWS[name] - 50) * k);
  const data = ctx.getImageData(0, top, canvas.width, Math.round(100 * k)).data;
  let bits = "";
  for (let i = 0; i < data.length; i += 4) bits += data[i] + data[i + 1] + data[i + 2] > 200 ? "1" : "0";
  return bits;
}

let firstFrame: Record<string, string> | null = null;
let firstLatinWidth = 0;
backend.start();
// Runs after the engine's own frame callback, so the canvas holds the first frame.
requestAnimationFrame(() => {
  firstFrame = { retry: pixels("retry"), box: pixels("box") };
  firstLatinWidth = labels.latin.node.width;
});

(window as unknown as { __fonts: unknown }).__fonts = {
  firstFrame: () => firstFrame,
  now: () => ({ retry: pixels("retry"), box: pixels("box") }),
  /** The Latin label's laid-out width at the first frame and now, and the shipped face's own width of its text. */
  latinWidths: () => {
    const ctx = document.createElement("canvas").getContext("2d");
    if (ctx) ctx.font = '80px "Noto Sans SC"';
    return {
      first: firstLatinWidth,
      now: labels.latin.node.width,
      face: ctx?.measureText(TEXTS.latin).width ?? 0,
    };
  },
};
