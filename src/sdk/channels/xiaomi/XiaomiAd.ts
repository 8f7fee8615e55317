import { random, timers } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { type Creation, type IntersShow, UnsetIdMessages } from "../../ad/ChannelAd";
import type { CreationKind } from "../../ad/ChannelAdRules";
import type { NativeAdSlot, NativeAdSlotConfig, NativeErrorCounter } from "../../ad/NativeAdSlot";
import type { NativePictureSet } from "../../ad/NativePictureSet";
import { logNativeView } from "../../ad/NativeViews";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import type { NativeReportLines } from "../../ad/NativeReportRoutes";
import { QuickGameAd } from "../../ad/QuickGameAd";
import { Template } from "../../ad/Template";
import { unsetIdMessage } from "../../ad/unsetIdMessage";
import { PrivacyAgreement } from "../../common/PrivacyAgreement";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { SdkPictures } from "../../common/SdkPictures";
import { XIAOMI_AD_RULES } from "./XiaomiAdRules";
import { XiaomiPictureSets } from "./XiaomiPictureSets";
import { XIAOMI_VIEW_RULES } from "./XiaomiViewRules";

const N = RuntimeOperationNames;

/** The platform banner is asked this wide; the platform places it. */
const BANNER_WIDTH = 1080;
const INTERS_RELOAD_MS = 30000;
const INTERS_RECREATE_MS = 10000;

const UNSET = {
  nativeBanner: unsetIdMessage("原生banner"),
  nativeInters: unsetIdMessage("原生插屏"),
  nativeImage: unsetIdMessage("原生大图"),
} as const;

type SlotName = "Banner" | "Inters" | "Image";

/** The log texts of a native kind, named by its words in the lines. */
function slotTexts(words: string, createName: string): NonNullable<NativeAdSlotConfig["texts"]> {
  return {
    start: `--create${createName}--`,
    id: `create${createName} id:`,
    empty: `XM ${words}广告列表为空 return`,
    loaded: `XM ${words}广告加载成功：`,
    both: `XM ${words}广告同时存在原生ICON和大图`,
    error: `XM ${words}广告加载失败：`,
    iconLoaded: `XM ${words}广告ICON加载成功`,
    bigImageLoaded: `XM ${words}广告大图加载成功`,
    bigImageFailed: `XM ${words}广告大图加载失败`,
  };
}

const SLOT_TEXTS: Record<SlotName, NonNullable<NativeAdSlotConfig["texts"]>> = {
  Banner: slotTexts("原生banner", "NativeBanner"),
  Inters: slotTexts("原生插屏", "NativeInters"),
  Image: slotTexts("原生大图", "NativeImage"),
};

/** The frame-picture loads' lines: the name in the start line, the words of the result line. */
const PICTURE_LINES: Record<string, { start: string; words: string }> = {
  Banner: { start: "Banner", words: "原生banner" },
  Inters: { start: "Inter", words: "原生插屏" },
  Other: { start: "Other", words: "其他原生" },
};

const REPORT_LINES: NativeReportLines = {
  routed: (kind, what) =>
    what === "click"
      ? "自定义原生广告上报点击"
      : kind === "inters"
        ? "自定义原生插屏广告上报展示"
        : "自定义原生广告上报展示",
  unknown: (what) => `自定义原生广告上报${what === "show" ? "展示" : "点击"}的adId异常`,
};

/**
 * The Xiaomi quick-game adapter: the platform banner (asked 1080 wide, loading by itself) with the
 * platform-or-native priority and the close cap, the platform interstitial or the drawn native one,
 * the rewarded video (variant A, the close handled 500 ms later), three native kinds on native
 * slots sharing one error count, the drawn views without the icon and without tracking,
 * vibration, user data and the privacy gate.
 */
export class XiaomiAd extends QuickGameAd {
  override SW_NativeImage = false;
  /** The interstitial's small picture is the record's icon whenever it holds one. */
  override loadSucc_NativeIcon = true;
  /** No navigate box on this channel. */
  readonly isShow_NavigateSettle = false;
  /** The interstitial's pending re-create after a close. */
  timeout_createSystemInters: number | null = null;

