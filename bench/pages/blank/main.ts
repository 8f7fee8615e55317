// The boot benchmark's floor: a page whose one script draws one canvas frame, marked as the engine marks its first.
import { FIRST_FRAME_MARK } from "../../../src/engine/platform/browser/bootMarks";

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
requestAnimationFrame(() => {
  canvas.width = window.innerWidth;
  canvas.height = window.innerHeight;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.fillStyle = "#f4f1ea";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  performance.mark(FIRST_FRAME_MARK);
});
