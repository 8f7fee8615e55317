import { Label } from "../../components/Label";
import { CanvasRenderer } from "./CanvasRenderer";
import { paintLabel } from "./LabelPainter";

let installed = false;

/** Registers the painters and clippers of the built-in components with the renderer, once. */
export function installBrowserPainters(): void {
  if (installed) return;
  installed = true;
  CanvasRenderer.painters.push({ component: Label, paint: paintLabel });
}
