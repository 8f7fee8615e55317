/*
 * Settles a finished run and offers what comes next. The constructor only wires and shows the
 * page; setEndPageType must follow, since it saves score, stars and diamonds, picks the next song
 * and then starts the animations. Two records are held throughout: lastMusicInfo for the song just
 * played and baseMusicInfo for the one proposed. Button taps mostly go out as requests, and the
 * responses come back through handleNotification to update the heart, the lower button or the
 * page's visibility.
 */
import { type Node, log } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { DiamondManager } from "../Expand/DiamondManager";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { MusicManager } from "../Expand/MusicManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { PowerManager } from "../Expand/PowerManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { EndPage } from "../Page/EndPage";
import { bannerStep } from "../Page/bannerStep";
import { Game } from "../SceneScript/Game";
import { Home } from "../SceneScript/Home";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { NormalMusicMediator } from "./NormalMusicMediator";
import type { ReducePowerBody } from "./PowerMediator";

/** Diamonds per point of score, and the most the score of one run pays. */
const DIAMONDS_PER_POINT = 0.4;
const MAX_SCORE_DIAMONDS = 50;
/** The embedded cell's mediator: the end page's registry name and this suffix. */
export const END_PAGE_CELL_SUFFIX = "_next";
/** The cell's ad type on the end page, and the place it reports: win page 7, lose page 6. */
const CELL_AD_TYPE = 2;
const CELL_PLACE = { win: 7, lose: 6 } as const;
const VIDEO_UNLOCK_KEY = "songUnlock_settle";
const PAGE_TEXT = { win: "胜利页", lose: "失败页" } as const;

/** The run's diamonds earned by its score: 0.4 per point made whole downwards, at most 50. */
export function scoreDiamonds(score: number): number {
  // The cap is reached at 125 points. A score of 99 gives 39.6 and pays 39; 200 gives 80 and pays
  // 50.
  return Math.min(Math.floor(DIAMONDS_PER_POINT * score), MAX_SCORE_DIAMONDS);
}

/** The home page as the end page goes back to it; none while the home scene is not loaded. */
export interface HomePageLike {
  setPageActive(shown: boolean): void;
}

/** Records a finished song, credits its diamonds and proposes the next song. */
export class EndPageMediator extends Mediator<Node> {
  /** The home scene's component, when it is loaded. */
  static findHome: () => HomePageLike | null = () => Home.getInstance();

