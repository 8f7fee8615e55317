// Placeholder until the engine's browser backend draws this page: a background and one sprite-sized box.
const BACKGROUND = "#1d2330";
const SPRITE = "#f0a030";

function draw(canvas: HTMLCanvasElement): void {
  const scale = window.devicePixelRatio || 1;
  canvas.width = Math.round(canvas.clientWidth * scale);
  canvas.height = Math.round(canvas.clientHeight * scale);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("the demo page needs a 2D canvas");
  context.fillStyle = BACKGROUND;
  context.fillRect(0, 0, canvas.width, canvas.height);
  const size = Math.min(canvas.width, canvas.height) / 3;
  context.fillStyle = SPRITE;
  context.fillRect((canvas.width - size) / 2, (canvas.height - size) / 2, size, size);
}

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
draw(canvas);
window.addEventListener("resize", () => draw(canvas));
