/** The highest argument index a message may carry ("args_99"). */
export const MAX_ARG_INDEX = 99;

const AMP = 38;
const DIGIT_0 = 48;
const AMP_RUN = /&+/y;

/**
 * The pairs a message body holds for its three keys, found in one forward walk and sliced
 * only when read, so a 1 MB text costs a few milliseconds however its separators fall.
 * In each "&"-separated piece the key ends at the first "=", and the value runs to the
 * second "=" (or the piece's end); a piece without "=" has no value. A later pair of one
 * key wins. Positions are kept as numbers (-1: no value) to allocate nothing per piece.
 */
export class MessagePairs {
  /** Value start and end of the last "tag" and "game" pairs; `start` -1 when valueless, -2 when absent. */
  readonly tag = { start: -2, end: 0 };
  readonly game = { start: -2, end: 0 };
  /** Value spans of the kept argument indices, by index. */
  readonly argStarts: Int32Array;
  readonly argEnds: Int32Array;
  /** One past the highest kept index. */
  argCount = 0;
  /** Argument pieces whose index is above the highest. */
  dropped = 0;
  private _nextEq = -1;

  constructor(
    private readonly _body: string,
    private readonly _maxIndex = MAX_ARG_INDEX,
  ) {
    this.argStarts = new Int32Array(_maxIndex + 1).fill(-2);
    this.argEnds = new Int32Array(_maxIndex + 1);
    const length = _body.length;
    let start = 0;
    while (start <= length) {
      // Runs of empty pieces are skipped in one native step, the rest by search.
      if (_body.charCodeAt(start) === AMP) {
        AMP_RUN.lastIndex = start;
        AMP_RUN.test(_body);
        start = AMP_RUN.lastIndex;
      }
      const amp = _body.indexOf("&", start);
      const end = amp < 0 ? length : amp;
      if (end > start) this.visit(start, end);
      start = end + 1;
    }
  }

  /** The text of a kept span, or undefined when it was valueless or absent. */
  text(start: number, end: number): string | undefined {
    return start < 0 ? undefined : this._body.slice(start, end);
  }

  private visit(start: number, end: number): void {
    const first = this._body.charCodeAt(start);
    // Only pieces starting "t", "g" or "a" can hold a key we keep.
    if (first !== 116 && first !== 103 && first !== 97) return;
    const keyEnd = this.eqWithin(start, end);
    const valueEnd = keyEnd < end ? this.eqWithin(keyEnd + 1, end) : end;
    const valueStart = keyEnd < end ? keyEnd + 1 : -1;
    const keyLength = keyEnd - start;
    if (keyLength === 3 && this._body.startsWith("tag", start)) this.set(this.tag, valueStart, valueEnd);
    else if (keyLength === 4 && this._body.startsWith("game", start))
      this.set(this.game, valueStart, valueEnd);
    else if (keyLength > 5 && this._body.startsWith("args_", start))
      this.keepArg(start + 5, keyEnd, valueStart, valueEnd);
  }

  /** The first "=" in [from, end), or `end`; the search position only moves forward. */
  private eqWithin(from: number, end: number): number {
    if (this._nextEq < from) {
      this._nextEq = this._body.indexOf("=", from);
      if (this._nextEq < 0) this._nextEq = this._body.length;
    }
    return Math.min(this._nextEq, end);
  }

  private set(span: { start: number; end: number }, start: number, end: number): void {
    span.start = start;
    span.end = end;
  }

  private keepArg(digitsStart: number, keyEnd: number, valueStart: number, valueEnd: number): void {
    let index = 0;
    let at = digitsStart;
    // Past the highest index more digits only make it higher: stop counting there.
    for (; at < keyEnd && index <= this._maxIndex; at++) {
      const digit = this._body.charCodeAt(at) - DIGIT_0;
      if (digit < 0 || digit > 9) break;
      index = index * 10 + digit;
    }
    if (at === digitsStart) return;
    if (index > this._maxIndex) {
      this.dropped++;
      return;
    }
    this.argStarts[index] = valueStart < 0 ? valueEnd : valueStart;
    this.argEnds[index] = valueEnd;
    this.argCount = Math.max(this.argCount, index + 1);
  }
}
