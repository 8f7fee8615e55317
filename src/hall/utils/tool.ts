import { Vec2 } from "../../engine";

const DEG = Math.PI / 180;

interface Point {
  x: number;
  y: number;
}

/** Sorting, placeholder texts and the corners of a thick polyline. */
export class Tool {
  /** Stable sort, ascending by `item[key]`, in place (the platform's sort is stable, and n log n). */
  static sortByKey<T>(list: T[], key: keyof T): T[] {
    return list.sort((a, b) => (a[key] > b[key] ? 1 : a[key] < b[key] ? -1 : 0));
  }

  /** Replaces every {i} by the i-th argument (0 for a falsy one); placeholders beyond the arguments stay. */
  static formatString(text: string, ...args: unknown[]): string {
    let out = text;
    for (let i = 0; i < args.length; i++) out = out.split(`{${i}}`).join(String(args[i] || 0));
    return out;
  }

  /** Shuffles by sorting with a random comparison; not uniform. */
  static randomSort<T>(list: T[]): T[] {
    return list.sort(() => Math.random() - 0.5);
  }

  static pad2(n: number): string {
    return n <= 9 ? `0${n}` : String(n);
  }

  /** x and y rounded to two decimals. */
  static formatVec2(v: Point): Vec2 {
    // "+ 0" turns a rounded -0 into 0.
    return new Vec2(Math.round(100 * v.x) / 100 + 0, Math.round(100 * v.y) / 100 + 0);
  }

  /** Four corner points per kept segment of a polyline drawn `width` thick. */
  static getDrawLinePoints(points: readonly Point[], width: number, scale = 1): Vec2[] {
    const { kept, angles } = Tool.keepLinePoints(points, width * scale);
    const h = 0.6 * width;
    const out: Vec2[] = [];
    for (let i = 1; i < kept.length; i++) {
      const p = kept[i];
      const q = kept[i - 1];
      const a = angles[i] + Math.PI / 2;
      const nx = Math.cos(a) * h;
      const ny = Math.sin(a) * h;
      out.push(
        Tool.formatVec2({ x: q.x + nx, y: q.y + ny }),
        Tool.formatVec2({ x: q.x - nx, y: q.y - ny }),
        Tool.formatVec2({ x: p.x + nx, y: p.y + ny }),
        Tool.formatVec2({ x: p.x - nx, y: p.y - ny }),
      );
    }
    return out;
  }

  /** The same for points given as [x, y] pairs. */
  static getDrawLinePoints2(pairs: readonly (readonly [number, number])[], width: number, scale = 1): Vec2[] {
    return Tool.getDrawLinePoints(
      pairs.map(([x, y]) => ({ x, y })),
      width,
      scale,
    );
  }

  /** Drops points too close to the last one and merges nearly collinear segments. */
  private static keepLinePoints(
    points: readonly Point[],
    minStep: number,
  ): { kept: Point[]; angles: number[] } {
    const kept: Point[] = [];
    const angles: number[] = [];
    let last: Point = { x: -100000, y: 0 };
    let lastAngle = -100;
    for (const p of points) {
      const d = Math.hypot(p.x - last.x, p.y - last.y);
      if (d < Math.max(4, minStep)) continue;
      const a = unsignedAngle(last, p);
      const turn = Math.abs(a - lastAngle);
      if ((turn < 3 * DEG && d < 25) || turn < DEG) {
        kept.pop();
        angles.pop();
        last = kept[kept.length - 1] ?? { x: 0, y: 0 };
        kept.push(p);
        angles.push(unsignedAngle(last, p));
      } else {
        // The first point has no direction of its own: its angle from the far-left start
        // must not merge a horizontal first segment into it.
        if (kept.length > 0) lastAngle = a;
        last = p;
        angles.push(a);
        kept.push(p);
      }
    }
    return { kept, angles };
  }
}

/** Angle between the direction from `a` to `b` and the +x axis, 0 to π. */
function unsignedAngle(a: Point, b: Point): number {
  return Math.abs(Math.atan2(b.y - a.y, b.x - a.x));
}
