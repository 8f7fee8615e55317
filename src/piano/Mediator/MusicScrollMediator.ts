/*
 * Shows a song list of varying length on a fixed set of ten cells, each with its own mediator. The
 * owner and type must be set before initMusicList, which builds the cells and binds the first
 * songs. Scroll notifications then take a cell from one end, give it the next song and put it at
 * the other. The first song's index, the slot order and the remembered offset change along the
 * way, and refreshMusicList relies on them to show the list again without a rebuild.
 */
import { CommonGlobal } from "../Common/CommonGlobal";
import { type Node, timers } from "../../engine";
import { Facade, Mediator } from "../../mvc";
import { Platform } from "../Common/Platform";
import type { MusicRecord } from "../Expand/MusicRecord";
import type { MusicScrollUnit } from "../Unit/MusicScrollUnit";
import { NormalMusicMediator } from "./NormalMusicMediator";

/** Empty-list texts by list type: not cleared, cleared, favourites, all songs. */
export const EMPTY_LIST_TEXTS = ["暂无未通关歌曲", "暂无已通关歌曲", "暂无我的收藏歌曲", "暂无歌曲"];
/** The cells' analytics place on Android, by list type. */
const ANDROID_PLACES = [3, 4, 5, 2];

/**
 * One song list of any length on ten recycled cells. The cell at visual place k shows song
 * `firstNum` + k and stands at y = −100 − 230 × (`firstNum` + k); a scroll moves at most one cell.
 */
