import { Color, Component, ccclass, Label, type Node, NodeEventType } from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { SUB_GAME_ACTION_KEYS } from "../data/EnumData";
import { SubGameAction } from "../data/ReportData";
import { HallViewManager } from "../manager/HallViewManager";
import { gameIconBase } from "./gameIconBase";
import type { RankRecord } from "./homePanelBase";
import { listDrag } from "./homeItem";

/** Gold, silver and bronze. */
const MEDAL_COLORS = ["#f5b800", "#a9b4c2", "#cd7f32"];

/** A row of a ranked list: its place, the tile and a play button. */
@ccclass("rankItem")
export class rankItem extends Component {
  icon: gameIconBase | null = null;
  sortLabel: Label | null = null;
  /** The medal of places 1 to 3, tinted per place. */
  medalNode: Node | null = null;
  record: RankRecord = { sort: 0, id: HALL_CONFIG.not_sub_game, inter: 0 };

  override onLoad(): void {
    this.icon ??= this.getComponentInChildren(gameIconBase);
    this.sortLabel ??= this.node.getChildByName("sort")?.getComponent(Label) ?? null;
    this.medalNode ??= this.node.getChildByName("medal");
    this.node.on(NodeEventType.TOUCH_END, this.click_play, this);
  }

  init(data: unknown, _index: number): void {
    this.record = data as RankRecord;
    const medal = MEDAL_COLORS[this.record.sort - 1];
    if (this.medalNode) {
      this.medalNode.active = medal !== undefined;
      if (medal) this.medalNode.color = Color.fromHEX(medal);
    }
    if (this.sortLabel) this.sortLabel.string = medal ? "" : String(this.record.sort);
    (this.icon ?? this.getComponentInChildren(gameIconBase))?.init(this.record.id);
  }

  click_play(): void {
    if (listDrag.active) return;
    const key = SUB_GAME_ACTION_KEYS[this.record.inter] ?? "";
    const from = (SubGameAction as Record<string, string>)[key] ?? key;
    HallViewManager.getInstance().openGameLoading(this.record.id, from, true);
  }
}
