import { ccclass, Component, log, view } from "../../engine";
import type { NativeAdInfo } from "../ad/AdRecords";
import { GetConfig } from "../common/GetConfig";
import { SdkLog } from "../common/SdkLog";
import { SdkPictures } from "../common/SdkPictures";
import { OrvAd } from "../OrvAd";
import { LogMask } from "../utils/LogMask";
import { NativeRenderTest } from "./NativeRenderTest";

/** Texts this panel passes where the SDK asks for content. */
const FAVORITE_GUIDE_TEXT = "一键添加到我的小程序";
const SHARE_TITLE = "测试分享视频";
const SHARE_DESC = "测试分享视频的描述";
const SHARE_TOPIC = "测试话题";
const BLOCK_TYPE = "white";
const BLOCK8_TYPE = "landscape";
/** The box portal's entry: its top margin in the runtime's layout units. */
const PORTAL_MARGIN_TOP = 200;
/** The settle panels' lift off the bottom edge (design units): WeChat's lower names hang below its panel. */
const SETTLE_Y = 60;
/** The top edges of the two blocks from the window's top, as fractions of its height. */
const WHITE_BLOCK_Y = 0.1;
const BLOCK8_Y = 0.4;
/** Channels whose privacy dialog takes a company it does not know as its picture's URL: they get the default company. */
const COMPANY_AS_PICTURE_URL: ReadonlySet<string> = new Set(["huawei"]);

/**
 * A developer's test component for the SDK: one handler per facade operation, with fixed test
 * arguments, asking the matching availability question first. Its own lines carry no prefix.
 */
@ccclass("TestPanel")
export class TestPanel extends Component {
  /** The path the last `stopGameVideo` answered; `shareVideo` shares it. */
  private _videoPath: unknown = undefined;

  private get sdk(): OrvAd {
    return OrvAd.getInstance();
  }

  override start(): void {
    this.sdk.initAd();
  }

