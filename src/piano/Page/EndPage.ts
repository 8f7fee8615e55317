/*
 * Draws the result of a run and adapts the page to its platform, while what the buttons do is
 * handed in from outside as callbacks. Loading resolves the child nodes once and settles buttons
 * and positions; showing the page asks for the platform's ads and picks the button group, and
 * hiding it takes the ads down. The setters fill in score, stars, diamonds and the proposed song.
 * A missing child node is kept as null, and the code that uses it skips it.
 */
import { Component, Label, type Node, NodeEventType, Vec2, ccclass, log, timers } from "../../engine";
import { Facade } from "../../mvc";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { SDKManager } from "../Expand/SDKManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { type EndPageStar, EndPageStars } from "./EndPageStars";
import { defineCommonPar } from "./PageNode";
import { bannerStep } from "./bannerStep";
import { countUp } from "./countUp";

/** Shown in front of the best score. */
export const BEST_SCORE_CAPTION = "最高分 ";
export const RECORD_FAILED_TIP = "视频录制出错";
const DOUYIN_BUTTON_X = 240;
const HOME_HIDDEN_MS = 3000;
const WECHAT_INTERS_MS = 800;
const WECHAT_ICONS_MS = 100;
const DOUYIN_INTERS_MS = 200;
/** Heights of the song cell and the buttons: Android, elsewhere, and pages moved up for ads. */
const POS = {
  android: { cell: -280, buttons: -500 },
  other: { cell: -330, buttons: -600 },
  ads: { curScore: 280, best: [-180, 165], diamond: [180, 160], cell: -50, buttons: -300 },
} as const;

/**
 * Accepts a missing parent, so a chain of lookups ends in null instead of throwing. getChildByName
 * looks at direct children only, hence the lookups group by group in defination.
 */
const child = (node: Node | null | undefined, name: string): Node | null =>
  node?.getChildByName(name) ?? null;
const show = (node: Node | null, shown: boolean) => {
  if (node) node.active = shown;
};

/** The result screen: score, stars, diamonds, the proposed song and the buttons, laid out per platform. */
@ccclass("EndPage")
export class EndPage extends Component {
  songNameCon: Node | null = null;
  songNameLB: Label | null = null;
  favourBTN: Node | null = null;
  favourSP: Node | null = null;
  unFavourSP: Node | null = null;
  starCon: Node | null = null;
  starPosCon: Node | null = null;
  stars: EndPageStar[] = [];
  curScoreLB: Label | null = null;
  bestScoreLB: Label | null = null;
  diamondCon: Node | null = null;
  diamondLB: Label | null = null;
  baseMusicBar: Node | null = null;
  homeBTN: Node | null = null;
  normalCon: Node | null = null;
  videoBTN: Node | null = null;
  videoSP: Node | null = null;
  douyinSP: Node | null = null;
  nextBTN: Node | null = null;
  restartBTN: Node | null = null;
  douyinRestartBTN: Node | null = null;
  douyinBackBTN: Node | null = null;
  adCon: Node | null = null;
  adNextBTN: Node | null = null;
  adBTN: Node | null = null;
  blockNode: Node | null = null;
  navigateNode: Node | null = null;
  /** Steps of the count-ups. */
  readonly addCount = 20;

  /**
   * The order matters. defination fills the fields the other steps work on. setPagePos sets the
   * common heights, which fitWechatAD and fitNativeAD then overwrite on their platforms.
   * fitHuaweiNoAD hides an icon that setDouyinStatus has just shown, so it has to come after it.
   */
  override onLoad(): void {
    defineCommonPar(this.node, null, [this.node]);
    this.defination();
    this.setDouyinStatus();
    this.setPagePos();
    this.fitHuaweiNoAD();
    this.fitWechatAD();
    this.fitNativeAD();
  }

