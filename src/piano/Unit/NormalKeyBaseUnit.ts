import { ccclass } from "../../engine";
import { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";
import { NormalKeyUnit } from "./NormalKeyUnit";

/** A row of short tiles: one tile per listed lane, an empty-lane cell in every other lane. */
@ccclass("NormalKeyBaseUnit")
export class NormalKeyBaseUnit extends BaseKeyBaseUnit {
  override setPressedList(lanes: readonly number[]): void {
    super.setPressedList(lanes);
    // Short cells are one unit tall whatever the note time.
    this.placeCells(lanes, NormalKeyUnit, (cell, t) => cell.setLenTime(t));
  }
}
