import { Component, ccclass, Label, type Node, Sprite } from "../../engine";
import { SUB_GAME_ACTION_KEYS } from "../data/EnumData";
import { HALL_CONFIG } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { EffectManager } from "../manager/EffectManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { SpriteFrameSwitchComp } from "../viewUtils/SpriteFrameSwitchComp";
import { gameIconBase } from "./gameIconBase";
import type { RankRecord } from "./homePanelBase";
import {
  DOWNLOAD_POLL_INTERVAL,
  downloadBlock,
  downloadNeed,
  finishDownload,
  hasFailed,
  isCompleted,
  isDownloading,
  shownProgress,
} from "./zipDownload";

/** The children of the download button. */
export const DOWN_BTN_ICON = "icon";
export const DOWN_BTN_PROGRESS_LABEL = "progressLab";
export const DOWN_BTN_PROGRESS_SPRITE = "bg_progress";

/** A row of a ranked list: medal or place, the tile, and a download button or the play button. */
@ccclass("rankItem")
export class rankItem extends Component {
  /** Set when any rank row is disabled; cleared when a download starts. */
  static leaveViewFlag = false;

  /** Frame 0: plain place; frames 1 to 3: the medals. */
  sortBg: SpriteFrameSwitchComp | null = null;
  sortLabel: Label | null = null;
  downBtnNode: Node | null = null;
  playBtnNode: Node | null = null;

  _subGameId = HALL_CONFIG.not_sub_game;
  _inter = 0;

  get id(): number {
    return this._subGameId;
  }

  override onDisable(): void {
    rankItem.leaveViewFlag = true;
    // No poll outlives the row on screen; `init` picks a running download up again.
    this.unscheduleAllCallbacks();
  }

  init(data: unknown, _index?: number): void {
    const record = data as RankRecord;
    this.unscheduleAllCallbacks();
    const medal = record.sort <= 3;
    this.sortBg?.setIndex(medal ? record.sort : 0);
    if (this.sortLabel) {
      this.sortLabel.node.active = !medal;
      this.sortLabel.string = medal ? "" : String(record.sort);
    }
    this._subGameId = record.id;
    this._inter = record.inter;
    const tile = this.getComponentInChildren(gameIconBase);
    tile?.init(record.id);
    if (record.inter) tile?.btn?.setInter(record.inter);
    this.refreshDownBtn();
  }

  refreshDownBtn(): void {
    if (!this.downBtnNode) return;
    const need = downloadNeed(this._subGameId);
    if (need < 0) {
      this._showPlay();
      return;
    }
    this.downBtnNode.active = true;
    setActive(this.playBtnNode, false);
    this._child(DOWN_BTN_ICON)?.getComponent(SpriteFrameSwitchComp)?.setIndex(need);
    // A full bar behind the button; the label shows only while this game downloads.
    this._setProgress(100, null);
    if (!this.isDownloadingSelf()) return;
    const id = this._subGameId;
    const poll = () => {
      const running = isDownloading(id);
      const failed = hasFailed(id);
      const record = ViewModelManager.SubGameModel?.cdnDownCallData;
      if (running || failed) {
        const percent = record ? shownProgress(record) : 0;
        this._setProgress(percent, `${percent}%`);
      }
      if (running) return;
      this.unschedule(poll);
      // Ended: the play button when it left a folder; a failed one keeps its progress until the next `init`.
      if (!failed) this.refreshDownBtn();
    };
    poll();
    this.schedule(poll, DOWNLOAD_POLL_INTERVAL);
  }

  isDownloadingSelf(): boolean {
    return isDownloading(this._subGameId);
  }

  clickDownBtn(): void {
    EffectManager.eft_click();
    if (downloadBlock()) return;
    const id = this._subGameId;
    const from = launchSource(this._inter);
    this._setProgress(0, "0%");
    rankItem.leaveViewFlag = false;
    ViewModelManager.SubGameModel?.downFromCdn(id, (record) => {
      // The row may show another game by now: its button is not this download's.
      const mine = this.node.isValid && this._subGameId === id;
      if (mine && shownProgress(record) !== 0)
        this._setProgress(shownProgress(record), `${shownProgress(record)}%`);
      if (isCompleted(record)) {
        if (mine) this._showPlay();
        finishDownload(id, from, mine && !rankItem.leaveViewFlag);
      }
    });
  }

  private _showPlay(): void {
    setActive(this.downBtnNode, false);
    setActive(this.playBtnNode, true);
  }

  /** The bar filled to `percent`; the label shown with `text`, or hidden for null. */
  private _setProgress(percent: number, text: string | null): void {
    const bar = this._child(DOWN_BTN_PROGRESS_SPRITE)?.getComponent(Sprite);
    if (bar) bar.fillRange = percent / 100;
    const label = this._child(DOWN_BTN_PROGRESS_LABEL);
    if (!label) return;
    label.active = text !== null;
    const lab = label.getComponent(Label);
    if (lab && text !== null) lab.string = text;
  }

  private _child(name: string): Node | null {
    return this.downBtnNode?.getChildByName(name) ?? null;
  }
}

/** The launch-source text of an `INTER_KEY` value. */
export function launchSource(inter: number): string {
  const key = SUB_GAME_ACTION_KEYS[inter] ?? "";
  return (SubGameAction as Record<string, string>)[key] ?? key;
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}
