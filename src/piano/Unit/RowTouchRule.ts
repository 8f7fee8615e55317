import type { Node } from "../../engine";
import type { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";

type Point = { x: number; y: number };

/** What the rule needs of the game scene: the due row and the container of the rows. */
export interface RowScene {
  getDueRow(): BaseKeyBaseUnit | null;
  readonly keyConNode: Node | null;
}

/**
 * Which cell of the overlapping rows takes a touch. Rows closer together than their height
 * overlap, each later row above the earlier ones, so without this rule a later row's cells
 * would cover the tile the player must hit. A touch on a tile of the due row goes to that
 * tile whatever lies above it, and an empty-lane cell of a row that is not due never takes
 * a touch that lands on a tile of another row. Everything else keeps the engine's top-most
 * rule. The cells ask this rule through the engine's touch filter; the game scene sets
 * itself as `scene` while it lives.
 */
export const RowTouchRule = {
  scene: null as RowScene | null,

  /** Whether a cell of `row` (a tile when `isTile`) takes a touch at the world point `p`. */
  cellAccepts(row: BaseKeyBaseUnit | null, isTile: boolean, p: Point): boolean {
    const scene = RowTouchRule.scene;
    if (!row || !scene) return true;
    const due = scene.getDueRow();
    // Only the due tile itself takes a touch on it, even where a cell beside it shares its edge.
    if (due && onTileOf(due, p)) return isTile && row === due;
    if (row === due) return true;
    return isTile || !tileOfOtherRowAt(scene, row, p);
  },
};

function onTileOf(row: BaseKeyBaseUnit, p: Point): boolean {
  return row.pressedList.some((tile) => isLiveAt(tile, p));
}

function tileOfOtherRowAt(scene: RowScene, row: BaseKeyBaseUnit, p: Point): boolean {
  for (const child of scene.keyConNode?.children ?? []) {
    const other = child.getComponent("BaseKeyBaseUnit") as BaseKeyBaseUnit | null;
    if (other && other !== row && child.activeInHierarchy && onTileOf(other, p)) return true;
  }
  return false;
}

/** The cell's own box only: the rule must not ask the cells' filters again. */
function isLiveAt(cell: Node, p: Point): boolean {
  return cell.activeInHierarchy && cell.hitTest(p);
}
