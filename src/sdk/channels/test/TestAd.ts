/*
 * Draws the test channel's ads as nodes on the running scene and answers platform calls with fixed
 * values, without an ad service. A drawn ad typically goes through the inherited _show or _load,
 * which take its kind, its pictures and a draw function that builds the root node once the
 * pictures are there. Showing flags and node fields are shared between show, hide and touch
 * handlers, and decide whether a repeat is refused. The native paster and the navigate group load
 * their own pictures and use show numbers to drop late results. Several ads hide the banner, and
 * the type 1 settle panel also blocks it.
 */
import { director, type Node, NodeEventType, type Texture2D, timers } from "../../../engine";
import { PLATFORM_WAIT_MS } from "../../ad/PlatformWait";
import type { NativeAdInfo, SdkCallback, UserData } from "../../ad/AdRecords";
import { Template } from "../../ad/Template";
import { TEST_AD_Z, TestAdDrawing } from "./TestAdDrawing";
import { PrivacyGate } from "../../common/PrivacyGate";
import { QQPrivacyAgreement } from "../../common/QQPrivacyAgreement";
import { SdkLog } from "../../common/SdkLog";
import { SdkNode } from "../../common/SdkNode";
import { SdkPictures } from "../../common/SdkPictures";
import { LoadRes } from "../../utils/LoadRes";
import { TestAdLayout as Layout } from "./TestAdLayout";
import { drawTestNavigateGroup } from "./TestNavigateGroup";
import { drawTestVideoDialog } from "./TestVideoDialog";

const T = SdkPictures.test;

/** The fixed test user. */
const TEST_USER: UserData = { userId: "test-user-0001", token: "test-token-0001", userType: 1 };
const RED_TEXT = { inters: "测试插屏广告", paster: "测试原生贴片广告" };
const NAVIGATE_PASTER_TEXT = "测试互推贴片,点击即可关闭";
const Z = TEST_AD_Z;
/**
 * The test target's adapter: every ad is drawn by the adapter itself from test pictures, every
 * availability question answers yes, a rewarded video is granted or refused by two buttons, and
 * the player is a fixed test user.
 */
export class TestAd extends TestAdDrawing {
  // Availability: yes, always (but the cross-promotion paster's while one is up).
  override getNavigatePasterFlag(): boolean {
    // False while a paster is up; touching the paster hides it and turns the answer back to true.
    return !this.isShow_NavigatePaster;
  }

  // Platform services, answered here.
  override hasNetwork(callback?: SdkCallback): void {
    SdkLog.log("Test hasNetwork==================");
    callback?.(true);
  }
  override startGameVideo(duration?: number): void {
    SdkLog.log("Test startGameVideo==================", duration);
  }
  override pauseGameVideo(): void {
    SdkLog.log("Test pauseGameVideo==================");
  }
  override resumeGameVideo(): void {
    SdkLog.log("Test resumeGameVideo==================");
  }
  /** "0" stands for the recorded video's path. */
  override stopGameVideo(callback?: SdkCallback): void {
    SdkLog.log("Test stopGameVideo==================");
    callback?.("0");
  }
  /**
   * The callback is the fifth argument, and it hears true although nothing is shared.
   */
  override shareVideo(
    _t?: string,
    _d?: string,
    _topic?: unknown,
    _path?: unknown,
    callback?: SdkCallback,
  ): void {
    SdkLog.log("Test shareVideo==================");
    callback?.(true);
  }
  override getUserData(callback?: SdkCallback): void {
    SdkLog.log("Test getUserData==================");
    // Hands out a copy, so a caller that changes its record leaves TEST_USER as it was. The fields
    // are plain values, so a shallow copy is enough.
    callback?.({ ...TEST_USER });
  }
  override getUserInfo(callback?: SdkCallback): void {
    SdkLog.log("Test getUserInfo==================");
    callback?.(Template.emptyUserInfo(true));
  }
  override showAppBox(): void {
    SdkLog.log("Test showAppBox==================");
    SdkLog.log("the test target has no app box; nothing is drawn");
  }
  override exitTheGame(): void {
    SdkLog.log("Test exitTheGame==================");
  }
  /**
   * The callback is never called, here or in visitorExperience, so a caller must not wait for an
   * answer from either.
   */
  override showAuthentication(_callback?: SdkCallback): void {
    SdkLog.log("Test showAuthentication==================");
  }
  override visitorExperience(_callback?: SdkCallback): void {
    SdkLog.log("Test visitorExperience==================");
  }
  override videoUIShow(): void {
    SdkLog.log("Test videoUIShow==================");
  }
  override reportNativeAdShow(adId?: string): void {
    SdkLog.log("Test reportNativeAdShow==================", adId);
  }
  override reportNativeAdClick(adId?: string): void {
    SdkLog.log("Test reportNativeAdClick==================", adId);
  }
  override jumpToMoreGamesCenter(): void {
    SdkLog.log("Test jumpToMoreGamesCenter==================");
  }
  override reportAnalytics(eventName?: string): void {
    SdkLog.log("Test reportAnalytics==================", eventName);
  }
  override showNativeAd(): void {
    SdkLog.log("Test showNativeAd==================");
  }
  override showOPPOMoreGame(): void {
    SdkLog.log("Test showOPPOMoreGame==================");
  }
  override showReviewAlert(): void {
    SdkLog.log("Test showReviewAlert==================");
  }
  override showiOSADWithScene(): void {
    SdkLog.log("Test showiOSADWithScene==================");
  }
  override showiOSADWithType(): void {
    SdkLog.log("Test showiOSADWithType==================");
  }
  override showFavoriteGuide(...values: unknown[]): void {
    SdkLog.log("Test showFavoriteGuide==================");
    SdkLog.log("favorite guide:", ...values);
  }

