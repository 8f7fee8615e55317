import { DrawOrder, type Node, Rect, Vec2 } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { BaseKeyUnit } from "../Unit/BaseKeyUnit";
import { Game } from "./Game";

/**
 * Tests and the browser test hook only: the part of each tile the player sees, in world
 * coordinates, from the nodes' own boxes: on screen, where no tile drawn later covers it
 * (empty-lane cells draw nothing). A tile's part is its lowest uncovered band (where a player reaching
 * the tile first taps it), or null when none of it is seen.
 */
export function visibleTileParts(): Map<Node, Rect | null> {
  const tiles = tilesInDrawOrder();
  const boxes = tiles.map((t) => t.getBoundingBoxToWorld());
  const parts = new Map<Node, Rect | null>();
  const screenTop = CommonGlobal.getInstance().screenHeight;
  tiles.forEach((tile, i) => {
    const box = boxes[i];
    // Only the part on screen can be seen; world y 0 is the visible area's bottom edge.
    let bands: [number, number][] = [[Math.max(0, box.yMin), Math.min(screenTop, box.yMax)]];
    if (bands[0][1] <= bands[0][0]) bands = [];
    for (let j = i + 1; j < tiles.length && bands.length > 0; j++) {
      const c = boxes[j];
      if (c.xMax <= box.xMin || c.xMin >= box.xMax) continue;
      bands = bands.flatMap(([lo, hi]) => cut(lo, hi, c.yMin, c.yMax));
    }
    const lowest = bands.sort((a, b) => a[0] - b[0])[0];
    parts.set(tile, lowest ? new Rect(box.xMin, lowest[0], box.width, lowest[1] - lowest[0]) : null);
  });
  return parts;
}

export function visibleTilePart(tile: BaseKeyUnit): Rect | null {
  return visibleTileParts().get(tile.node) ?? null;
}

/**
 * Where a player taps a tile: the middle of its visible part, or of the part's lowest unit
 * tile on a long tile. A fully covered tile is tapped in its own middle.
 */
export function tapPointOf(tile: BaseKeyUnit, part = visibleTilePart(tile)): Vec2 {
  const box = part ?? tile.node.getBoundingBoxToWorld();
  const g = CommonGlobal.getInstance();
  const unit = g.gameKeyLen * g.gameBasePlayerSpeed;
  return new Vec2(box.center.x, box.y + Math.min(box.height, unit) / 2);
}

/** The active tile cells of the key container, first drawn first. */
function tilesInDrawOrder(): Node[] {
  const con = Game.getInstance()?.keyConNode;
  const tiles: Node[] = [];
  if (!con) return tiles;
  DrawOrder.walk(con, (n) => {
    if (!n.activeInHierarchy) return false;
    if (!n.getComponent(BaseKeyUnit)) return true;
    tiles.push(n);
    return false;
  });
  return tiles;
}

/** What is left of the band [lo, hi] outside [from, to]. */
function cut(lo: number, hi: number, from: number, to: number): [number, number][] {
  if (to <= lo || from >= hi) return [[lo, hi]];
  const left: [number, number][] = [];
  if (from > lo) left.push([lo, from]);
  if (to < hi) left.push([to, hi]);
  return left;
}