  readonly curPage: EndPage | null;
  /**
   * Null until refreshEndPage has run, and afterwards too if the played song has no record; the
   * favour button then does nothing.
   */
  lastMusicInfo: MusicRecord | null = null;
  /**
   * Null when no song can be proposed; the video and next buttons then ignore taps.
   */
  baseMusicInfo: MusicRecord | null = null;
  baseMusicBar: Node | null = null;
  isWin = false;
  /**
   * Set on a win from the record's old IsFinish; it counts only together with isWin, when deciding
   * on a free unlock.
   */
  isFirstFinish = false;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(EndPage) ?? null;
    if (!node) return;
    this.setButtonEvt();
    this.setPageActive(true);
    this.saveFirstGameFlag();
    this.baseMusicBar = this.curPage?.getBaseMusicBar() ?? null;
  }

  override listNotificationInterests(): string[] {
    return [
      AllCommandDefine.FavourMusicResponse,
      AllCommandDefine.StartGameResponse,
      AllCommandDefine.UnlockMusicResponse,
      AllCommandDefine.RefreshMusicResponse,
    ];
  }

  override handleNotification(n: INotification): void {
    const info = (n.getBody() as { musicinfo?: MusicRecord } | null)?.musicinfo;
    switch (n.getName()) {
      case AllCommandDefine.FavourMusicResponse:
        // Songs are matched by MusicId and not by object, so a response that carries another copy
        // of the record still updates the heart.
        if (info && info.MusicId === this.lastMusicInfo?.MusicId) this.setFavourBTN(info.IsLike);
        break;
      case AllCommandDefine.StartGameResponse:
        this.setPageActive(false);
        break;
      case AllCommandDefine.UnlockMusicResponse:
        if (info && this.baseMusicInfo && info.MusicId === this.baseMusicInfo.MusicId) {
          // Copied onto the held record because refreshDownBTN reads baseMusicInfo and not the
          // notification.
          this.baseMusicInfo.IsUnlock = info.IsUnlock;
          this.refreshDownBTN();
        }
        break;
      case AllCommandDefine.RefreshMusicResponse:
        this.refreshDownBTN();
        break;
    }
  }

  setEndPageType(isWin: boolean): void {
    // Must be set before the refresh, which uses it for the recommendation, the free unlock, the
    // cell's place number and the VIVO ads.
    this.isWin = isWin;
    this.refreshEndPage();
    this.curPage?.setRestartShow(isWin);
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", isWin ? "pass" : "fail", 1);
  }

  setPageActive(active: boolean): void {
    this.curPage?.setPageActive(active);
    this.sendNotification(AllCommandDefine.SetPowerActiveRequest, { type: active });
    this.sendNotification(AllCommandDefine.SetDiamondActiveRequest, { type: active });
    // The flag is the opposite of the page's visibility, so hiding the page is also what marks
    // play as going on again.
    CommonGlobal.getInstance().isGameing = !active;
  }

  /** The run into the song's record, its diamonds credited, then the page's animations. */
  refreshEndPage(): void {
    const g = CommonGlobal.getInstance();
    this.curPage?.resetPage();
    // Kept in CommonGlobal apart from the expand diamonds; only the sum is credited. A score of 99
    // with 5 expand diamonds gives 39 + 5 = 44.
    g.gameRewardDiamondNum = scoreDiamonds(g.gameCurScore);
    const earned = g.gameRewardDiamondNum + g.gameExpandDiamondNum;
    const last = MusicManager.getInstance().getNeedMusicData(g.gameMusicId);
    this.lastMusicInfo = last;
    if (last && g.gameCurStatus === GameState.Win) {
      // Read before the next line overwrites it; in the other order no win would count as a first
      // finish.
      this.isFirstFinish = !last.IsFinish;
      last.IsFinish = true;
    }
    // Comes before the labels because it raises ScoreNum, so a best score made in this run is
    // already the one displayed. It also stores the IsFinish set above.
    this.saveMusicResult(earned);
    if (last) {
      this.setSongNameLB(last.MusicName);
      this.curPage?.setBestScoreLB(last.ScoreNum);
      this.setFavourBTN(last.IsLike);
    } else log("end page: no record of the song", g.gameMusicId);
    // Has to run before the music request below, which plays the song chosen here.
    this.resetMusicInfo();
    if (last) this.sendNotification(AllCommandDefine.RefreshMusicRequest, { musicinfo: last });
    // With the page's node inactive only the animations, the counter's gain and the song preview
    // are skipped; the results are already saved.
    if (this.viewComponent?.active) {
      this.setCurScoreLB(g.gameCurScore);
      this.setStarAnim(g.gameStarNum);
      this.setDiamondLB(earned);
      // The diamonds were credited in saveMusicResult, so this only tells the counter what to
      // animate; it adds nothing to the total.
      this.sendNotification(AllCommandDefine.RefreshDiamondResponse, { type: earned });
      if (this.baseMusicInfo)
        this.sendNotification(AllCommandDefine.PlayMusicRequest, {
          musicinfo: this.baseMusicInfo,
          needSetTime: true,
        });
      this.sendNotification(AllCommandDefine.RefreshGiftResponse);
    }
    if (g.platform === Platform.VIVO) this.showVivoAds();
  }

  saveMusicResult(earned: number): void {
    const g = CommonGlobal.getInstance();
    const last = this.lastMusicInfo;
    if (last) {
      // A record only goes up: stored 300 against a run of 250 stays 300. A missing or non-numeric
      // stored value counts as 0, so NaN cannot spread into the record.
      last.ScoreNum = Math.max(Number(last.ScoreNum) || 0, g.gameCurScore);
      last.StarNum = Math.max(Number(last.StarNum) || 0, g.gameStarNum);
    }
    // Outside the record check, so the run pays even when the song has no record.
    DiamondManager.getInstance().addDiamond(earned);
    if (last) MusicManager.getInstance().saveMusicData(last);
  }

  /** The next song: proposed, given free where the platform does, and shown in the cell. */
  resetMusicInfo(): void {
    const g = CommonGlobal.getInstance();
    const music = MusicManager.getInstance();
    // WeChat asks as if every run were won; elsewhere the real result decides.
    const next = music.getRecommendMusic(g.platform === Platform.Wechat ? true : this.isWin);
    if (!next) {
      log("end page: no song to propose");
      this.baseMusicInfo = null;
      this.curPage?.hideNextSong();
      return;
    }
    music.addInRecommendList(next);
    // Comes before the cell and the button are drawn, because it may unlock the song for free and
    // both should show that state.
    this.setBaseMusicInfo(next);
    this.curPage?.showNextSong();
    this.refreshMusicInfo(next);
  }

  setBaseMusicInfo(next: MusicRecord): void {
    const platform = CommonGlobal.getInstance().platform;
    this.baseMusicInfo = next;
    // A win is needed in every case. On Android it must also be the song's first finish, so
    // winning an already finished song there unlocks nothing, while on OPPO and VIVO any win does.
    const free =
      this.isWin &&
      ((platform === Platform.Android && this.isFirstFinish) ||
        platform === Platform.OPPO ||
        platform === Platform.VIVO);
    if (!free || next.IsUnlock) return;
    MusicManager.getInstance().unlockMusic(next.MusicId);
    // Also marked on the record held here, since the lower button is drawn from this object.
    next.IsUnlock = true;
    // Every cell showing the song stops offering it for a price.
    this.sendNotification(AllCommandDefine.UnlockMusicResponse, { musicinfo: next });
  }

  refreshMusicInfo(next: MusicRecord): void {
    const cell = this.songCell();
    if (cell) {
      // The record must be in place before refreshMusicData, so that the reused cell does not
      // redraw the previous proposal.
      cell.baseMusicInfo = next;
      cell.refreshMusicData();
      cell.setADTypeNum(CELL_AD_TYPE);
      cell.setMusicTypeNum(this.isWin ? CELL_PLACE.win : CELL_PLACE.lose);
    }
    this.refreshDownBTN();
  }

  refreshDownBTN(): void {
    // The page is told whether the song is still locked, hence the negation.
    if (this.baseMusicInfo) this.curPage?.refreshDownBTN(!this.baseMusicInfo.IsUnlock);
    else this.curPage?.hideNextSong();
  }

  setSongNameLB(text: string): void {
    this.curPage?.setSongNameLB(text);
  }

  setCurScoreLB(n: number): void {
    this.curPage?.setCurScoreAnim(n);
  }

  setDiamondLB(n: number): void {
    this.curPage?.setDiamondAnim(n);
  }

  setFavourBTN(liked: boolean): void {
    this.curPage?.setFavourBTN(liked);
  }

  setStarAnim(n: number): void {
    this.curPage?.setStarAnim(n);
    const last = this.lastMusicInfo;
    // In the normal flow saveMusicResult has already raised StarNum to at least n, so this saves
    // only when called with more stars than the record holds.
    if (last && last.StarNum < n) {
      last.StarNum = n;
      MusicManager.getInstance().saveMusicData(last);
    }
  }

  setButtonEvt(): void {
    const page = this.curPage;
    page?.setFavourEvt(() => this.favourEvt());
    page?.setVideoEvt(() => this.videoEvt());
    page?.setHomeEvt(() => this.homeEvt());
    page?.setRestartEvt(() => this.restartEvt());
    page?.setNextEvt(() => this.nextEvt());
    page?.setADEvt(() => AdManager.clickNativeBanner2());
  }

  favourEvt(): void {
    const last = this.lastMusicInfo;
    if (!last) return;
    // The record flips before the request goes out, so the request carries the new state. The
    // heart itself is redrawn only when FavourMusicResponse returns.
    last.IsLike = !last.IsLike;
    this.sendNotification(AllCommandDefine.FavourMusicRequest, { musicinfo: last });
  }

  videoEvt(): void {
    if (!this.baseMusicInfo) return;
    this.sendNotification(AllCommandDefine.UnlockMusicRequest, {
      musicinfo: this.baseMusicInfo,
      type: 1,
      skinType: 0,
      startNode: this.curPage?.getNextBTN() ?? null,
    });
    AnalyticsManager.getInstance().reportAnalytics("adBtnClick_eventAnalytics", VIDEO_UNLOCK_KEY, 1);
  }

  nextEvt(): void {
    if (!this.baseMusicInfo) return;
    this.sendNotification(AllCommandDefine.StartGameRequest, {
      musicinfo: this.baseMusicInfo,
      skinType: 0,
      startNode: this.curPage?.getNextBTN() ?? null,
    });
  }

  homeEvt(): void {
    const platform = CommonGlobal.getInstance().platform;
    if (platform === Platform.Wechat && AdManager.getErrVideoFlag()) AdManager.showVideo();
    OrvAd.getInstance().hideNativeIcon();
    this.setPageActive(false);
    // Looked up through the replaceable static; null means the home scene has to be loaded instead
    // of just shown.
    const home = EndPageMediator.findHome();
    if (home) home.setPageActive(true);
    else this.sendNotification(AllCommandDefine.LoadHomeRequest);
    this.reportButton("back");
  }

  restartEvt(): void {
    const g = CommonGlobal.getInstance();
    this.reportButton("again");
    if (g.platform !== Platform.Douyin) {
      this.replay();
      return;
    }
    // Shared by both paths below. It sends the power reduction with the button as its node; power
    // is spent when curCall runs, not at the tap, and the replay is handed to reducePower as its
    // callback.
    const fly = () => {
      const body: ReducePowerBody = {
        curNode: this.curPage?.getRestartBTN() ?? (this.viewComponent as Node),
        curCall: () => PowerManager.getInstance().reducePower(g.reducePoweNum, () => this.replay()),
      };
      this.sendNotification(AllCommandDefine.ReducePowerResponse, body);
    };
    // Having exactly the cost is enough: with a cost of 2, a balance of 2 goes ahead and 1 asks
    // for the power page, with fly handed on in that request.
    if (g.userData.PowerNum >= g.reducePoweNum) fly();
    else {
      this.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.AddPowerPage, fly));
      AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", "powerbank_noPower", 1);
    }
  }

  /** The song again from its beginning. */
  replay(): void {
    // Closing first sets isGameing to true, so the flag is already right when the game page is
    // shown.
    this.setPageActive(false);
    Game.getInstance()?.setPageActive(true);
  }

  /** Writes the played-before marker at the first result of the program's first run. */
  saveFirstGameFlag(): void {
    const g = CommonGlobal.getInstance();
    if (!g.isFirstGame) return;
    // Cleared in memory as well, so later end pages in the same session return early and do not
    // write again.
    g.isFirstGame = false;
    LocalStorageManager.setlocalStorage(StorageKeys.firstPlayDone, true);
  }

  /** The embedded cell's mediator, made on the cell node at the first showing and reused. */
  private songCell(): NormalMusicMediator | null {
    const name = `${AllMediatorDefine.EndPageMediator}${END_PAGE_CELL_SUFFIX}`;
    // Looked up in the facade and not in a field, so a later end page mediator finds the same cell
    // instead of registering a second one under that name.
    if (this.facade.hasMediator(name)) return this.facade.retrieveMediator(name) as NormalMusicMediator;
    if (!this.baseMusicBar) return null;
    const cell = new NormalMusicMediator(name, this.baseMusicBar);
    this.facade.registerMediator(cell);
    return cell;
  }

  private showVivoAds(): void {
    // A loss shows the native banner and the buttons. A win runs bannerStep, directly or, when the
    // video error flag is set, as the callback of an insert ad.
    if (!this.isWin) {
      AdManager.showNativeBanner2();
      this.curPage?.setBTNShow();
    } else if (AdManager.getErrVideoFlag()) AdManager.showInsertAD(() => bannerStep());
    else bannerStep();
  }

  /** Douyin counts the tap; Android names the page it came from. */
  private reportButton(key: string): void {
    // Other platforms report nothing. The last argument differs too: the number 1 on Douyin, the
    // page's text on Android.
    const platform = CommonGlobal.getInstance().platform;
    const analytics = AnalyticsManager.getInstance();
    if (platform === Platform.Douyin) analytics.reportAnalytics("btnClick_eventAnalytics", key, 1);
    else if (platform === Platform.Android)
      analytics.reportAnalytics("btnClick_eventAnalytics", key, this.isWin ? PAGE_TEXT.win : PAGE_TEXT.lose);
  }
}
