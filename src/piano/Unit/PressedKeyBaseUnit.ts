import { ccclass } from "../../engine";
import { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";
import { ErrorKeyUnit } from "./ErrorKeyUnit";
import { PressedKeyUnit } from "./PressedKeyUnit";

/** A row of one long tile, as tall as the gap to the next note. */
@ccclass("PressedKeyBaseUnit")
export class PressedKeyBaseUnit extends BaseKeyBaseUnit {
  override addPressedNum = 2;

  override setPressedList(lanes: readonly number[]): void {
    super.setPressedList(lanes);
    for (const lane of lanes) {
      const node = this.placeCell(this.pressedPre, lane);
      const tile = node.getComponent(PressedKeyUnit);
      if (!tile) throw new Error("PressedKeyBaseUnit: the tile prefab has no PressedKeyUnit");
      tile.resetKey();
      tile.setKeyNum(this.curKeyNum);
      tile.initKeyType();
      tile.setKeySpeed(this.curSpeedNum);
      tile.setKeyLenTime(this.lenTime);
      tile.setParentJS(this);
      tile.refreshKeySP();
      this.pressedList.push(node);
    }
    for (const lane of this.otherLanes(lanes)) {
      const node = this.placeCell(this.unPressedPre, lane);
      const cell = node.getComponent(ErrorKeyUnit);
      if (!cell) throw new Error("PressedKeyBaseUnit: the empty-lane prefab has no ErrorKeyUnit");
      cell.resetKey();
      cell.setKeyNum(this.curKeyNum);
      cell.setKeySpeed(this.curSpeedNum);
      cell.setParentJS(this);
      cell.setKeyLenTime(this.lenTime);
      this.errorList.push(node);
    }
  }
}
