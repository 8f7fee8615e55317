import { Component, ccclass, type Label, NodeEventType } from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { SUB_GAME_ACTION_KEYS } from "../data/EnumData";
import { SubGameAction } from "../data/ReportData";
import { HallViewManager } from "../manager/HallViewManager";
import { gameIconBase } from "./gameIconBase";
import type { RankRecord } from "./homePanelBase";
import { listDrag } from "./homeItem";

/** A row of a ranked list: its place, the tile and a play button. */
@ccclass("rankItem")
export class rankItem extends Component {
  icon: gameIconBase | null = null;
  sortLabel: Label | null = null;
  record: RankRecord = { sort: 0, id: HALL_CONFIG.not_sub_game, inter: 0 };

  override onLoad(): void {
    this.icon ??= this.getComponentInChildren(gameIconBase);
    this.node.on(NodeEventType.TOUCH_END, this.click_play, this);
  }

  init(data: unknown, _index: number): void {
    this.record = data as RankRecord;
    if (this.sortLabel) this.sortLabel.string = String(this.record.sort);
    (this.icon ?? this.getComponentInChildren(gameIconBase))?.init(this.record.id);
  }

  click_play(): void {
    if (listDrag.active) return;
    const key = SUB_GAME_ACTION_KEYS[this.record.inter] ?? "";
    const from = (SubGameAction as Record<string, string>)[key] ?? key;
    HallViewManager.getInstance().openGameLoading(this.record.id, from, true);
  }
}