  /** One count of native load errors for the three kinds, cleared by any kind's success. */
  readonly nativeErrors: NativeErrorCounter = { times: 0 };
  readonly bannerSlot: NativeAdSlot;
  readonly intersSlot: NativeAdSlot;
  readonly imageSlot: NativeAdSlot;

  constructor() {
    super(XIAOMI_AD_RULES, {
      ops: { getSystemInfoSync: N.xiaomiGetSystemInfoSync, createNativeAd: N.xiaomiCreateNativeAd },
      idKey: "adUnitId",
      catchesCalls: true,
      // The slots' and views' lines carry "XM" themselves.
      nativeLog: logNativeView,
      drawsIcon: false,
      untaggedInfoTypes: [2],
      pictureSets: XiaomiPictureSets,
      viewRules: XIAOMI_VIEW_RULES,
      reportLines: REPORT_LINES,
    });
    const adTip = SdkPictures.url(SdkPictures.native.adTip);
    this.bannerSlot = this.slot("Banner", () => this.ID_NativeBanner, UNSET.nativeBanner, adTip);
    this.intersSlot = this.slot(
      "Inters",
      () => this.ID_NativeInters,
      UNSET.nativeInters,
      SdkPictures.url(SdkPictures.native.xiaomiAdLogo),
    );
    this.imageSlot = this.slot("Image", () => this.ID_NativeImage, UNSET.nativeImage, adTip);
  }

  private slot(
    name: SlotName,
    ids: () => string | undefined,
    unsetMessage: string,
    adTip: string,
  ): NativeAdSlot {
    return this.newSlot(name, ids, unsetMessage, {
      fixedPictures: { NativeClose: SdkPictures.url(SdkPictures.native.close), NativeAdTip: adTip },
      blankTexts: true,
      texts: SLOT_TEXTS[name],
      errors: this.nativeErrors,
    });
  }

  /** The ids handed to the game by kind, each once. */
  get pullNativeBannerAdId(): readonly (string | null)[] {
    return this.bannerSlot.handedIds;
  }
  get pullNativeIntersAdId(): readonly (string | null)[] {
    return this.intersSlot.handedIds;
  }
  get pullNativeImageAdId(): readonly (string | null)[] {
    return this.imageSlot.handedIds;
  }
  get loadNativeErrorTimes(): number {
    return this.nativeErrors.times;
  }

  // Creation.

  protected override creations(): Record<CreationKind, Creation> {
    return {
      ...super.creations(),
      platform: { isOn: () => true, create: () => PrivacyAgreement.getInstance().load() },
      native: { isOn: () => Boolean(this.SW_Native), create: () => this.createNativeSlots() },
    };
  }

  protected override loadPictureSet(name: string, set: NativePictureSet): void {
    const lines = PICTURE_LINES[name] ?? { start: name, words: name };
    SdkLog.log(`--loadNative${lines.start}Res--`);
    set.load((loaded) => SdkLog.log(`${lines.words}资源${loaded ? "加载成功" : "加载失败"}`));
  }

