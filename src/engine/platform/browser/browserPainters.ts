import { Label } from "../../components/Label";
import { Mask } from "../../components/Mask";
import { Sprite } from "../../components/Sprite";
import { CanvasRenderer } from "./CanvasRenderer";
import { paintLabel } from "./LabelPainter";
import { clipToMask } from "./MaskClipper";
import { paintSprite } from "./SpritePainter";

let installed = false;

/** Registers the painters and clippers of the built-in components with the renderer, once. */
export function installBrowserPainters(): void {
  if (installed) return;
  installed = true;
  // A node with both draws its picture under its text.
  CanvasRenderer.painters.push(
    { component: Sprite, paint: paintSprite },
    { component: Label, paint: paintLabel },
  );
  CanvasRenderer.clippers.push({ component: Mask, clip: clipToMask, withinBox: (m: Mask) => !m.inverted });
}
