import { Button, ccclass } from "../../engine";
import { INTER_KEY, SUB_GAME_ACTION_KEYS } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { EffectManager } from "../manager/EffectManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";

const COMPONENT = "game_inter_button";

/** The launch button of tiles and popups: starts its game with its launch source. */
@ccclass(COMPONENT)
export class game_inter_button extends Button {
  /** Launch source, as an index of the launch-source keys. */
  inter = INTER_KEY.inter_after_download;
  _subGameId: number | undefined = undefined;

  /** Exactly one click handler of this component, whatever the prefab listed. */
  override onLoad(): void {
    super.onLoad?.();
    this.target = this.node;
    this.clickEvents = this.clickEvents.filter((h) => h.component !== COMPONENT);
    this.clickEvents.push({ target: this.node, component: COMPONENT, handler: "click" });
  }

  init(id: number): void {
    this._subGameId = id;
  }

  setInter(inter: number): void {
    this.inter = inter;
  }

  /** The source text of `inter`: the launch-source key at that index, as a value. */
  get launchSource(): string {
    const key = SUB_GAME_ACTION_KEYS[this.inter] ?? "";
    return (SubGameAction as Record<string, string>)[key] ?? key;
  }

  click(): void {
    EffectManager.eft_click();
    const id = this._subGameId;
    if (id === undefined) return;
    if (id === HALL_CONFIG.more_game_btn_id) {
      if (ModelManager.UserModel) ModelManager.UserModel.showHallMoreBtnFlag = false;
      EventManager.emit(ViewEvent.CLICK_MORE_GAME_BTN);
      return;
    }
    HallViewManager.getInstance().openGameLoading(id, this.launchSource, true);
  }
}
