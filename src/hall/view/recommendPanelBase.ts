import { ccclass } from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { SubGameObj } from "../data/SubGameData";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameIconBase } from "./gameIconBase";
import { game_inter_button } from "./game_inter_button";
import { MyPanelBase } from "./MyPanelBase";

export interface RecommendOpenArg {
  from_action?: string;
  last_game?: number;
}

/** Offers one game: the last one played when it can be played, else a recommended one. */
@ccclass("recommendPanelBase")
export class recommendPanelBase extends MyPanelBase {
  gameId = HALL_CONFIG.not_sub_game;

  override async show(arg?: unknown): Promise<void> {
    void super.show(arg);
    this.gameId = recommendedGame((arg as RecommendOpenArg | undefined)?.last_game);
    this.node.getComponentInChildren(gameIconBase)?.init(this.gameId);
    this.node.getComponentInChildren(game_inter_button)?.init(this.gameId);
  }
}

/** `last` when it names a game of the catalogue, else the catalogue's recommendation. */
export function recommendedGame(last: number | undefined): number {
  if (last !== undefined && last !== HALL_CONFIG.not_sub_game && SubGameObj.data[last]) return last;
  return ViewModelManager.SubGameListModel?.getRecommendGame() ?? HALL_CONFIG.not_sub_game;
}
