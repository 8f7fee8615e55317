/*
 * Stores a corner and a size, and works out edges and centre on each read, so they follow any
 * change to the public fields. The hit and overlap tests compare those edges, which assumes width
 * and height are not negative.
 */
import { Vec2 } from "./Vec2";

/** An axis-aligned rectangle; (x, y) is its bottom-left corner. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  /**
   * Edges are inclusive: boxes spanning x 0..10 and 10..20 intersect if their y ranges meet.
   */
  intersects(o: Rect): boolean {
    return this.xMin <= o.xMax && this.xMax >= o.xMin && this.yMin <= o.yMax && this.yMax >= o.yMin;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /**
   * Needs at least one point, since `Math.min()` of nothing is Infinity. Points (2, 5) and (6, 1)
   * give corner (2, 1), size 4 by 4.
   */
  static fromPoints(points: readonly { x: number; y: number }[]): Rect {
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}
