/** An inclusive span of code points. */
export type CodeRange = readonly [number, number];

/** A CSS `unicode-range` value ("U+4e00-4e0f,U+20") as spans. */
export function parseUnicodeRange(text: string): CodeRange[] {
  return text
    .split(",")
    .map((part) => part.trim().replace(/^U\+/i, ""))
    .filter((part) => part !== "")
    .map((part) => {
      const [from, to = from] = part.split("-");
      return [Number.parseInt(from, 16), Number.parseInt(to, 16)] as const;
    });
}

/** Sorted code points as the fewest spans. */
export function codeRanges(points: readonly number[]): CodeRange[] {
  const spans: [number, number][] = [];
  for (const p of points) {
    const last = spans.at(-1);
    if (last && p === last[1] + 1) last[1] = p;
    else spans.push([p, p]);
  }
  return spans;
}

export function unicodeRangeText(spans: readonly CodeRange[]): string {
  return spans
    .map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`))
    .join(",");
}