  /**
   * Counting both parts, OPPO and VIVO ask for two native banners and two interstitials at once.
   * Android hands bannerStep to its second interstitial as a callback, WeChat delays its extra
   * ads, and the remaining platforms ask for the banner straight away.
   */
  override onEnable(): void {
    const platform = CommonGlobal.getInstance().platform;
    AdManager.showNativeBanner2();
    AdManager.showInsertAD();
    if (platform === Platform.OPPO || platform === Platform.VIVO) {
      AdManager.showNativeBanner2();
      AdManager.showInsertAD();
    } else if (platform === Platform.Android) AdManager.showInsertAD(() => bannerStep());
    else if (platform === Platform.Wechat) this.showWechatAds();
    else AdManager.showBanner();
    if (platform === Platform.Douyin) this.endRecording();
    // Chosen after the native banner has been asked for, because the group depends on whether that
    // banner is up.
    this.setBTNShow();
    if (platform === Platform.Android || platform === Platform.VIVO) this.holdBackHome();
  }

  /**
   * Calls all these hides whatever the platform, so a new kind of ad shown by the page needs its
   * hide here too.
   */
  override onDisable(): void {
    AdManager.hideNativeImage();
    AdManager.hideNativeBanner2();
    AdManager.hideBanner();
    AdManager.hideNativeIcon();
    AdManager.hideNavigateIcon();
    AdManager.hideNavigateSettle();
    AdManager.hideBlock();
  }

  defination(): void {
    const n = this.node;
    this.songNameCon = child(n, "GRP_SongName");
    this.songNameLB = child(this.songNameCon, "LB_SongName")?.getComponent(Label) ?? null;
    this.favourBTN = child(this.songNameCon, "BTN_Favour");
    this.favourSP = child(this.favourBTN, "SP_Favour");
    this.unFavourSP = child(this.favourBTN, "SP_UnFavour");
    this.starCon = child(n, "GRP_Star");
    this.starPosCon = child(n, "StarPosList");
    // A star without SP_Light is left out, but i still counts it: if the second star were dropped,
    // the third would keep the third entry of StarPosList, not slide to the second.
    this.stars = (this.starCon?.children ?? []).flatMap((star, i) => {
      const light = child(star, "SP_Light");
      if (!light) return [];
      const home = new Vec2(light.x, light.y);
      const from = this.starPosCon?.children[i] ?? null;
      return [{ grey: child(star, "SP_Grey"), light, burst: child(star, "SP_Anim"), home, from }];
    });
    this.curScoreLB = child(n, "LB_CurScore")?.getComponent(Label) ?? null;
    this.bestScoreLB = child(n, "LB_BestScore")?.getComponent(Label) ?? null;
    this.diamondCon = child(n, "GRP_Diamond");
    this.diamondLB = child(this.diamondCon, "LB_Diamond")?.getComponent(Label) ?? null;
    this.baseMusicBar = child(n, "NormalMusicBar");
    this.homeBTN = child(n, "BTN_Home");
    this.normalCon = child(n, "GRP_Normal");
    this.videoBTN = child(this.normalCon, "BTN_Video");
    this.videoSP = child(this.videoBTN, "SP_Video");
    this.douyinSP = child(this.videoBTN, "SP_Douyin");
    this.nextBTN = child(this.normalCon, "BTN_Next");
    this.restartBTN = child(this.normalCon, "BTN_Restart");
    this.douyinRestartBTN = child(this.normalCon, "BTN_Douyin_Restart");
    this.douyinBackBTN = child(this.normalCon, "BTN_Douyin_Back");
    this.adCon = child(n, "GRP_AD");
    this.adNextBTN = child(this.adCon, "BTN_Next");
    this.adBTN = child(this.adCon, "BTN_AD");
    this.blockNode = child(n, "BlockNode");
    this.navigateNode = child(n, "NavigateNode");
  }

  setDouyinStatus(): void {
    const douyin = CommonGlobal.getInstance().platform === Platform.Douyin;
    const all = [
      this.homeBTN,
      this.restartBTN,
      this.douyinRestartBTN,
      this.douyinBackBTN,
      this.douyinSP,
      this.videoSP,
    ];
    // Hiding all six first leaves just the platform's own three to be shown: on Douyin its
    // restart, back and icon, elsewhere the video icon, home and restart.
    for (const node of all) show(node, false);
    if (douyin) {
      for (const node of [this.douyinRestartBTN, this.douyinBackBTN, this.douyinSP]) show(node, true);
      // Both move to the same x because they take turns: refreshDownBTN shows one and hides the
      // other.
      if (this.nextBTN) this.nextBTN.x = DOUYIN_BUTTON_X;
      if (this.videoBTN) this.videoBTN.x = DOUYIN_BUTTON_X;
    } else for (const node of [this.videoSP, this.homeBTN, this.restartBTN]) show(node, true);
  }

