import { ccclass, Label } from "../../engine";

const SUFFIXES = ["", "K", "M", "B", "T"];

/** A label that writes large numbers short: 1.5K, 2.3M. */
@ccclass("NumLabel")
export class NumLabel extends Label {
  show(value: number, digits = 0): void {
    this.string = NumLabel.formatNum(value, digits);
  }

  /**
   * value / 1000^i with `digits` decimals (trailing zeros dropped) and its suffix, for the
   * largest power not above the value; values below 1 are written unchanged.
   */
  static formatNum(value: number, digits = 0): string {
    for (let i = SUFFIXES.length - 1; i >= 0; i--) {
      const p = 1000 ** i;
      if (value >= p) return `${Number((value / p).toFixed(digits))}${SUFFIXES[i]}`;
    }
    return String(value);
  }
}
