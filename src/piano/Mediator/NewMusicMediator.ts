/*
 * Shows the songs with new status as a list of cells on their own page. `setPageAnim` slides the
 * page in and, when that ends, `initMusicList` fetches the songs afresh, drops the cells of the
 * previous showing and builds new ones. The names in `_cellNames` tie the cells' mediators to this
 * one, so they are removed on a rebuild and when this mediator goes. The page hides on its close
 * button or once a song starts.
 */
import { type Node, timers } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { MusicStatus } from "../Common/MusicStatus";
import type { MusicRecord } from "../Expand/MusicRecord";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { NewMusicPage } from "../Page/NewMusicPage";
import { NormalMusicUnit } from "../Unit/NormalMusicUnit";
import { NormalMusicMediator } from "./NormalMusicMediator";

/** Drives the new-songs page: one cell per new song, rebuilt at every showing. */
export class NewMusicMediator extends Mediator<Node> {
  readonly curPage: NewMusicPage | null;
  curMusicList: MusicRecord[] = [];
  /** Milliseconds between the entries of two neighbouring cells. */
  createInterTime = 50;
  /**
   * Names registered by the current build; a shorter list next time would otherwise leave the
   * surplus mediators registered.
   */
  private _cellNames: string[] = [];

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(NewMusicPage) ?? null;
    this.setButtonEvt();
  }

  override listNotificationInterests(): string[] {
    return [C.StartGameResponse];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === C.StartGameResponse && notification.getBody()) this.setPageActive(false);
  }

  override onRemove(): void {
    this._removeCellMediators();
  }

  setButtonEvt(): void {
    this.curPage?.setCloseEvt(() => this.closeEvt());
  }

  setPageAnim(): void {
    // Building waits for the end of the slide, so the rows enter on a page at rest.
    this.curPage?.setPageAnim(() => this.initMusicList());
  }

  initMusicList(): void {
    const page = this.curPage;
    this.curMusicList = MusicManager.getInstance().getStatusMusicList(MusicStatus.NewMusic);
    // Mediators go before their cells, so none stays registered for a cleared cell.
    this._removeCellMediators();
    page?.clearMusicPrefabs();
    this.curMusicList.forEach((record, i) => {
      page?.createMusicPrefab((cell) => this._fillCell(cell, record, i));
    });
  }

  setPageActive(shown: boolean): void {
    this.curPage?.setPageActive(shown);
  }

  closeEvt(): void {
    this.setPageActive(false);
  }

  private _fillCell(cell: Node, record: MusicRecord, i: number): void {
    const unit = cell.getComponent(NormalMusicUnit);
    // Keeps the row hidden until `enter` slides it in.
    unit?.setAnimNodeActive(false);
    const name = `${AllMediatorDefine.NewMusicMediator}_${i}`;
    this.facade.removeMediator(name);
    const mediator = new NormalMusicMediator(name, cell);
    this.facade.registerMediator(mediator);
    this._cellNames.push(name);
    mediator.baseMusicInfo = record;
    mediator.refreshMusicData();
    // With 1 the video button also reports `newSongGet`.
    mediator.setADTypeNum(1);
    const enter = () => {
      // The timer is not cancelled by a rebuild, so the cell may be gone by now.
      if (cell.isValid) unit?.setMusicAnim(true);
    };
    // Cell 0 enters in the same call, cell 2 after 100 ms.
    if (i === 0) enter();
    else timers.setTimeout(enter, this.createInterTime * i);
  }

  private _removeCellMediators(): void {
    for (const name of this._cellNames) this.facade.removeMediator(name);
    this._cellNames = [];
  }
}
