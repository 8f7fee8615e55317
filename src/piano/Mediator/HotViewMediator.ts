import { type Node, timers } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import type { HotView } from "../HomeView/HotView";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { PickedSectionMediator } from "./PickedSectionMediator";

/** Name suffix of the hot section's native-ad cell, which no song cell uses. */
export const AD_CELL_SUFFIX = "ad";
const ALL_SONGS_LIST = 3;

/** The hot section: the first unlocked songs, a view-all button, an ad cell on OPPO and VIVO. */
export class HotViewMediator extends PickedSectionMediator<HotView> {
  constructor(name: string, node: Node) {
    super(name, node, "HotView", 3);
    this.curMusicList = this.dealCurShowMusicList(null, true);
    this.createMusicUnits(1, 0, () => this.addADCell());
    this.setBTNEvent();
  }

  setBTNEvent(): void {
    this.curPage?.setAllEvt(() => this.allMusicEvt());
  }

  /** After the last song cell: one native-ad cell on OPPO and VIVO. */
  private addADCell(): void {
    const platform = CommonGlobal.getInstance().platform;
    if (platform !== Platform.OPPO && platform !== Platform.VIVO) return;
    this.curPage?.createMusicPrefab((cell) => {
      const ad = this.registerCell(this.cellName(AD_CELL_SUFFIX), cell);
      ad.setADType(true);
      ad.loadNativeAD();
      timers.setTimeout(() => {
        if (cell.isValid) ad.setMusicAnim(true);
      }, this.createInterTime);
    });
  }

  allMusicEvt(): void {
    this.sendNotification(AllCommandDefine.ShowPageRequest, {
      showPageNum: 1,
      curCall: () => this.sendNotification(AllCommandDefine.ShowMusicScrollRequest, { type: ALL_SONGS_LIST }),
    });
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", "lookAll", 1);
    AdManager.showInsertAD();
  }
}
