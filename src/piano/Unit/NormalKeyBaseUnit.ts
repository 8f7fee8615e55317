import { ccclass } from "../../engine";
import { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";
import { ErrorKeyUnit } from "./ErrorKeyUnit";
import { NormalKeyUnit } from "./NormalKeyUnit";

/** A row of short tiles: one tile per listed lane, an empty-lane cell in every other lane. */
@ccclass("NormalKeyBaseUnit")
export class NormalKeyBaseUnit extends BaseKeyBaseUnit {
  override setPressedList(lanes: readonly number[]): void {
    super.setPressedList(lanes);
    for (const lane of lanes) {
      const node = this.placeCell(this.pressedPre, lane);
      const tile = node.getComponent(NormalKeyUnit);
      if (!tile) throw new Error("NormalKeyBaseUnit: the tile prefab has no NormalKeyUnit");
      tile.resetKey();
      tile.setKeyNum(this.curKeyNum);
      tile.initKeyType();
      tile.setKeySpeed(this.curSpeedNum);
      tile.setLenTime(this.lenTime);
      tile.setParentJS(this);
      tile.refreshKeySP();
      this.pressedList.push(node);
    }
    for (const lane of this.otherLanes(lanes)) {
      const node = this.placeCell(this.unPressedPre, lane);
      const cell = node.getComponent(ErrorKeyUnit);
      if (!cell) throw new Error("NormalKeyBaseUnit: the empty-lane prefab has no ErrorKeyUnit");
      cell.resetKey();
      cell.setKeyNum(this.curKeyNum);
      cell.setKeySpeed(this.curSpeedNum);
      cell.setParentJS(this);
      cell.setLenTime(this.lenTime);
      this.errorList.push(node);
    }
  }
}
