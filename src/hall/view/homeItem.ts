import { Component, ccclass, NodeEventType } from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { HallViewManager } from "../manager/HallViewManager";
import { gameIconBase } from "./gameIconBase";

/** A tile of the home grids and the recent row: taps launch the game. */
@ccclass("homeItem")
export class homeItem extends Component {
  icon: gameIconBase | null = null;
  id = HALL_CONFIG.not_sub_game;
  /** The launch source of a tap. */
  from: string = SubGameAction.inter_home_icon;

  override onLoad(): void {
    this.icon ??= this.getComponentInChildren(gameIconBase);
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  init(data: unknown, _index: number): void {
    this.id = Number(data);
    (this.icon ?? this.getComponentInChildren(gameIconBase))?.init(this.id);
  }

  onTap(): void {
    if (isListDragging()) return;
    if (this.id === HALL_CONFIG.more_game_btn_id) return;
    HallViewManager.getInstance().openGameLoading(this.id, this.from, true);
  }
}

/** Set by the home screen while the current touch is a drag. */
export const listDrag = { active: false };
function isListDragging(): boolean {
  return listDrag.active;
}