  // The privacy dialog.
  override setGroup(group?: unknown): void {
    // Anything but a string becomes an empty group. The value kept here goes to addToScene with
    // the navigate group's container, and the privacy dialog is given the same one.
    this.AdGroup = typeof group === "string" ? group : "";
    QQPrivacyAgreement.getInstance().setGroup(this.AdGroup);
  }
  override openProtocol(): void {
    SdkLog.log("Test openProtocol==================");
    // Loading comes before opening on each call, so opening the protocol does not depend on
    // showPrivacyAgreement having run earlier.
    QQPrivacyAgreement.getInstance().load();
    QQPrivacyAgreement.getInstance().open();
  }
  override openServiceAgreement(): void {
    SdkLog.log("Test openServiceAgreement==================");
    QQPrivacyAgreement.getInstance().load();
    QQPrivacyAgreement.getInstance().openServiceAgreement();
  }
  /**
   * The group argument is not used; the dialog is told its group through setGroup. The adapter
   * passes itself along with the shared dialog instance, and the callback travels in the options.
   */
  override showPrivacyAgreement(company?: string, _group?: unknown, callback?: SdkCallback): void {
    PrivacyGate.show(this, QQPrivacyAgreement.getInstance(), { company: company ?? "", callback });
  }

  /** The running scene, to which every drawn ad is added. */
  getScene(): Node | null {
    return director.getScene();
  }

  // Banner, interstitial, video and native ads.
  override showBanner(): void {
    // This flag goes up when the type 1 panel is drawn, not when it is requested. A banner asked
    // for while the panel's pictures load therefore gets past this check, and is hidden when the
    // panel is drawn.
    if (this.isShow_NavigateSettle1) {
      SdkLog.log("正在展示结算互推1,无法showBanner");
      return;
    }
    this._show({
      kind: "banner",
      pictures: [T.banner],
      // The window is measured at drawing time, so a resize during the load is taken into account.
      // At 1280 by 720 the banner comes out 640 by 115.2.
      draw: ([banner]) => {
        const root = this._root("banner", banner, Layout.banner(this._window()), Z.ad);
        SdkNode.align(root, { horizontalCentre: true });
        return root;
      },
    });
  }
  override hideBanner(): void {
    this._hide("banner");
  }

  /** The test target's interstitial takes no callback: one passed is never called. */
  override showInters(): void {
    this._show({
      kind: "inters",
      pictures: [T.blackBg, T.intersClose],
      draw: ([backdrop, close]) => this._drawCover("inters", backdrop, close, RED_TEXT.inters, 150),
    });
  }

  /** One video at a time: a request while one is up hears false at once. */
  override showVideo(callback?: SdkCallback): void {
    if (this.isShow_Video) {
      this._refused("video");
      callback?.(false);
      return;
    }
    // Two buttons, the load timer and a failed load can all end the video; the first to do so wins
    // and later ones are ignored. The function refers to loadTimer before its declaration, which
    // works because nothing can call answer until the timer has been created.
    let answered = false;
    const answer = (rewarded: boolean) => {
      if (answered) return;
      answered = true;
      timers.clearTimeout(loadTimer);
      // Hiding comes before the callback, so a caller that asks for the next video from inside its
      // callback is not refused because of this one.
      this._hide("video", false);
      callback?.(rewarded);
    };
    // Pictures that never arrive must not hold the caller or the next video.
    const loadTimer = timers.setTimeout(() => answer(false), PLATFORM_WAIT_MS);
    this._show({
      kind: "video",
      pictures: [T.blackBg],
      draw: ([backdrop]) => {
        // The time limit covers loading alone. Once the dialog is drawn the player may take as
        // long as they like to choose a button.
        timers.clearTimeout(loadTimer);
        return this._drawVideo(backdrop, answer);
      },
      onFailure: () => answer(false),
    });
  }

