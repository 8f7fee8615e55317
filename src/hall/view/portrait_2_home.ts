import { ccclass } from "../../engine";
import { SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { homePanelBase } from "./homePanelBase";
import type { portrait_2_tag_content } from "./portrait_2_tag_content";

/** The portrait skin's home screen: the tag tab shows its tag bar above the grid. */
@ccclass("portrait_2_home")
export class portrait_2_home extends homePanelBase {
  tagContent: portrait_2_tag_content | null = null;

  override showRankList(kind: SUB_GAME_LIST_ENUM, tagIndex = 0): void {
    if (kind !== SUB_GAME_LIST_ENUM.TAG) {
      if (this.tagContent) this.tagContent.node.active = false;
      super.showRankList(kind);
      return;
    }
    // The list falls back to the first tag with games; the bar must check that tag.
    const used = ViewModelManager.SubGameListModel?.getTagGameList(tagIndex).tag_id ?? tagIndex;
    super.showRankList(SUB_GAME_LIST_ENUM.TAG, used);
    this.tagContent?.init(used);
  }

  override changeRankList(kind: SUB_GAME_LIST_ENUM): void {
    if (this._cur_rank === SUB_GAME_LIST_ENUM.TAG && kind !== SUB_GAME_LIST_ENUM.TAG)
      this.tagContent?.hideTagBar();
    super.changeRankList(kind);
  }
}