  setPagePos(): void {
    log("重新设置结算页按钮位置");
    const pos = CommonGlobal.getInstance().platform === Platform.Android ? POS.android : POS.other;
    if (this.baseMusicBar) this.baseMusicBar.y = pos.cell;
    // Video, next and restart share one height, -500 on Android and -600 elsewhere; the ad layouts
    // replace it with -300.
    for (const button of [this.videoBTN, this.nextBTN, this.restartBTN]) if (button) button.y = pos.buttons;
  }

  fitHuaweiNoAD(): void {
    if (CommonGlobal.getInstance().androidPlatform !== AndroidPlatform.Huawei_noAD) return;
    show(this.douyinSP, false);
    show(this.videoSP, false);
  }

  fitWechatAD(): void {
    if (CommonGlobal.getInstance().platform === Platform.Wechat) this.moveUpForAds();
  }

  fitNativeAD(): void {
    const platform = CommonGlobal.getInstance().platform;
    if (platform !== Platform.OPPO && platform !== Platform.VIVO) return;
    this.moveUpForAds();
    // moveUpForAds covers the normal group only; the two buttons of the ad group get the same
    // height here, so swapping groups does not shift the row.
    for (const button of [this.adNextBTN, this.adBTN]) if (button) button.y = POS.ads.buttons;
  }

  /**
   * Writes the start values directly, without counting up. The diamond label then reads "+0",
   * whereas the count-up writes a space before the plus, as in " +57".
   */
  resetPage(): void {
    EndPageStars.reset(this.stars);
    this.setSongNameLB("");
    this.setCurScoreLB(0);
    this.setBestScoreLB(0);
    this.setDiamondLB(0);
  }

  setSongNameLB(text: string): void {
    if (this.songNameLB) this.songNameLB.string = text;
  }

  setCurScoreLB(n: number): void {
    if (this.curScoreLB) this.curScoreLB.string = String(n);
  }

  setBestScoreLB(n: number): void {
    if (this.bestScoreLB) this.bestScoreLB.string = `${BEST_SCORE_CAPTION}${n}`;
  }

  setDiamondLB(n: number): void {
    if (this.diamondLB) this.diamondLB.string = `+${n}`;
  }

  setCurScoreAnim(n: number): void {
    countUp(n, (value) => this.setCurScoreLB(value));
  }

  setDiamondAnim(n: number): void {
    countUp(n, (value) => {
      if (this.diamondLB) this.diamondLB.string = ` +${value}`;
    });
  }

  setStarAnim(n: number): void {
    EndPageStars.play(this.stars, n);
  }

  setFavourBTN(liked: boolean): void {
    show(this.favourSP, liked);
    show(this.unFavourSP, !liked);
  }

  /** A locked proposed song shows the video button in place of next. */
  refreshDownBTN(lock: boolean): void {
    show(this.videoBTN, lock);
    show(this.nextBTN, !lock);
  }

  /** No song to propose: neither the cell nor the next and video buttons. */
  hideNextSong(): void {
    // The ad group's next button goes too, since with the native banner up it is the one in view.
    for (const node of [this.baseMusicBar, this.videoBTN, this.nextBTN, this.adNextBTN]) show(node, false);
  }

  /** A proposed song again: the cell and the next button of the ad group come back. */
  showNextSong(): void {
    // The video and next buttons are left to refreshDownBTN, which is told whether the song is
    // locked.
    show(this.baseMusicBar, true);
    show(this.adNextBTN, true);
  }

  setRestartShow(isWin: boolean): void {
    // Only Android hides restart after a loss; elsewhere the state from setDouyinStatus stands.
    if (CommonGlobal.getInstance().platform === Platform.Android) show(this.restartBTN, isWin);
  }

  /** The native-ad group while the native banner is up on OPPO and VIVO, else the normal group. */
  setBTNShow(): void {
    const platform = CommonGlobal.getInstance().platform;
    // Both groups go down first, so a second call, after the banner has closed, cannot leave the
    // two showing together.
    show(this.normalCon, false);
    show(this.adCon, false);
    const nativeUp =
      (platform === Platform.OPPO || platform === Platform.VIVO) && AdManager.isNativeBanner2Show();
    if (!nativeUp) {
      show(this.normalCon, true);
      return;
    }
    show(this.adCon, true);
    if (platform === Platform.VIVO) {
      show(this.adBTN, false);
      if (this.adNextBTN) this.adNextBTN.x = 0;
    }
    // Closing the banner runs the choice again: once isNativeBanner2Show is false, the normal
    // group comes back. The callback is registered only when the ad group is chosen.
    AdManager.setNativeBanner2CloseCall(() => this.setBTNShow());
  }

