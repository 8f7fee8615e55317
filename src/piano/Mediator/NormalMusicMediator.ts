/*
 * Connects one song record, or one native ad, to the view of a cell. Taps on the view become
 * requests that carry the record, and the responses, which reach each registered cell, are matched
 * by `MusicId` before the view changes. `baseMusicInfo` must be set before `refreshMusicData`,
 * which otherwise draws nothing. An ad cell is marked with `setADType` and filled by
 * `loadNativeAD`; from then on it ignores song responses and row taps and refills itself by a
 * timer that stops when the mediator is removed.
 */
import { type Node, SpriteFrame, type Texture2D, assetManager, log } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import type { NativeAdInfo } from "../../sdk";
import { musicOf } from "../Command/MusicBody";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { NormalMusicUnit } from "../Unit/NormalMusicUnit";

/** The `TipStr` value that marks a new song. */
export const NEW_SONG_TIP = "new";
const HOT_TIP = "hot";
/** Seconds between two fills of a native-ad cell. */
const AD_REFRESH_S = 30;
/** Where a cell sits, by `musicTypeNum`, as its analytics reports name it. */
export const MUSIC_TYPE_STR = [
  "首页热门",
  "首页列表",
  "全部歌曲",
  "未通关",
  "已通关",
  "收藏歌曲",
  "失败页",
  "胜利页",
] as const;
/** The analytics keys of the cell's buttons, and of its video button by `adTypeNum`. */
export const CellKeys = {
  start: "startSong",
  diamond: "diaUnlock",
  video: "songUnlock",
  newSongs: "newSongGet",
  endPage: "songUnlock_settle",
} as const;