  override showNativeIcon(width = 0, height = 0, x = 0, y = 0): void {
    this._show({
      kind: "nativeIcon",
      pictures: [T.nativeIcon],
      draw: ([icon]) => this._root("nativeIcon", icon, { width, height, x, y }, Z.bottom),
    });
  }
  override hideNativeIcon(): void {
    this._hide("nativeIcon");
  }

  override showNativeImage(...values: unknown[]): void {
    // Values are read in the order width, height, x, y. Numeric strings are converted and anything
    // unreadable becomes 0, so "120" gives 120 and "wide" gives 0.
    const [width, height, x, y] = values.map((v) => Number(v) || 0);
    this._show({
      kind: "nativeImage",
      pictures: [T.nativeImage],
      draw: ([picture]) => this._root("nativeImage", picture, { width, height, x, y }, Z.bottom),
    });
  }
  override hideNativeImage(): void {
    this._hide("nativeImage");
  }

  /** No showing flag: each call draws a paster, which replaces the one before. */
  override showNativePaster(): void {
    SdkLog.log("Test showNativePaster==================");
    // Each call takes a new show number, and the load callback gives up if a later call has taken
    // another. Two quick calls therefore draw one paster, whichever load finishes first.
    const show = this._nextShow("nativePaster");
    LoadRes.loadResArray([T.blackBg, T.pasterClose].map(SdkPictures.url), (failed, pictures) => {
      if (!this._isLatestShow("nativePaster", show)) return;
      if (failed || !pictures) {
        SdkLog.log("Test showNativePaster: pictures failed to load");
        return;
      }
      // The old paster is removed only after the new pictures have arrived, so a failed load
      // leaves it on screen. It has to go before the new one is drawn, because the field can track
      // just one node.
      SdkNode.remove(this.node_testNativePaster);
      this.node_testNativePaster = null;
      const [backdrop, close] = pictures as Texture2D[];
      this._drawCover("nativePaster", backdrop, close, RED_TEXT.paster, 150);
    });
  }

  /** A new record on every call, whatever the type. */
  override getNativeAdInfo(_type?: unknown): NativeAdInfo {
    // The pictures are given as URLs and are not loaded here; loading and drawing them is left to
    // the caller.
    SdkLog.log("Test getNativeAdInfo==================");
    return {
      adId: "test-native-ad-0001",
      title: "测试标题",
      desc: "测试描述",
      Native_icon: SdkPictures.url(T.nativeIcon),
      Native_BigImage: SdkPictures.url(T.nativeBigImage),
      NativeAdTip: SdkPictures.url(T.nativeAdTip),
      NativeClose: SdkPictures.url(T.nativeClose),
    };
  }

  // Cross-promotion, box, more-games and block ads.
  override showNavigateIcon(width = 0, height = 0, x = 0, y = 0): void {
    this._show({
      kind: "navigateIcon",
      pictures: [T.navigateIcon],
      draw: ([icon]) => this._root("navigateIcon", icon, { width, height, x, y }, Z.bottom),
    });
  }
  override hideNavigateIcon(): void {
    this._hide("navigateIcon");
  }

  override showNavigateGroup(_type?: unknown, side?: unknown, size?: unknown, y?: unknown): void {
    if (this._refused("navigateGroup")) return;
    const win = this._window();
    // The container is made before the pictures load, so hideNavigateGroup has a node to remove
    // during the wait. It sits at the window's centre, 640 and 360 in a 1280 by 720 window, and
    // the group's parts are placed relative to that point.
    const container = SdkNode.create("node_testNavigateGroup", { x: win.w / 2, y: win.h / 2 });
    SdkNode.addToScene(container, this.AdGroup);
    this.node_testNavigateGroup = container;
    const show = this._nextShow("navigateGroup");
    const pictures = [T.groupIconBtn, T.groupCloseLeft, T.groupCloseRight, T.groupListLeft, T.groupListRight];
    LoadRes.loadResArray(pictures.map(SdkPictures.url), (failed, loaded) => {
      // A group hidden before its pictures arrive has no container left to draw into.
      if (!this._isLatestShow("navigateGroup", show) || !container.isValid) return;
      if (failed || !loaded) {
        this._failed("navigateGroup");
        return;
      }
      // The side is compared as text and the numbers fall back to 0 when missing or unreadable.
      // The window measured before the load is passed on, so the parts match the container's
      // position even if the window has changed since.
      const options = { side: String(side), size: Number(size) || 0, y: Number(y) || 0 };
      drawTestNavigateGroup(container, loaded as Texture2D[], options, win);
    });
  }
  override hideNavigateGroup(): void {
    this._hide("navigateGroup");
  }

