/*
 * Shows eight picked songs and swaps them for another batch inside the same cells. A tap on the
 * switch button goes out as LikeViewRequest, and LikeViewResponse leads to refreshMusicList, which
 * picks the batch and staggers the cells' slides. ChangeMusicAnim spans both halves: switchEvt
 * sets it, and the last timer of the refill clears it.
 */
import { type Node, timers } from "../../engine";
import type { INotification } from "../../mvc";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { MusicManager } from "../Expand/MusicManager";
import type { LikeView } from "../HomeView/LikeView";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { PickedSectionMediator } from "./PickedSectionMediator";

const SWITCH_KEY = "change";
/** The switch stays busy this long after a refill (longer than a cell's slide out and in). */
const SWITCH_BUSY_MS = 700;

/** The like section: eight songs outside the hot section, changed by its switch button. */
export class LikeViewMediator extends PickedSectionMediator<LikeView> {
  ChangeMusicAnim = false;

  constructor(name: string, node: Node) {
    super(name, node, "LikeView", 8);
    this.curMusicList = this.dealCurShowMusicList(null, true);
    this.createMusicUnits(2, 1);
    this.setBTNEvent();
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.LikeViewResponse];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as { unlock?: unknown } | undefined;
    // A missing body or any value other than true counts as false.
    this.refreshMusicList(body?.unlock === true);
  }

  setBTNEvent(): void {
    this.curPage?.setSwitchEvt(() => this.switchEvt());
  }

  switchEvt(): void {
    if (this.ChangeMusicAnim) return;
    this.ChangeMusicAnim = true;
    AdManager.showInsertAD();
    this.sendNotification(AllCommandDefine.LikeViewRequest, { needUnLock: false });
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", SWITCH_KEY, 1);
  }

  refreshMusicList(preferUnlocked: boolean): void {
    const table = MusicManager.getInstance().HomeMusicTable;
    // Takes the outgoing batch off the shared table before picking, leaving the other rows.
    // Walking backwards keeps splice from shifting rows not yet visited.
    for (let i = table.length - 1; i >= 0; i--) if (this.curMusicList.includes(table[i])) table.splice(i, 1);
    this.curMusicList = this.dealCurShowMusicList(null, preferUnlocked);
    const cells = this.curPage?.musicContentNode?.children.length ?? 0;
    for (let i = 0; i < cells; i++) {
      const cell = this.cellMediator(i);
      if (!cell) continue;
      cell.setADType(false);
      // With a batch shorter than the cells, the remaining cells keep their old song.
      const record = this.curMusicList[i];
      if (record) cell.baseMusicInfo = record;
      // Cell i starts i * createInterTime later. Its record is already the new one, but it is
      // redrawn only once it has slid out.
      timers.setTimeout(() => {
        cell.setMusicAnim(false, () => {
          cell.refreshMusicData();
          cell.setMusicAnim(true);
        });
      }, this.createInterTime * i);
    }
    timers.setTimeout(() => {
      this.ChangeMusicAnim = false;
    }, SWITCH_BUSY_MS);
  }
}
