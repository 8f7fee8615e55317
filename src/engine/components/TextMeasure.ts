/** What a text's width depends on. */
export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

/** Width of one line of text in design units; the browser plugs canvas metrics in. */
export type TextMeasure = (text: string, style: TextStyle) => number;

/** Wide scripts: CJK ideographs, kana, hangul, CJK punctuation and full-width forms. */
const WIDE =
  /[\u1100-\u11ff\u2e80-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[\u{20000}-\u{3ffff}]/u;

export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/** The headless metric: each wide character advances one font size, any other 0.55 of it. */
export const headlessMeasureText: TextMeasure = (text, style) => {
  let width = 0;
  for (const ch of text) width += style.fontSize * (isWideChar(ch) ? 1 : 0.55);
  return width;
};