  override showNavigateSettle(type?: unknown, _x?: unknown, y?: unknown): void {
    // The comparison is strict, so the string "1" is turned away too. Returning here, before any
    // flag or node is touched, leaves a panel that is already up alone.
    if (type !== 1 && type !== 2) {
      SdkLog.log("Test showNavigateSettle: type", type, "is neither 1 nor 2");
      return;
    }
    if (this._refused("navigateSettle", false)) return;
    const win = this._window();
    let drawnType: 1 | 2 = type;
    let offsetY = Number(y) || 0;
    // Type 1 needs a portrait window taller than 16:9. At 720 by 1280 a request for type 1 with y
    // 300 becomes type 2 with offset 0, and the panel's centre ends at y 108, half its height of
    // 216.
    if (!Layout.settleTypeFits(type, win)) {
      SdkLog.log("该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2");
      [drawnType, offsetY] = [2, 0];
    }
    SdkLog.log("Test showNavigateSettle==================");
    this._load({
      kind: "navigateSettle",
      pictures: [T.settle1, T.settle2],
      draw: ([first, second]) => {
        if (drawnType === 1) {
          // The flag is raised before the banner is hidden, and both happen at drawing time, so a
          // panel whose pictures fail never takes the banner away. Type 2 leaves the banner alone.
          this.isShow_NavigateSettle1 = true;
          this.hideBanner();
        }
        const picture = drawnType === 1 ? first : second;
        return this._root("navigateSettle", picture, Layout.settle(drawnType, offsetY, win), Z.ad);
      },
    });
  }
  override hideNavigateSettle(): void {
    // Lowering this flag is what lets showBanner work again. The banner does not return by itself;
    // it has to be asked for.
    this.isShow_NavigateSettle1 = false;
    this._hide("navigateSettle");
  }

  override showNavigatePaster(): void {
    this._show({
      kind: "navigatePaster",
      pictures: [T.navigatePaster],
      draw: ([picture]) => {
        const box = Layout.navigatePaster(this._window());
        const root = this._root("navigatePaster", picture, box, Z.ad);
        SdkNode.label(SdkNode.create("label", { parent: root }), NAVIGATE_PASTER_TEXT, { fontSize: 40 });
        root.getChildByName("label")?.setContentSize(box.width, box.height);
        // A touch anywhere on the picture closes it. Going through hideNavigatePaster also lowers
        // the showing flag, so another paster may follow.
        root.on(NodeEventType.TOUCH_START, () => this.hideNavigatePaster());
        return root;
      },
    });
  }
  override hideNavigatePaster(): void {
    this._hide("navigatePaster");
  }
  override reportNavigatePasterClick(): void {
    SdkLog.log("Test reportNavigatePasterClick==================");
  }

  override showNavigateBoxBanner(): void {
    // The banner is hidden before _show decides, so it goes even when the box banner is refused as
    // a repeat. hideNavigateBoxBanner does not bring it back.
    this.hideBanner();
    this._show({
      kind: "boxBanner",
      pictures: [T.boxBanner],
      draw: ([picture]) => this._root("boxBanner", picture, Layout.boxBanner(this._window()), Z.ad),
    });
  }
  override hideNavigateBoxBanner(): void {
    this._hide("boxBanner");
  }