  bannerStep(): void {
    bannerStep();
  }

  setPageActive(active: boolean): void {
    this.node.active = active;
  }

  getBaseMusicBar(): Node | null {
    return this.baseMusicBar;
  }

  getNextBTN(): Node | null {
    // On Douyin this is the button of the ad group, which is hidden there, not the one the player
    // taps. setNextEvt, in contrast, listens on both.
    return CommonGlobal.getInstance().platform === Platform.Douyin ? this.adNextBTN : this.nextBTN;
  }

  getRestartBTN(): Node | null {
    return CommonGlobal.getInstance().platform === Platform.Douyin ? this.douyinRestartBTN : this.restartBTN;
  }

  setFavourEvt(cb: () => void): void {
    this.favourBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  setVideoEvt(cb: () => void): void {
    this.videoBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  setHomeEvt(cb: () => void): void {
    this.homeBTN?.on(NodeEventType.TOUCH_END, cb);
    this.douyinBackBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  setRestartEvt(cb: () => void): void {
    this.restartBTN?.on(NodeEventType.TOUCH_END, cb);
    this.douyinRestartBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  setNextEvt(cb: () => void): void {
    this.nextBTN?.on(NodeEventType.TOUCH_END, cb);
    this.adNextBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  setADEvt(cb: () => void): void {
    this.adBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  /**
   * Overwrites what setPagePos has set: the cell goes from -330 to -50 and the buttons from -600
   * to -300. Calling it before setPagePos would lose these heights.
   */
  private moveUpForAds(): void {
    const ads = POS.ads;
    const curScore = this.curScoreLB?.node;
    if (curScore) curScore.y = ads.curScore;
    this.bestScoreLB?.node.setPosition(ads.best[0], ads.best[1]);
    this.diamondCon?.setPosition(ads.diamond[0], ads.diamond[1]);
    if (this.baseMusicBar) this.baseMusicBar.y = ads.cell;
    for (const button of [this.nextBTN, this.videoBTN, this.restartBTN]) if (button) button.y = ads.buttons;
  }

  private showWechatAds(): void {
    timers.setTimeout(() => AdManager.showInsertAD(), WECHAT_INTERS_MS);
    // The places are read when the timer fires, 100 ms after showing, and converted to world space
    // for the ad calls. A missing placeholder node skips just its own icon; the banner is still
    // asked for.
    timers.setTimeout(() => {
      const block = this.blockNode?.convertToWorldSpaceAR();
      const navigate = this.navigateNode?.convertToWorldSpaceAR();
      if (block) AdManager.showNativeIcon(100, 100, block.x, block.y);
      if (navigate) AdManager.showNavigateIcon(256, 256, navigate.x, navigate.y);
      AdManager.showBanner();
    }, WECHAT_ICONS_MS);
  }

  /** Ends the run's screen recording; a video offers its sharing once no song is under way. */
  private endRecording(): void {
    timers.setTimeout(() => AdManager.showInsertAD(), DOUYIN_INTERS_MS);
    SDKManager.getInstance().stopGameVideo((video) => {
      if (!video) {
        TipsManager.show(RECORD_FAILED_TIP);
        return;
      }
      // Tested when the video arrives, not when the recording is stopped, because a new song may
      // have begun in between and the share page would open during play.
      if (CommonGlobal.getInstance().isGameing) return;
      Facade.getInstance().sendNotification(
        AllCommandDefine.OpenPageRequest,
        OpenPageFunc(PageName.RecordSharePage),
      );
    });
  }

  private holdBackHome(): void {
    const home = this.homeBTN;
    if (!home) return;
    home.active = false;
    timers.setTimeout(() => {
      // The page may have been destroyed during the 3 seconds, so the node is checked before it is
      // shown again.
      if (home.isValid) home.active = true;
    }, HOME_HIDDEN_MS);
  }
}