  // Platform banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    this.log("getSystemInfoSync", this.qg<object>(N.xiaomiGetSystemInfoSync));
    const ad = this.qg<PlatformAd>(N.xiaomiCreateBannerAd, {
      adUnitId: this.ID_SystemBanner,
      style: { width: BANNER_WIDTH },
    });
    if (!ad) return;
    this.bannerAd = ad;
    ad.onResize?.((size) => {
      SdkLog.log(`banner width/height:${size.width}/${size.height}`);
      SdkLog.log(`banner style width/height:${ad.style?.width}/${ad.style?.height}`);
    });
    ad.onLoad(() => {
      this.loadSucc_SystemBanner = true;
      this.log("系统banner加载成功");
    });
    ad.onError((err) => {
      this.loadSucc_SystemBanner = false;
      this.log(`系统banner加载失败：${SdkLog.errorText(err)}`);
    });
    ad.onClose?.(() => {
      this.log("系统banner关闭", `${this.NUM_BannerUpdateTime}S后不再刷新,直到再次请求banner`);
      this.NUM_BannerClose += 1;
      this.hideBanner();
    });
  }

  override showSystemBanner(): void {
    this.log("showSystemBanner========================");
    this.isShow_SystemBanner = true;
    const ad = this.bannerAd;
    if (ad) settled(ad.show()).catch((err: unknown) => this.log("系统banner展示失败", SdkLog.errorText(err)));
  }

  override hideSystemBanner(): void {
    const ad = this.bannerAd;
    if (!this.isShow_SystemBanner || !ad) return;
    this.log("hideSystemBanner========================");
    this.isShow_SystemBanner = false;
    ad.hide?.();
  }

  // Platform and native interstitial.

  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    const ad = this.qg<PlatformAd>(N.xiaomiCreateInterstitialAd, { adUnitId: this.ID_SystemInters });
    if (!ad) return;
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      if (this.systemIntersAd !== ad) return;
      this.log("插屏广告加载成功");
      this.loadSucc_SystemInters = true;
    });
    ad.onError((err) => {
      if (this.systemIntersAd !== ad) return;
      this.log(`插屏广告加载失败：${SdkLog.errorText(err)}`);
      this.loadSucc_SystemInters = false;
      timers.setTimeout(() => {
        if (this.systemIntersAd === ad) ad.load?.().catch(() => {});
      }, INTERS_RELOAD_MS);
    });
    ad.onClose?.(() => {
      if (this.systemIntersAd !== ad) return;
      this.log("插屏广告关闭");
      this.loadSucc_SystemInters = false;
      this.onIntersClosed();
      this.recreateSystemInters(ad);
    });
  }

  /** A fresh interstitial after a close; the old object is destroyed before the new one takes its field. */
  private recreateSystemInters(old: PlatformAd): void {
    timers.clearTimeout(this.timeout_createSystemInters);
    this.timeout_createSystemInters = timers.setTimeout(() => {
      this.timeout_createSystemInters = null;
      if (this.systemIntersAd !== old) return;
      old.destroy?.();
      this.systemIntersAd = null;
      this.createSystemInters();
    }, INTERS_RECREATE_MS);
  }

  override getIntersFlag(): boolean {
    return (this.loadSucc_NativeInters && this.loadSucc_NativeIntersAd) || this.loadSucc_SystemInters;
  }

  /** r ≤ the native share (0 included) picks the drawn interstitial when its native ad object exists. */
  protected override chooseIntersShow(): IntersShow {
    const r = random.int(0, 100);
    const native = r <= this.NUM_NativeIntersP && this.intersSlot.ad !== null;
    this.log("插屏随机数", r, "原生插屏概率", this.NUM_NativeIntersP);
    SdkLog.log("hasDelay:", "kind", native ? "2" : "1");
    return native ? () => this.showNativeIntersView() : () => this.showSystemInters();
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return this.videoThrough(N.xiaomiCreateRewardedVideoAd);
  }

  // Native views.

  /** The ad alone is asked, not its pictures. */
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImageAd;
  }

  override hideNativeImage(): void {
    if (this.views.node_nativeImage) this.log("hideNativeImage===========================");
    super.hideNativeImage();
  }

  // Platform services and profile.

  override phoneVibrate(kind?: unknown): void {
    if (kind === "short") RuntimeCall.invoke(N.xiaomiVibrateShort);
    else if (kind === "long") RuntimeCall.invoke(N.xiaomiVibrateLong);
  }

  override getUserData(callback?: SdkCallback): void {
    this.log("getUserData=====================");
    callback?.(this.storedUserData());
  }

  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo=====================");
    callback?.(Template.emptyUserInfo(false));
  }

  override stopGameVideo(callback?: SdkCallback): void {
    callback?.(false);
  }
}