export class MusicScrollMediator extends Mediator<Node> {
  readonly curMusicScroll: MusicScrollUnit | null;
  defineType: string | null = null;
  curMusicPageType = 0;
  readonly maxShowPrefab = 10;
  readonly prefabHeight = 230;
  readonly createInterTime = 50;
  curMusicList: MusicRecord[] = [];
  firstNum = 0;
  /**
   * Follows each scroll notification, so refreshMusicList can return to the last offset.
   */
  curContentY = 0;
  /**
   * Slot number by visual place. It starts as 0 to 9; after one move down it reads 1 to 9, then 0.
   */
  musicMediatorList: number[] = [];
  readonly musicScrollList = EMPTY_LIST_TEXTS;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curMusicScroll = (node.getComponent("MusicScrollUnit") as MusicScrollUnit | null) ?? null;
    this.setButtonEvt();
  }

  setButtonEvt(): void {
    this.curMusicScroll?.setScrollEvt((content, view) => this.scrollEvt(content, view));
  }

  setMusicPageType(owner: string, type: number): void {
    this.defineType = owner;
    this.curMusicPageType = type;
    this.curMusicScroll?.setScrollLB(this.musicScrollList[type] ?? "");
  }

  initMusicList(list: MusicRecord[]): void {
    this.curMusicList = list;
    this.createMusicUnits();
    this.curMusicScroll?.setScrollLBActive(list.length === 0);
  }

  isSameMusicList(list: readonly MusicRecord[]): boolean {
    const a = this.curMusicList;
    // Records are compared by identity and order, so a field changed inside a record does not make
    // the list count as different.
    return a.length === list.length && a.every((r, i) => r === list[i]);
  }

  setPageActive(shown: boolean): void {
    this.curMusicScroll?.setPageActive(shown);
  }

  cellName(slot: number): string {
    // Owner, type and slot together keep the cells of different lists apart in the facade, for
    // example MusicListMediator_3_0.
    return `${this.defineType}_${this.curMusicPageType}_${slot}`;
  }

  cellMediator(slot: number): NormalMusicMediator | null {
    return Facade.getInstance().retrieveMediator(this.cellName(slot)) as NormalMusicMediator | null;
  }

  createMusicUnits(): void {
    const unit = this.curMusicScroll;
    if (!unit) return;
    unit.clearContent();
    const n = this.curMusicList.length;
    const android = CommonGlobal.getInstance().platform === Platform.Android;
    this.musicMediatorList = [];
    for (let i = 0; i < this.maxShowPrefab; i++) {
      unit.createMusicPrefab((cell) => {
        const name = this.cellName(i);
        const facade = Facade.getInstance();
        // A rebuild uses the same names again, so the mediator of the earlier cell is taken out
        // before the new one is registered.
        facade.removeMediator(name);
        const mediator = new NormalMusicMediator(name, cell);
        facade.registerMediator(mediator);
        mediator.setAnimNodeActive(false);
        if (i < n) {
          mediator.baseMusicInfo = this.curMusicList[i];
          mediator.refreshMusicData();
        } else mediator.setPrefabActive(false);
        // Falls back to 2, the all-songs place, for a type outside the table.
        if (android) mediator.setMusicTypeNum(ANDROID_PLACES[this.curMusicPageType] ?? 2);
        cell.y = -100 - this.prefabHeight * i;
        timers.setTimeout(() => {
          // The last cell waits 450 ms, and a rebuild may clear the content before that, so the
          // cell is checked first.
          if (cell.isValid) mediator.setMusicAnim(true);
        }, this.createInterTime * i);
        this.musicMediatorList[i] = i;
      });
    }
    // The new cells show songs from 0 on, so index and offset must start over with them.
    this.firstNum = 0;
    this.curContentY = 0;
    unit.resetContentY(0);
    unit.setContentHigh(n);
  }

  /** On every scrolling notification: at most one cell moves to the other end. */
  scrollEvt(content: Node, view: Node): void {
    const f = this.firstNum;
    const v = view.y;
    const n = this.curMusicList.length;
    this.curContentY = content.y;
    this.curMusicScroll?.setContentY(this.curContentY);
    // Pulled past the top at the first song, or past the content's height at the last one, there
    // is no further song to bring in.
    if ((this.curContentY < v && f === 0) || (this.curContentY > content.height && f + 9 === n - 1)) return;
    const pitch = this.prefabHeight;
    const span = pitch * this.maxShowPrefab;
    // Song f + 9 is in the bottom cell, so a move down needs one more after it. With f = 0 and v =
    // 0 it happens from an offset of 230.
    if (this.curContentY >= pitch * (f + 1) - v && f + 9 < n - 1) {
      const slot = this.musicMediatorList[0];
      const cell = this.rebind(slot, f + this.maxShowPrefab);
      if (cell) {
        // Node order has to follow visual order, as the slot list is matched to the content's
        // children by place.
        cell.setSiblingIndex(content.childrenCount - 1);
        // One full span of 2300 takes the top cell just below the bottom one, from −100 to −2400.
        cell.y -= span;
      }
      // Slot order and first index change together; if one were left behind, the next move would
      // pick the wrong cell or song.
      this.musicMediatorList.push(this.musicMediatorList.shift() as number);
      this.firstNum = f + 1;
    } else if (this.curContentY <= pitch * f - v && f >= 1) {
      // The reverse move: the bottom cell takes the song before the first. With f = 1 and v = 0 it
      // happens at 230 or less.
      const slot = this.musicMediatorList[this.maxShowPrefab - 1];
      const cell = this.rebind(slot, f - 1);
      if (cell) {
        cell.setSiblingIndex(0);
        cell.y += span;
      }
      this.musicMediatorList.unshift(this.musicMediatorList.pop() as number);
      this.firstNum = f - 1;
    }
  }

  /** Gives the cell of a slot another song; answers its node. */
  private rebind(slot: number, index: number): Node | null {
    const mediator = this.cellMediator(slot);
    if (!mediator) return null;
    mediator.baseMusicInfo = this.curMusicList[index];
    mediator.refreshMusicData();
    return mediator.getViewComponent();
  }

  /** The unchanged list again: back where it was left, cells sliding in 50 ms apart, none rebound. */
  refreshMusicList(): void {
    // The offset alone is enough, because the cells still hold the songs and positions they had
    // when the list was left.
    this.curMusicScroll?.resetContentY(this.curContentY);
    this.musicMediatorList.forEach((slot, k) => {
      const mediator = this.cellMediator(slot);
      if (!mediator) return;
      mediator.setAnimNodeActive(false);
      // The delay goes by visual place and not by slot number, so the cells still slide in from
      // the top down after recycling.
      timers.setTimeout(() => mediator.setMusicAnim(true), this.createInterTime * k);
    });
  }
}
