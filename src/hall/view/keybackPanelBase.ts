/*
 * Fills a panel with recommended games at each opening and offers a way to the home screen.
 * `firstInit` makes the tile pool from the template, and `show` refills the tiles from it without
 * waiting for the base class's opening to finish. It also records the current `game_time` on
 * `homePanelBase`. `clickBackHome` closes the panel before it opens the home screen.
 */
import { ccclass, type Node } from "../../engine";
import { INTER_KEY } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { ViewFrom } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { HallClock } from "../manager/HallClock";
import { HallViewManager } from "../manager/HallViewManager";
import { PoolTool } from "../viewUtils/PoolTool";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameIconBase } from "./gameIconBase";
import { game_inter_button } from "./game_inter_button";
import { homePanelBase } from "./homePanelBase";
import { MyPanelBase } from "./MyPanelBase";

/** Games offered per opening. */
export const KEY_BACK_GAMES = 4;

/** The back key over a running game: more games, back home, or close and play on. */
@ccclass("keybackPanelBase")
export class keybackPanelBase extends MyPanelBase {
  static override instance: keybackPanelBase | null = null;

  /** The tiles' parent; its first child is the tile template. */
  iconCotnent: Node | null = null;
  idList: number[] = [];
  _iconPool: PoolTool | null = null;

  override firstInit(): void {
    const template = this.iconCotnent?.children[0];
    if (template) this._iconPool = PoolTool.getInstance(template);
  }

  override async show(arg?: unknown): Promise<void> {
    void super.show(arg);
    this.initRecommendGames();
    homePanelBase.showRecommendPanelTime = HallClock.game_time;
  }

  /**
   * Leaves the panel as it is until `firstInit` has made the pool. Without a list model `idList`
   * is empty and no tile is shown.
   */
  initRecommendGames(): void {
    const content = this.iconCotnent;
    const pool = this._iconPool;
    if (!content || !pool) return;
    this.idList = ViewModelManager.SubGameListModel?.getRecommendGameList(KEY_BACK_GAMES) ?? [];
    // Old tiles go back first, so the content holds just the new set: 3 tiles followed by 4 ids
    // give 4, not 7.
    pool.putAllChildren(content);
    for (const id of this.idList) {
      const tile = pool.get(content);
      tile.getComponent(gameIconBase)?.init(id);
      const launch = tile.getComponent(game_inter_button);
      launch?.setInter(INTER_KEY.inter_key_back_panel);
      launch?.init(id);
    }
  }

  override close(): void {
    super.close();
    // A `btnClose` sends this event twice in all, so listeners must bear a repeat.
    EventManager.emit(ViewEvent.SHOW_ALL_WEB, true);
  }

  clickBackHome(): void {
    if (this.busy) return;
    this.eft_click();
    this.close();
    HallViewManager.getInstance().openHome(ViewFrom.key_back_panel_back_home);
  }
}
