import { afterEach, beforeEach, describe, expect, it } from "vitest";
// The game scene first: the row classes and the scene import one another.
import "../SceneScript/Game";
import { Node } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";
import { RowTouchRule } from "./RowTouchRule";

const LANE = 100;
const ROW = 200;

/**
 * Three rows 150 apart, each 200 high, so each overlaps the next: the due row has its tile in lane 0,
 * the next row in lane 1, the one after in lane 2. Points are named by lane and height.
 */
function overlappingRows() {
  const { scene } = createTestEngine();
  const keyCon = new Node("keyCon");
  scene.addChild(keyCon);
  const rows = [0, 1, 2].map((index) => {
    const node = new Node(`row${index}`);
    node.setPosition(0, index * 150);
    keyCon.addChild(node);
    const row = node.addComponent(BaseKeyBaseUnit);
    const tile = new Node("tile");
    tile.setContentSize(LANE, ROW);
    tile.setPosition(index * LANE + LANE / 2, ROW / 2);
    node.addChild(tile);
    row.pressedList = [tile];
    return row;
  });
  RowTouchRule.scene = { getDueRow: () => rows[0], keyConNode: keyCon };
  return rows;
}

describe("RowTouchRule", () => {
  let rows: BaseKeyBaseUnit[];
  beforeEach(() => {
    rows = overlappingRows();
  });
  afterEach(() => {
    RowTouchRule.scene = null;
  });

  it.each<[string, number, boolean, { x: number; y: number }, boolean]>([
    ["the due tile, under the next row's empty cell", 0, true, { x: 50, y: 175 }, true],
    ["the next row's empty cell over the due tile", 1, false, { x: 50, y: 175 }, false],
    ["the due row's empty cell over the next row's tile", 0, false, { x: 150, y: 175 }, true],
    ["a later row's empty cell over the next row's tile", 2, false, { x: 150, y: 325 }, false],
    ["a later row's empty cell away from any tile", 1, false, { x: 50, y: 300 }, true],
    ["a later row's tile away from the due tile", 1, true, { x: 150, y: 175 }, true],
    ["a later row's tile on the edge it shares with the due tile", 1, true, { x: 100, y: 175 }, false],
  ])("%s takes the touch: %s", (_case, row, isTile, point, accepts) => {
    expect(RowTouchRule.cellAccepts(rows[row], isTile, point)).toBe(accepts);
  });
});
