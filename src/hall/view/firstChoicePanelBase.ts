import { ccclass, type Node } from "../../engine";
import { INTER_KEY } from "../data/EnumData";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { game_inter_button } from "./game_inter_button";
import { MyPanelBase } from "./MyPanelBase";

/** A new player's first screen: three kinds of game, each starting one game of the first-choice list. */
@ccclass("firstChoicePanelBase")
export class firstChoicePanelBase extends MyPanelBase {
  /** Parent of the three choices, in the order CASUAL, ANTISTRESS, CHALLENGE. */
  choiceContent: Node | null = null;

  override async show(arg?: unknown): Promise<void> {
    void super.show(arg);
    const games = ViewModelManager.SubGameListModel?.firstChoiceList ?? [];
    this.choiceContent?.children.forEach((choice, i) => {
      const id = games[i];
      choice.active = id !== undefined;
      const button = choice.getComponentInChildren(game_inter_button);
      if (id === undefined || !button) return;
      button.init(id);
      button.setInter(INTER_KEY.inter_first_choice);
    });
  }
}
