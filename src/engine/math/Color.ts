/** An RGBA colour, 0–255 per channel. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /**
   * Alpha is left out and no "#" is added. Padding keeps two digits per channel, so (255, 8, 0)
   * gives "ff0800"; channels must be whole numbers from 0 to 255.
   */
  toHEX(): string {
    return [this.r, this.g, this.b].map((v) => v.toString(16).padStart(2, "0")).join("");
  }

  /**
   * CSS wants alpha from 0 to 1, so 255 becomes 1; a passed `alpha` replaces the colour's own.
   */
  toCSS(alpha = this.a / 255): string {
    return `rgba(${this.r},${this.g},${this.b},${alpha})`;
  }

  /** Accepts "#rgb", "#rrggbb" or "#rrggbbaa", with or without "#". */
  static fromHEX(hex: string): Color {
    let h = hex.trim().replace(/^#/, "");
    // The short form doubles each digit: "f80" becomes "ff8800".
    if (h.length === 3) h = [...h].map((c) => c + c).join("");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h))
      throw new Error(`Color.fromHEX: bad colour text "${hex}"`);
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /**
   * Built anew on each read, because channels are mutable and a shared instance could be changed
   * by one caller for all.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
}
