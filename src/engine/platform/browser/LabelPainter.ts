/*
 * Draws a label's text lines on a 2D canvas, with optional clipping, outline and underline. Each
 * paint takes its font text from a per-label cache, which also remembers whether the glyphs have
 * arrived, and gives up early while they have not. Line breaks, widths and the final font size
 * come ready from the label's layout, so the code here only turns alignment into coordinates and
 * draws.
 */
import type { Label } from "../../components/Label";
import { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from "../../components/LabelEnums";
import { LabelOutline } from "../../components/LabelOutline";
import { ensureFontFace, ensureGlyphs } from "./BrowserFonts";
import { cssFont, fallbackFontFamily } from "./cssFont";
import type { PaintBox } from "./PaintBox";

/**
 * Draws a label's laid-out lines in its box. The context is in the node's local
 * space with y down (the box's top-left at `box.left, box.top`), alpha already set.
 */
export function paintLabel(ctx: CanvasRenderingContext2D, label: Label, box: PaintBox): void {
  ensureFontFace(label.font);
  const layout = label.layout;
  if (layout.lines.length === 0 || layout.fontSize <= 0) return;
  // This is the cached object itself, so setting `glyphsReady` on it below spares later frames the
  // glyph check.
  const look = lookOf(label, layout.fontSize);
  const font = look.font;
  // Text waits for its glyphs (a moment at most) rather than drawing boxes.
  if (!look.glyphsReady && !(look.glyphsReady = ensureGlyphs(font, label.string))) return;
  const clip = label.overflow === LabelOverflow.CLAMP;
  // The save here pairs with the restore after the loop; a return added in between would leave the
  // clip on for later drawing.
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(box.left, box.top, box.width, box.height);
    ctx.clip();
  }
  const color = label.node.color;
  ctx.font = font;
  ctx.textBaseline = "middle";
  const align = label.horizontalAlign;
  ctx.textAlign =
    align === HorizontalTextAlignment.LEFT
      ? "left"
      : align === HorizontalTextAlignment.RIGHT
        ? "right"
        : "center";
  const x =
    align === HorizontalTextAlignment.LEFT
      ? box.left
      : align === HorizontalTextAlignment.RIGHT
        ? box.left + box.width
        : box.left + box.width / 2;
  const top = textTop(label.verticalAlign, box, layout.textHeight);
  const outline = label.getComponent(LabelOutline);
  // Canvas ignores a `lineWidth` of 0 and keeps the previous one, so a zero-width outline has to
  // be dropped here.
  const stroke = outline?.enabledInHierarchy && outline.width > 0 ? outline : null;
  if (stroke) {
    const c = stroke.color;
    ctx.strokeStyle = c.toCSS();
    // A stroke is centred on the glyph's edge and the fill then covers its inner half: width 3
    // strokes 6 and shows 3 outside.
    ctx.lineWidth = stroke.width * 2;
    ctx.lineJoin = "round";
  }
  ctx.fillStyle = color.toCSS();
  for (let i = 0; i < layout.lines.length; i++) {
    const line = layout.lines[i];
    // The middle of the line, to match the baseline: with top 10 and line height 20, the second
    // line sits at 40.
    const y = top + (i + 0.5) * layout.lineHeight;
    if (stroke) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
    if (label.enableUnderline && line !== "")
      underline(ctx, x, y, layout.lineWidths[i], layout.fontSize, align);
  }
  if (clip) ctx.restore();
}

/** A label's CSS font and whether its glyphs are in, kept while its text and style stay the same. */
interface LabelLook {
  fontSize: number;
  family: string;
  bold: boolean;
  italic: boolean;
  fallback: string;
  text: string;
  font: string;
  glyphsReady: boolean;
}

const looks = new WeakMap<Label, LabelLook>();

// Building the font text and asking for glyphs every frame cost more than drawing the text.
function lookOf(label: Label, fontSize: number): LabelLook {
  const family = label.drawnFontFamily;
  const fallback = fallbackFontFamily();
  const known = looks.get(label);
  if (
    known &&
    known.fontSize === fontSize &&
    known.family === family &&
    known.bold === label.enableBold &&
    known.italic === label.enableItalic &&
    known.fallback === fallback
  ) {
    // New text keeps the font but may need other glyphs, so only readiness is reset.
    if (known.text !== label.string) {
      known.text = label.string;
      known.glyphsReady = false;
    }
    return known;
  }
  const style = { fontSize, fontFamily: family, bold: label.enableBold, italic: label.enableItalic };
  const look: LabelLook = {
    fontSize,
    family,
    bold: style.bold,
    italic: style.italic,
    fallback,
    text: label.string,
    font: cssFont(style),
    glyphsReady: false,
  };
  looks.set(label, look);
  return look;
}

function textTop(align: VerticalTextAlignment, box: PaintBox, textHeight: number): number {
  if (align === VerticalTextAlignment.TOP) return box.top;
  // Text taller than the box gives a top above it: height 40 with text 60 starts 20 higher, or 10
  // when centred.
  if (align === VerticalTextAlignment.BOTTOM) return box.top + box.height - textHeight;
  return box.top + (box.height - textHeight) / 2;
}

function underline(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  fontSize: number,
  align: HorizontalTextAlignment,
): void {
  // Turns the text's anchor back into a left edge: centred at 100 with width 80, it starts at 60.
  const left =
    align === HorizontalTextAlignment.LEFT
      ? x
      : align === HorizontalTextAlignment.RIGHT
        ? x - width
        : x - width / 2;
  // Size 30 gives a bar 2 thick, 12 below the line's middle; sizes up to 15 give 1.
  const thickness = Math.max(1, fontSize / 15);
  ctx.fillRect(left, y + fontSize * 0.4, width, thickness);
}