  /** Once per run: the flag is never cleared, and closing brings back a banner that was up. */
  override showNavigateBoxPortal(): void {
    if (this._refused("boxPortal", false)) return;
    // Read before hideBanner, which lowers this flag; read afterwards it would be false every time
    // and the banner would never come back on close.
    const bannerWasShown = this.isShow_TestBanner;
    this.hideBanner();
    SdkLog.log("Test showNavigateBoxPortal==================");
    this._load({
      kind: "boxPortal",
      pictures: [T.navigatePaster, T.boxPortal, T.boxPortalClose],
      draw: ([backdrop, panelPicture, closePicture]) => {
        const root = this._root("boxPortal", backdrop, Layout.fullWindow(this._window()), Z.ad);
        root.name = "TestBlackBg";
        SdkNode.align(root, { horizontalCentre: true, verticalCentre: true });
        const panel = SdkNode.create("panel", {
          parent: root,
          ...Layout.boxPortalPanel,
          picture: panelPicture,
        });
        const close = SdkNode.create("TestNavigateBoxPortalClose", {
          parent: panel,
          ...Layout.boxPortalClose,
          picture: closePicture,
        });
        // The node is removed directly instead of through _hide, which would lower the showing
        // flag and allow a second portal in the same run.
        close.on(NodeEventType.TOUCH_START, () => {
          SdkNode.remove(this.node_testNavigateBoxPortal);
          this.node_testNavigateBoxPortal = null;
          if (bannerWasShown) this.showBanner();
        });
        return root;
      },
    });
  }
  /**
   * Does nothing, so a portal that is up stays until its own close button is touched.
   */
  override hideNavigateBoxPortal(): void {}

  override showMoreGamesBanner(): void {
    SdkLog.log("Test showMoreGamesBanner==================");
    // The refusal is checked before the banner is hidden, so a repeated call leaves the banner as
    // it is.
    if (this._refused("moreGamesBanner", false)) return;
    this.hideBanner();
    this._load({
      kind: "moreGamesBanner",
      pictures: [T.moreGamesBanner],
      draw: ([picture]) => {
        const size = Layout.moreGamesBanner;
        // The size is fixed and does not follow the window. In a 1280 by 720 window the centre is
        // x 640 and y 156, half the height of 312, which rests the picture on the bottom edge.
        const box = { ...size, x: this._window().w / 2, y: size.height / 2 };
        const root = this._root("moreGamesBanner", picture, box, Z.ad);
        root.name = "node_testMoreGamesBanner";
        SdkNode.align(root, { horizontalCentre: true, bottom: 0 });
        return root;
      },
    });
  }
  override hideMoreGamesBanner(): void {
    this._hide("moreGamesBanner");
  }

  /** x and y are fractions of the window; the type and size are not used here. */
  override showBlock(...[_type, x, y]: unknown[]): void {
    this._show({
      kind: "block",
      pictures: [T.block],
      draw: ([picture]) =>
        this._root("block", picture, Layout.block(Number(x) || 0, Number(y) || 0, this._window()), Z.bottom),
    });
  }
  override hideBlock(): void {
    this._hide("block");
  }

  /** A backdrop over the whole window that takes every touch, a red label and a close button. */
  private _drawCover(
    kind: "inters" | "nativePaster",
    backdrop: Texture2D,
    closePicture: Texture2D,
    text: string,
    opacity: number,
  ): Node {
    const win = this._window();
    const root = this._root(kind, backdrop, Layout.fullWindow(win), Z.fullScreen);
    root.opacity = opacity;
    // Without this, touches on the backdrop would reach the game's nodes beneath the ad.
    SdkNode.swallowTouches(root);
    const label = SdkNode.create("text", { parent: root });
    SdkNode.label(label, text, { fontSize: 50, lineHeight: 50, color: SdkNode.red });
    // The offset is measured from the root, which fills the window, so the button moves with the
    // window size: 405 and 576 at 1080 by 1920, towards the upper right.
    const close = SdkNode.create("TestIntersClose", {
      parent: root,
      ...Layout.closeOffset(win),
      picture: closePicture,
      zIndex: Z.close,
    });
    close.on(NodeEventType.TOUCH_START, () => {
      SdkLog.log(`Test close ${kind}==================`);
      // The interstitial closes through _hide, which lowers its flag so the next one is let in.
      // The native paster has no flag, so its node is simply removed.
      if (kind === "inters") {
        this._hide("inters", false);
        return;
      }
      SdkNode.remove(root);
      // The field is cleared only while it still points at this node, so closing one paster cannot
      // lose track of another that has taken its place.
      if (this.node_testNativePaster === root) this.node_testNativePaster = null;
    });
    return root;
  }

  /**
   * The load timer is already stopped when this runs, so the video ends through answer, which the
   * dialog's buttons call with true or false. That function also removes the root built here.
   */
  private _drawVideo(backdrop: Texture2D, answer: (rewarded: boolean) => void): Node {
    const win = this._window();
    const root = this._root("video", backdrop, Layout.fullWindow(win), Z.bottom);
    root.name = "node_testVideo";
    root.opacity = 200;
    SdkNode.swallowTouches(root);
    drawTestVideoDialog(root, win, answer);
    return root;
  }
}
