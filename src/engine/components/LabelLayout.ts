import { LabelOverflow } from "./LabelEnums";
import { type TextMeasure, type TextStyle, isWideChar } from "./TextMeasure";

export interface LabelLayoutInput {
  text: string;
  style: TextStyle;
  lineHeight: number;
  overflow: LabelOverflow;
  wrap: boolean;
  /** The node's current size: the box for CLAMP and SHRINK, the wrap width for RESIZE_HEIGHT. */
  boxWidth: number;
  boxHeight: number;
  measure: TextMeasure;
}

/** Lines as drawn, with the font size and line height actually used (SHRINK lowers them). */
export interface LabelLayoutResult {
  lines: string[];
  lineWidths: number[];
  fontSize: number;
  lineHeight: number;
  /** The widest line and the lines' total height. */
  textWidth: number;
  textHeight: number;
  /** The size the node takes (its own size unless NONE or RESIZE_HEIGHT). */
  nodeWidth: number;
  nodeHeight: number;
}

const EPS = 1e-6;

/** Lays a label's text out in its box, as the label's overflow mode says. */
export function layoutLabel(input: LabelLayoutInput): LabelLayoutResult {
  switch (input.overflow) {
    case LabelOverflow.NONE:
      return finish(input, input.text.split("\n"), 1, true, true);
    case LabelOverflow.RESIZE_HEIGHT:
      return finish(input, wrapText(input, input.style, input.boxWidth), 1, false, true);
    case LabelOverflow.SHRINK:
      return shrink(input);
    default: {
      const lines = input.wrap ? wrapText(input, input.style, input.boxWidth) : input.text.split("\n");
      return finish(input, lines, 1, false, false);
    }
  }
}

function finish(
  input: LabelLayoutInput,
  lines: string[],
  scale: number,
  sizeWidth: boolean,
  sizeHeight: boolean,
): LabelLayoutResult {
  const style = { ...input.style, fontSize: input.style.fontSize * scale };
  const lineWidths = lines.map((l) => input.measure(l, style));
  const lineHeight = input.lineHeight * scale;
  const textWidth = Math.max(0, ...lineWidths);
  const textHeight = lines.length * lineHeight;
  return {
    lines,
    lineWidths,
    fontSize: style.fontSize,
    lineHeight,
    textWidth,
    textHeight,
    nodeWidth: sizeWidth ? textWidth : input.boxWidth,
    nodeHeight: sizeHeight ? textHeight : input.boxHeight,
  };
}

function shrink(input: LabelLayoutInput): LabelLayoutResult {
  const { boxWidth: w, boxHeight: h } = input;
  if (w <= 0 || h <= 0) return finish(input, input.text.split("\n"), 1, false, false);
  if (!input.wrap) {
    const lines = input.text.split("\n");
    const widest = Math.max(0, ...lines.map((l) => input.measure(l, input.style)));
    const tall = lines.length * input.lineHeight;
    const scale = Math.min(1, widest > 0 ? w / widest : 1, tall > 0 ? h / tall : 1);
    return finish(input, lines, scale, false, false);
  }
  // Wrapping changes with the size, so step the font down a unit at a time.
  const base = input.style.fontSize;
  const fitsBox = (r: LabelLayoutResult) => r.textHeight <= h + EPS && r.textWidth <= w + EPS;
  let best = finish(input, wrapText(input, input.style, w), 1, false, false);
  for (let size = Number.isInteger(base) ? base - 1 : Math.floor(base); !fitsBox(best) && size >= 1; size--) {
    const style = { ...input.style, fontSize: size };
    best = finish(input, wrapText(input, style, w), size / base, false, false);
  }
  return best;
}

/** Greedy wrap of every paragraph at `maxWidth`: at spaces, between wide characters, inside over-long words. */
export function wrapText(
  input: Pick<LabelLayoutInput, "text" | "measure">,
  style: TextStyle,
  maxWidth: number,
): string[] {
  const paragraphs = input.text.split("\n");
  if (!(maxWidth > 0)) return paragraphs;
  const fits = (s: string) => input.measure(s, style) <= maxWidth + EPS;
  return paragraphs.flatMap((p) => wrapParagraph(p, fits));
}

function wrapParagraph(text: string, fits: (s: string) => boolean): string[] {
  const lines: string[] = [];
  let cur = "";
  let wrapped = false;
  const push = () => {
    lines.push(cur.trimEnd());
    cur = "";
    wrapped = true;
  };
  for (const token of tokenize(text)) {
    const space = /^\s+$/.test(token);
    if (space && cur === "" && wrapped) continue;
    if (fits(cur + token)) {
      cur += token;
      continue;
    }
    if (space) {
      push();
      continue;
    }
    if (cur.trim() !== "") push();
    else cur = "";
    if (fits(cur + token)) {
      cur += token;
      continue;
    }
    for (const ch of token) {
      if (cur !== "" && !fits(cur + ch)) push();
      cur += ch;
    }
  }
  lines.push(cur.trimEnd());
  return lines;
}

/** Runs of spaces, single wide characters, and words of anything else. */
function tokenize(text: string): string[] {
  const tokens: string[] = [];
  let word = "";
  let spaces = "";
  const flush = () => {
    if (word) tokens.push(word);
    if (spaces) tokens.push(spaces);
    word = "";
    spaces = "";
  };
  for (const ch of text) {
    if (/\s/.test(ch)) {
      if (word) flush();
      spaces += ch;
    } else if (isWideChar(ch)) {
      flush();
      tokens.push(ch);
    } else {
      if (spaces) flush();
      word += ch;
    }
  }
  flush();
  return tokens;
}
