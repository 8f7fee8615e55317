/*
 * Shows one game's tile and passes the player's answer on to SubGameModel. show stores the game id
 * from its argument, and both buttons act on that stored id later, so show has to run first.
 */
import { ccclass } from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameIconBase } from "./gameIconBase";
import { MyPanelBase } from "./MyPanelBase";

export interface GameLikeOpenArg {
  subGameId?: number;
}

/** Asks whether the player likes the game just played: like (and close) or share (and stay). */
@ccclass("gameLikePanelBase")
export class gameLikePanelBase extends MyPanelBase {
  static override instance: gameLikePanelBase | null = null;

  subGameId = HALL_CONFIG.not_sub_game;
  icon: gameIconBase | null = null;

  override async show(arg?: unknown): Promise<void> {
    // Not awaited, so the id and the tile are set without waiting for the base's show to finish.
    void super.show(arg);
    this.subGameId = (arg as GameLikeOpenArg | undefined)?.subGameId ?? HALL_CONFIG.not_sub_game;
    // Without an assigned icon, the first tile found below this node is used.
    (this.icon ?? this.node.getComponentInChildren(gameIconBase))?.init(this.subGameId);
    ViewModelManager.SubGameModel?.setShowLike(this.subGameId);
  }

  click_like(): void {
    if (this.busy) return;
    ViewModelManager.SubGameModel?.changeLike(this.subGameId, SubGameAction.btn_liked_panel);
    this.eft_click();
    this.close();
  }

  click_share(): void {
    if (this.busy) return;
    this.eft_click();
    ViewModelManager.SubGameModel?.share(this.subGameId, SubGameAction.btn_shared_panel);
  }
}