/** Drives one song cell: sends the song's requests and redraws from the song's responses. */
export class NormalMusicMediator extends Mediator<Node> {
  readonly baseMusicUnit: NormalMusicUnit | null;
  /**
   * Held by reference: `favourEvt` and the unlock and favour responses write into this object, so
   * other holders of the same record see the change.
   */
  baseMusicInfo: MusicRecord | null = null;
  skinType = 0;
  isADUnit = false;
  /**
   * The last usable ad; it stays when a refill finds none, and null means that no fill has
   * succeeded yet.
   */
  curADInfo: NativeAdInfo | null = null;
  adTypeNum = 0;
  /**
   * Index into `musicTypeStr`; -1 means no place, and Android then sends no button report.
   */
  musicTypeNum = -1;
  readonly musicTypeStr: readonly string[] = MUSIC_TYPE_STR;
  /**
   * The scheduled tick, kept because unscheduling needs the same function; non-null also means
   * that a timer is running.
   */
  private _adRefresh: (() => void) | null = null;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.baseMusicUnit = node?.getComponent(NormalMusicUnit) ?? null;
    this.musicTypeNum = -1;
    if (!this.baseMusicUnit) return;
    this.baseMusicUnit.defination();
    this.setButtonEvt();
  }

  override listNotificationInterests(): string[] {
    return [
      C.RefreshMusicResponse,
      C.UnlockMusicResponse,
      C.PlayMusicReponse,
      C.PauseMusicResponse,
      C.FavourMusicResponse,
    ];
  }

  override handleNotification(notification: INotification): void {
    const record = musicOf(notification.getBody());
    // Bodies without a song, ad cells and cells without a record take no part in the comparison
    // below.
    if (!record || this.isADUnit || !this.baseMusicInfo) return;
    const mine = record.MusicId === this.baseMusicInfo.MusicId;
    switch (notification.getName()) {
      case C.RefreshMusicResponse:
        if (!mine) return;
        // The whole record is replaced here, while an unlock or favour response copies only its
        // one field into the record already held.
        this.baseMusicInfo = record;
        this.refreshMusicData();
        return;
      case C.UnlockMusicResponse:
        if (!mine) return;
        this.baseMusicInfo.IsUnlock = record.IsUnlock;
        this.refreshMusicData();
        return;
      case C.PlayMusicReponse:
        // At most one cell shows the playing state.
        this.baseMusicUnit?.setMusicType(mine ? "play" : "pause");
        return;
      case C.PauseMusicResponse:
        if (mine) this.baseMusicUnit?.setMusicType("pause");
        return;
      case C.FavourMusicResponse:
        if (!mine) return;
        this.baseMusicInfo.IsLike = record.IsLike;
        this.baseMusicUnit?.setFavourType(record.IsLike);
        return;
    }
  }

  /**
   * Without this the schedule on the view would go on calling a mediator that has been removed.
   */
  override onRemove(): void {
    this._stopAdRefresh();
  }

  /** Redraws the whole cell from `baseMusicInfo`. */
  refreshMusicData(): void {
    const info = this.baseMusicInfo;
    const unit = this.baseMusicUnit;
    if (!info || !unit) return;
    unit.setSongNameLB(info.MusicName);
    unit.setSingerNameLB(info.SingerName);
    unit.setScoreLB(info.ScoreNum);
    unit.setStarNum(info.StarNum);
    unit.setHeadSP(info.OrderNumber);
    unit.setLockState(info.IsUnlock, info.UnlockType);
    unit.setDiamondLB(info.UnlockCost);
    // Taken from the shared id, so a redraw in the middle of playback keeps the playing look. A
    // loading sign does not survive a redraw.
    unit.setMusicType(CommonGlobal.getInstance().playingMusicId === info.MusicId ? "play" : "pause");
    unit.setFavourType(info.IsLike);
    // Both tags are cleared first because the lines below only switch them on, and an earlier
    // record may have left one lit. `TipStr` "hot" with `NewStr` "1" ends with both on.
    unit.setIsHotTag(false);
    unit.setIsNewTag(false);
    if (info.TipStr === HOT_TIP) unit.setIsHotTag(true);
    if (info.TipStr === NEW_SONG_TIP) unit.setIsNewTag(true);
    if (info.NewStr) unit.setIsNewTag(true);
  }

  setADType(isAD: boolean): void {
    this.isADUnit = isAD;
    this.baseMusicUnit?.setADType(isAD);
  }

  setSkinType(n: number): void {
    this.skinType = n;
  }

  setMusicTypeNum(n: number): void {
    this.musicTypeNum = n;
  }

  setADTypeNum(n: number): void {
    this.adTypeNum = n;
  }

  setPrefabActive(shown: boolean): void {
    this.baseMusicUnit?.setPrefabActive(shown);
  }

  setAnimNodeActive(shown: boolean): void {
    this.baseMusicUnit?.setAnimNodeActive(shown);
  }

  setMusicAnim(slideIn = true, onDone?: () => void): void {
    this.baseMusicUnit?.setMusicAnim(slideIn, onDone);
  }

  /**
   * Each handler looks up the record when it is tapped, so replacing `baseMusicInfo` needs no new
   * binding.
   */
  setButtonEvt(): void {
    const unit = this.baseMusicUnit;
    if (!unit) return;
    unit.setPauseEvt(() => this.pauseEvt());
    unit.setPlayEvt(() => this.playEvt());
    unit.setFavourEvt(() => this.favourEvt());
    unit.setStartEvt(() => this.startEvt());
    unit.setDiamondEvt(() => this.diamondEvt());
    unit.setVideoEvt(() => this.videoEvt());
    unit.setBaseEvt(() => this.baseEvt());
    unit.setADEvt(() => this.adEvt());
    // Hides the cell but leaves the timer scheduled; its ticks do nothing while the cell is
    // inactive.
    unit.setADCloseEvt(() => this.setPrefabActive(false));
  }

  pauseEvt(): void {
    if (this.baseMusicInfo) this.sendNotification(C.PauseMusicRequest, { musicinfo: this.baseMusicInfo });
  }

  playEvt(): void {
    if (!this.baseMusicInfo) return;
    // Set before the request, so that an answer sent within the same call is not overwritten by
    // the loading sign.
    this.baseMusicUnit?.setMusicType("loading");
    this.sendNotification(C.PlayMusicRequest, { musicinfo: this.baseMusicInfo, needSetTime: true });
  }

  favourEvt(): void {
    const info = this.baseMusicInfo;
    if (!info) return;
    // The record flips at once; the icon follows when the favour response arrives.
    info.IsLike = !info.IsLike;
    this.sendNotification(C.FavourMusicRequest, { musicinfo: info });
  }

  /** The row toggles the preview of its song. */
  baseEvt(): void {
    if (this.isADUnit || !this.baseMusicInfo) return;
    if (CommonGlobal.getInstance().playingMusicId !== this.baseMusicInfo.MusicId) this.playEvt();
    else this.pauseEvt();
  }

  startEvt(): void {
    if (!this.baseMusicInfo) return;
    this.sendNotification(C.StartGameRequest, this._songBody());
    this._reportButton("btnClick_eventAnalytics", CellKeys.start);
  }

  diamondEvt(): void {
    if (!this.baseMusicInfo) return;
    this.sendNotification(C.UnlockMusicRequest, this._songBody());
    this._reportButton("btnClick_eventAnalytics", CellKeys.diamond);
  }

  /**
   * Can send two reports for one tap. On Android at place 0 with `adTypeNum` 1 these are
   * `songUnlock` with "首页热门" and then `newSongGet` with 1.
   */
  videoEvt(): void {
    if (!this.baseMusicInfo) return;
    this.sendNotification(C.UnlockMusicRequest, this._songBody());
    this._reportButton("adBtnClick_eventAnalytics", CellKeys.video);
    const analytics = AnalyticsManager.getInstance();
    if (this.adTypeNum === 1) analytics.reportAnalytics("adBtnClick_eventAnalytics", CellKeys.newSongs, 1);
    else if (this.adTypeNum === 2)
      analytics.reportAnalytics("adBtnClick_eventAnalytics", CellKeys.endPage, 1);
    else log("NormalMusicMediator: no video report for adTypeNum", this.adTypeNum);
  }

  adEvt(): void {
    const adId = this.curADInfo?.adId;
    if (adId) AdManager.reportNativeAdClick(adId);
    else log("NormalMusicMediator: the ad button has no ad to open");
  }

  /** Fills a native-ad cell and refills it every 30 s while it is active; hidden for good if the first fill finds none. */
  loadNativeAD(): void {
    log("NormalMusicMediator loadNativeAD");
    const info = AdManager.getNativeAdInfo();
    log("native ad info", JSON.stringify(info));
    if (isUsableAd(info)) this.curADInfo = info;
    else {
      log("NormalMusicMediator: no usable native ad");
      // Only the first fill can hide the cell; a later miss falls through and shows the ad already
      // held, which is reported as shown once more.
      if (!this.curADInfo) {
        this.setPrefabActive(false);
        return;
      }
    }
    // The cast holds because the branch above returns when no ad has ever been stored.
    const shown = this.curADInfo as NativeAdInfo;
    AdManager.reportNativeAdShow(shown.adId);
    // The icon is preferred, and the big image stands in when the icon is empty.
    this._loadAdPicture(shown.Native_icon || shown.Native_BigImage || "");
    this.baseMusicUnit?.setADTitleLB(shown.title ?? "");
    this.baseMusicUnit?.setADDetailLB(shown.desc ?? "");
    this.baseMusicUnit?.setMusicType("");
    // One repeating timer per cell: a refill does not restart it from inside its own tick.
    if (!this._adRefresh) this._startAdRefresh();
  }

  private _songBody(): { musicinfo: MusicRecord; skinType: number; startNode: Node | null } {
    // The record is cast without a check, so callers must have ruled out null, as the three button
    // handlers do.
    return {
      musicinfo: this.baseMusicInfo as MusicRecord,
      skinType: this.skinType,
      startNode: this.baseMusicUnit?.getStartBTN() ?? null,
    };
  }

  /** Douyin reports 1, Android the cell's place when it has one; other platforms nothing. */
  private _reportButton(event: string, key: string): void {
    const platform = CommonGlobal.getInstance().platform;
    const analytics = AnalyticsManager.getInstance();
    if (platform === Platform.Douyin) analytics.reportAnalytics(event, key, 1);
    else if (platform === Platform.Android && this.musicTypeNum !== -1)
      analytics.reportAnalytics(event, key, this.musicTypeStr[this.musicTypeNum]);
  }

  private _loadAdPicture(url: string): void {
    // An address that shows its image type, such as one ending in `a.png?v=1`, needs no hint; for
    // others the loader is told to treat the data as `.png`.
    const options = /\.(png|jpe?g|gif|webp|svg)([?#]|$)/i.test(url) ? {} : { ext: ".png" };
    assetManager.loadRemote(url, options, (err: Error | null, texture: Texture2D | null) => {
      // A failed load leaves the picture already shown in place.
      if (err || !texture) return;
      this.baseMusicUnit?.setADHeadSP(SpriteFrame.fromTexture(texture));
    });
  }

  private _startAdRefresh(): void {
    const unit = this.baseMusicUnit;
    if (!unit) return;
    const tick = () => {
      // Skips the fill but keeps the schedule, so a cell shown again is refilled at the next tick.
      if (!unit.node.activeInHierarchy) return;
      log("自动刷新广告信息");
      this.loadNativeAD();
    };
    this._adRefresh = tick;
    unit.schedule(tick, AD_REFRESH_S);
  }

  private _stopAdRefresh(): void {
    if (this._adRefresh) this.baseMusicUnit?.unschedule(this._adRefresh);
    // Clearing the field lets a later `loadNativeAD` start a new timer.
    this._adRefresh = null;
  }
}

/** An ad can fill a cell when it has an id and at least one picture. */
export function isUsableAd(info: NativeAdInfo | null | undefined): info is NativeAdInfo {
  // An id with two empty picture fields gives false. The double negation turns the strings into
  // the boolean that the type guard must return.
  return !!info && !!info.adId && !!(info.Native_icon || info.Native_BigImage);
}
