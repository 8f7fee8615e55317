import { ccclass } from "../../engine";
import { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";
import { PressedKeyUnit } from "./PressedKeyUnit";

/** A row of one long tile, as tall as the gap to the next note. */
@ccclass("PressedKeyBaseUnit")
export class PressedKeyBaseUnit extends BaseKeyBaseUnit {
  override addPressedNum = 2;

  override setPressedList(lanes: readonly number[]): void {
    super.setPressedList(lanes);
    this.placeCells(lanes, PressedKeyUnit, (cell, t) => cell.setKeyLenTime(t));
  }
}