  openServiceAgreement(): void {
    this.sdk.openServiceAgreement();
  }
  openProtocol(): void {
    this.sdk.openProtocol();
  }
  showNavigatePaster(): void {
    if (this.sdk.getNavigatePasterFlag()) this.sdk.showNavigatePaster();
  }
  hideNavigatePaster(): void {
    this.sdk.hideNavigatePaster();
  }
  reportNavigatePasterClick(): void {
    this.sdk.reportNavigatePasterClick();
  }
  showBanner(): void {
    this.sdk.showBanner();
  }
  hideBanner(): void {
    this.sdk.hideBanner();
  }
  showInters(): void {
    if (this.sdk.getIntersFlag()) this.sdk.showInters(() => {});
  }
  showVideo(): void {
    if (!this.sdk.getVideoFlag()) return;
    this.sdk.showVideo((rewarded: boolean) =>
      log(rewarded ? "视频播放成功,发放奖励" : "视频播放失败,不发放奖励"),
    );
  }
  testNativeInfoOne(): void {
    this.sdk.getNativeAdInfo(1);
  }
  getNativeAdInfo2(): void {
    this.sdk.getNativeAdInfo(2);
  }
  showNativeIcon(): void {
    const { width: w, height: h } = view.getVisibleSize();
    if (this.sdk.getNativeIconFlag()) this.sdk.showNativeIcon(200, 200, w / 4, h / 2);
  }
  hideNativeIcon(): void {
    this.sdk.hideNativeIcon();
  }
  showNativeImage(): void {
    const { width: w } = view.getVisibleSize();
    if (this.sdk.getNativeImageFlag()) this.sdk.showNativeImage(600, 300, w / 2, 200);
  }
  hideNativeImage(): void {
    this.sdk.hideNativeImage();
  }
  showNativePaster(): void {
    if (this.sdk.getNativePasterFlag()) this.sdk.showNativePaster();
  }
  testNativeRender(): void {
    const info = this.sdk.getNativeAdInfo(1) as NativeAdInfo | null;
    NativeRenderTest.run(info, SdkPictures.url(SdkPictures.test.renderButton));
  }
  showNavigateBoxBanner(): void {
    if (this.sdk.getNavigateBoxBannerFlag()) this.sdk.showNavigateBoxBanner();
  }
  hideNavigateBoxBanner(): void {
    this.sdk.hideNavigateBoxBanner();
  }
  showNavigateBoxPortal(): void {
    // The entry's picture and its distance from the top (VIVO draws nothing without them; the others ignore them).
    if (this.sdk.getNavigateBoxPortalFlag())
      this.sdk.showNavigateBoxPortal(SdkPictures.url(SdkPictures.test.navigateIcon), PORTAL_MARGIN_TOP);
    else log("提示暂无广告");
  }
  addDesktop(): void {
    this.sdk.getAddDesktopFlag((available: boolean) => {
      if (!available) return;
      this.sdk.addDesktop((added: boolean) => {
        if (added) log("添加桌面成功");
      });
    });
  }
  testVibrateLong(): void {
    this.sdk.phoneVibrate("long");
  }
  testVibrateShort(): void {
    this.sdk.phoneVibrate("short");
  }
  getUserData(): void {
    // The answer carries the server token: it is logged masked.
    this.sdk.getUserData((data: unknown) => SdkLog.log("getUserData", SdkLog.json(LogMask.mask(data))));
  }
  getUserInfo(): void {
    this.sdk.getUserInfo((info: unknown) => SdkLog.log("getUserInfo", SdkLog.json(LogMask.mask(info))));
  }
  showFavoriteGuide(): void {
    this.sdk.showFavoriteGuide("bar", FAVORITE_GUIDE_TEXT, "bottom");
  }
  showMoreGamesBanner(): void {
    this.sdk.showMoreGamesBanner();
  }
  hideMoreGamesBanner(): void {
    this.sdk.hideMoreGamesBanner();
  }
  startGameVideo(): void {
    this.sdk.startGameVideo(60);
  }
  pauseGameVideo(): void {
    this.sdk.pauseGameVideo();
  }
  resumeGameVideo(): void {
    this.sdk.resumeGameVideo();
  }
  stopGameVideo(): void {
    this.sdk.stopGameVideo((path: unknown) => {
      this._videoPath = path;
      log("录屏结束,视频路径:", String(path));
    });
  }
  shareVideo(): void {
    this.sdk.shareVideo(SHARE_TITLE, SHARE_DESC, SHARE_TOPIC, this._videoPath, (shared: boolean) =>
      log(shared ? "分享成功" : "分享失败"),
    );
  }
  mustLogin(): void {
    this.sdk.mustLogin((loggedIn: boolean) => log(loggedIn ? "登录成功" : "登录失败"));
  }
  jumpToMoreGamesCenter(): void {
    this.sdk.jumpToMoreGamesCenter();
  }
  showNavigateIcon(): void {
    const { width: w, height: h } = view.getVisibleSize();
    if (this.sdk.getNavigateIconFlag()) this.sdk.showNavigateIcon(200, 200, 0.8 * w, 0.6 * h);
  }
  hideNavigateIcon(): void {
    this.sdk.hideNavigateIcon();
  }
  showNavigateGroup(): void {
    if (this.sdk.getNavigateGroupFlag()) this.sdk.showNavigateGroup("vertcal", "right", 200, 0);
  }
  hideNavigateGroup(): void {
    this.sdk.hideNavigateGroup();
  }
  showNavigateSettle1(): void {
    if (this.sdk.getNavigateSettleFlag()) this.sdk.showNavigateSettle(1, 0, SETTLE_Y);
  }
  testSettleTypeTwo(): void {
    if (this.sdk.getNavigateSettleFlag()) this.sdk.showNavigateSettle(2, 0, SETTLE_Y);
  }
  hideNavigateSettle(): void {
    this.sdk.hideNavigateSettle();
  }
  // Every adapter reads a block's x and y as fractions of its window: a window height would put the
  // block far below the bottom edge.
  testWhiteBlock(): void {
    if (this.sdk.getBlockFlag()) this.sdk.showBlock("white", 0, WHITE_BLOCK_Y, 5);
  }
  showBlock8(): void {
    if (this.sdk.getBlockFlag()) this.sdk.showBlock(BLOCK8_TYPE, 0, BLOCK8_Y, 8);
  }
  hideBlock(): void {
    this.sdk.hideBlock();
  }
  showAppBox(): void {
    if (this.sdk.getBoxFlag()) this.sdk.showAppBox();
  }
  showBlock(): void {
    if (this.sdk.getBlockFlag()) this.sdk.showBlock(BLOCK_TYPE, 0.2, 0.8, 5);
  }
  /** From a scene button the company comes as the handler's custom data, its last argument. */
  showPrivacyAgreement(...args: unknown[]): void {
    const last = args.at(-1);
    const given = typeof last === "string" ? last : "";
    const company = COMPANY_AS_PICTURE_URL.has(GetConfig.getChannelName()) ? "" : given;
    this.sdk.showPrivacyAgreement(company, "", (agreed: boolean) =>
      log(agreed ? "同意隐私协议 进入游戏" : "点击取消 退出游戏"),
    );
  }
}
