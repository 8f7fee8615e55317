import { random, timers } from "../../../engine";
import type { NativeAdInfo, SdkCallback } from "../../ad/AdRecords";
import { ChannelAd, type Creation, type IntersShow, UnsetIdMessages } from "../../ad/ChannelAd";
import type { CreationKind } from "../../ad/ChannelAdRules";
import {
  type NativeAdSlot,
  type NativeAdSlotConfig,
  type NativeErrorCounter,
  NativeAdSlot as Slot,
} from "../../ad/NativeAdSlot";
import { NativePictureCache } from "../../ad/NativePictureCache";
import { NativePictureSet } from "../../ad/NativePictureSet";
import { type NativeReportRoute, NativeReportRoutes } from "../../ad/NativeReportRoutes";
import { logNativeView, type NativeViewAdapter, NativeViews } from "../../ad/NativeViews";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { QuickGamePrivacy } from "../../ad/QuickGamePrivacy";
import { Template } from "../../ad/Template";
import { PrivacyAgreement } from "../../common/PrivacyAgreement";
import { PrivacyGate } from "../../common/PrivacyGate";
import { PrivacyKeys } from "../../common/PrivacyKeys";
import { RuntimeCall } from "../../common/RuntimeCall";
import { type RuntimeOperation, RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { SdkPictures } from "../../common/SdkPictures";
import { LocalStorage } from "../../utils/LocalStorage";
import { XIAOMI_AD_RULES } from "./XiaomiAdRules";
import { XiaomiPictureSets } from "./XiaomiPictureSets";
import { XIAOMI_VIEW_RULES } from "./XiaomiViewRules";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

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

/** The log texts of the three native kinds. */
const SLOT_TEXTS: Record<"Banner" | "Inters" | "Image", NonNullable<NativeAdSlotConfig["texts"]>> = {
  Banner: {
    start: "--createNativeBanner--",
    id: "createNativeBanner id:",
    empty: "XM 原生banner广告列表为空 return",
    loaded: "XM 原生banner广告加载成功：",
    both: "XM 原生banner广告同时存在原生ICON和大图",
    error: "XM 原生banner广告加载失败：",
    iconLoaded: "XM 原生banner广告ICON加载成功",
    bigImageLoaded: "XM 原生banner广告大图加载成功",
    bigImageFailed: "XM 原生banner广告大图加载失败",
  },
  Inters: {
    start: "--createNativeInters--",
    id: "createNativeInters id:",
    empty: "XM 原生插屏广告列表为空 return",
    loaded: "XM 原生插屏广告加载成功：",
    both: "XM 原生插屏广告同时存在原生ICON和大图",
    error: "XM 原生插屏广告加载失败：",
    iconLoaded: "XM 原生插屏广告ICON加载成功",
    bigImageLoaded: "XM 原生插屏广告大图加载成功",
    bigImageFailed: "XM 原生插屏广告大图加载失败",
  },
  Image: {
    start: "--createNativeImage--",
    id: "createNativeImage id:",
    empty: "XM 原生大图广告列表为空 return",
    loaded: "XM 原生大图广告加载成功：",
    both: "XM 原生大图广告同时存在原生ICON和大图",
    error: "XM 原生大图广告加载失败：",
    iconLoaded: "XM 原生大图广告ICON加载成功",
    bigImageLoaded: "XM 原生大图广告大图加载成功",
    bigImageFailed: "XM 原生大图广告大图加载失败",
  },
};

/**
 * The Xiaomi quick-game adapter: the platform banner (asked 1080 wide, loading by itself) with the
 * platform-or-native priority and the close cap, the platform interstitial or the drawn native one,
 * the rewarded video (variant A, the close handled 500 ms later), three native kinds on native
 * slots sharing one error count, the five drawn views, vibration, user data and the privacy gate.
 */
export class XiaomiAd extends ChannelAd implements NativeViewAdapter {
  override SW_NativeImage = false;
  isShow_SystemBanner = false;
  bannerType = 0;
  isShow_PrivacyAgreement = false;
  AdGroup = "";
  temp_hasShowBanner = false;
  /** No navigate box on this channel. */
  readonly isShow_NavigateSettle = false;
  /** The interstitial's pending re-create after a close. */
  timeout_createSystemInters: number | null = null;

  readonly pictures = new NativePictureCache();
  readonly nativeBannerRes = new NativePictureSet(XiaomiPictureSets.banner);
  readonly nativeIntersRes = new NativePictureSet(XiaomiPictureSets.inters);
  readonly nativeOtherRes = new NativePictureSet(XiaomiPictureSets.other);
  /** One count of native load errors for the three kinds, cleared by any kind's success. */
  readonly nativeErrors: NativeErrorCounter = { times: 0 };
  readonly bannerSlot: NativeAdSlot;
  readonly intersSlot: NativeAdSlot;
  readonly imageSlot: NativeAdSlot;
  readonly views: NativeViews;

  constructor() {
    super(XIAOMI_AD_RULES);
    const adTip = SdkPictures.url(SdkPictures.native.adTip);
    this.bannerSlot = this.slot("Banner", () => this.ID_NativeBanner, UNSET.nativeBanner, adTip);
    this.intersSlot = this.slot(
      "Inters",
      () => this.ID_NativeInters,
      UNSET.nativeInters,
      SdkPictures.url(SdkPictures.native.xiaomiAdLogo),
    );
    this.imageSlot = this.slot("Image", () => this.ID_NativeImage, UNSET.nativeImage, adTip);
    this.views = new NativeViews(this, XIAOMI_VIEW_RULES, logNativeView);
  }

  private slot(
    name: "Banner" | "Inters" | "Image",
    ids: () => string | undefined,
    unsetMessage: string,
    adTip: string,
  ): NativeAdSlot {
    return new Slot(
      {
        name,
        ids,
        unsetMessage,
        updateSeconds: () => this.NUM_NativeUpdateTime,
        create: (adUnitId) => this.qg(N.xiaomiCreateNativeAd, { adUnitId }),
        fixedPictures: { NativeClose: SdkPictures.url(SdkPictures.native.close), NativeAdTip: adTip },
        blankTexts: true,
        texts: SLOT_TEXTS[name],
        errors: this.nativeErrors,
        log: (...values) => SdkLog.log(...values),
      },
      this.pictures,
    );
  }

  /** Calls a `qg` operation; null when the runtime lacks it or it throws. */
  private qg<T>(op: RuntimeOperation, ...args: unknown[]): T | null {
    const fn = RuntimeCall.find(op);
    if (!fn) {
      this.log(`qg.${op.operation} is not available here`);
      return null;
    }
    try {
      return (fn(...args) as T) ?? null;
    } catch (err) {
      this.log(`qg.${op.operation} failed`, SdkLog.errorText(err));
      return null;
    }
  }

  // The slots' and views' fields under their adapter names.
  get nativeBannerAd() {
    return this.bannerSlot.ad;
  }
  get nativeIntersAd() {
    return this.intersSlot.ad;
  }
  get nativeImageAd() {
    return this.imageSlot.ad;
  }
  get loadSucc_NativeBannerAd(): boolean {
    return this.bannerSlot.loaded;
  }
  get loadSucc_NativeIntersAd(): boolean {
    return this.intersSlot.loaded;
  }
  get loadSucc_NativeImageAd(): boolean {
    return this.imageSlot.loaded;
  }
  get loadSucc_NativeBanner(): boolean {
    return this.nativeBannerRes.loaded;
  }
  get loadSucc_NativeInters(): boolean {
    return this.nativeIntersRes.loaded;
  }
  get loadSucc_NativeOther(): boolean {
    return this.nativeOtherRes.loaded;
  }
  get nativeBannerAdInfo() {
    return this.bannerSlot.draw;
  }
  get nativeIntersAdInfo() {
    return this.intersSlot.draw;
  }
  get nativeImageAdInfo() {
    return this.imageSlot.draw;
  }
  get pullNativeBannerAdInfo() {
    return this.bannerSlot.pull;
  }
  get pullNativeIntersAdInfo() {
    return this.intersSlot.pull;
  }
  get pullNativeImageAdInfo() {
    return this.imageSlot.pull;
  }
  get loadNativeErrorTimes(): number {
    return this.nativeErrors.times;
  }
  get node_nativeBanner() {
    return this.views.node_nativeBanner;
  }
  get node_nativeImage() {
    return this.views.node_nativeImage;
  }
  get node_nativeInters() {
    return this.views.node_nativeInters;
  }
  get isShow_NativeBanner(): boolean {
    return this.views.isShow_NativeBanner;
  }
  get isShow_NativeImage(): boolean {
    return this.views.isShow_NativeImage;
  }
  get isShow_NativeInters(): boolean {
    return this.views.isShow_NativeInters;
  }
  /** The interstitial's small picture is the record's icon whenever it holds one. */
  get loadSucc_NativeIcon(): boolean {
    return true;
  }

  /** No tracking hook on this channel. */
  onAdType(_kind: number, _event: number): void {}

  // Creation.

  protected override creations(): Record<CreationKind, Creation> {
    return {
      ...super.creations(),
      platform: { isOn: () => true, create: () => PrivacyAgreement.getInstance().load() },
      native: { isOn: () => Boolean(this.SW_Native), create: () => this.createNatives() },
    };
  }

  private createNatives(): void {
    const kinds: [boolean | undefined, string | undefined, NativeAdSlot, () => void][] = [
      [this.SW_NativeBanner, this.ID_NativeBanner, this.bannerSlot, () => this.loadNativeBannerRes()],
      [this.SW_NativeInters, this.ID_NativeInters, this.intersSlot, () => this.loadNativeInterRes()],
      [this.SW_NativeImage, this.ID_NativeImage, this.imageSlot, () => this.loadNativeOtherRes()],
    ];
    for (const [on, ids, slot, loadPictures] of kinds) {
      if (!on || typeof ids !== "string" || ids === "") continue;
      loadPictures();
      slot.setUp();
    }
  }

  loadNativeBannerRes(): void {
    this.loadFramePictures("Banner", this.nativeBannerRes, "原生banner");
  }

  loadNativeInterRes(): void {
    this.loadFramePictures("Inter", this.nativeIntersRes, "原生插屏");
  }

  loadNativeOtherRes(): void {
    this.loadFramePictures("Other", this.nativeOtherRes, "其他原生");
  }

  private loadFramePictures(name: string, pictures: NativePictureSet, words: string): void {
    SdkLog.log(`--loadNative${name}Res--`);
    pictures.load((loaded) => SdkLog.log(`${words}资源${loaded ? "加载成功" : "加载失败"}`));
  }

  /** Each loads its kind's next ad. */
  createNativeBanner(): void {
    this.bannerSlot.load();
  }

  createNativeInters(): void {
    this.intersSlot.load();
  }

  createNativeImage(): void {
    this.imageSlot.load();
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

  /** The refresh of the platform banner shows the same object again. */
  override updateSystemBanner(): void {
    this.log("updateSystemBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  protected override updateNativeBanner(): void {
    this.log("updateNativeBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  override hideNativeBanner(): void {
    this.views.hideNativeBanner();
  }

  showNativeBanner(): void {
    this.views.showNativeBanner();
  }

  showNewNativeBanner(): void {
    this.views.showNewNativeBanner();
  }

  protected override nativeBannerReady(): boolean {
    return this.loadSucc_NativeBanner && this.loadSucc_NativeBannerAd;
  }

  protected override bannerReady(): boolean {
    return this.nativeBannerReady() || this.loadSucc_SystemBanner;
  }

  override showBanner(bannerType?: unknown): void {
    if (bannerType !== undefined && bannerType !== null) this.bannerType = Number(bannerType);
    this.interiorShowBanner();
  }

  protected override showChosenBanner(): void {
    this.showBannerByPriority(() => this.showNativeBanner());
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

  private showNativeIntersView(): Promise<unknown> | null {
    return this.views.showNativeInters() ? Promise.resolve() : null;
  }

  /** The drawn interstitial; false when it cannot show. */
  showNativeInters(): boolean {
    return this.views.showNativeInters();
  }

  override onIntersClosed(): void {
    super.onIntersClosed();
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return this.qg<PlatformAd>(N.xiaomiCreateRewardedVideoAd, { adUnitId: this.ID_Video });
  }

  // Native info and reports.

  override getNativeAdInfo(type?: unknown): NativeAdInfo {
    if (type === 1) {
      this.log("getNativeAdInfo type 1 : nativeBannerId");
      return this.bannerSlot.handOut() as unknown as NativeAdInfo;
    }
    if (type === 2) {
      SdkLog.log("getNativeAdInfo type 2 : nativeIntersId");
      return this.intersSlot.handOut() as unknown as NativeAdInfo;
    }
    this.log("getNativeAdInfo type", type, ": nativeImageId");
    return this.imageSlot.handOut() as unknown as NativeAdInfo;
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
  get ID_NativeBannerArray(): readonly string[] {
    return this.bannerSlot.idList;
  }
  get ID_NativeIntersArray(): readonly string[] {
    return this.intersSlot.idList;
  }
  get ID_NativeImageArray(): readonly string[] {
    return this.imageSlot.idList;
  }
  get index_NativeBannerID(): number {
    return this.bannerSlot.index;
  }
  get index_NativeIntersID(): number {
    return this.intersSlot.index;
  }
  get index_NativeImageID(): number {
    return this.imageSlot.index;
  }

  private routes(): NativeReportRoute[] {
    return [
      {
        slot: this.bannerSlot,
        show: (id) => {
          this.log("自定义原生广告上报展示", id);
          this.reportNativeBannerAdShow(id);
        },
        click: (id) => {
          this.log("自定义原生广告上报点击", id);
          this.reportNativeBannerAdClick(id);
        },
      },
      {
        slot: this.intersSlot,
        show: (id) => {
          this.log("自定义原生插屏广告上报展示", id);
          this.reportNativeIntersAdShow(id);
        },
        click: (id) => {
          this.log("自定义原生广告上报点击", id);
          this.reportNativeIntersAdClick(id);
        },
      },
      {
        slot: this.imageSlot,
        show: (id) => {
          this.log("自定义原生广告上报展示", id);
          this.reportNativeImageAdShow(id);
        },
        click: (id) => {
          this.log("自定义原生广告上报点击", id);
          this.reportNativeImageAdClick(id);
        },
      },
    ];
  }

  override reportNativeAdShow(adId?: string): void {
    if (!adId) return;
    const route = NativeReportRoutes.find(this.routes(), adId);
    if (route) route.show(adId);
    else this.log("自定义原生广告上报展示的adId异常", adId);
  }

  override reportNativeAdClick(adId?: string): void {
    if (!adId) return;
    const route = NativeReportRoutes.find(this.routes(), adId);
    if (route) route.click(adId);
    else this.log("自定义原生广告上报点击的adId异常", adId);
  }

  reportNativeBannerAdShow(adId: string | null): void {
    if (!adId) return;
    this.log(`原生banner广告上报展示 ${adId}`);
    this.bannerSlot.reportShow(adId);
  }

  reportNativeBannerAdClick(adId: string | null): void {
    if (!adId) return;
    this.log(`原生banner广告上报点击 ${adId}`);
    this.bannerSlot.reportClick(adId);
  }

  reportNativeIntersAdShow(adId: string | null): void {
    if (!adId) return;
    this.log(`原生插屏广告上报展示 ${adId}`);
    this.intersSlot.reportShow(adId);
  }

  reportNativeIntersAdClick(adId: string | null): void {
    if (!adId) return;
    this.log(`原生插屏广告上报点击 ${adId}`);
    this.intersSlot.reportClick(adId);
  }

  reportNativeImageAdShow(adId: string | null): void {
    if (!adId) return;
    this.log(`原生大图广告上报展示 ${adId}`);
    this.imageSlot.reportShow(adId);
  }

  reportNativeImageAdClick(adId: string | null): void {
    if (!adId) return;
    this.log(`原生大图广告上报点击 ${adId}`);
    this.imageSlot.reportClick(adId);
  }

  // Native views.

  /** The ad alone is asked, not its pictures. */
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImageAd;
  }

  override showNativeImage(...values: unknown[]): void {
    const [width, height, x, y] = values.slice(0, 4).map((v) => Number(v) || 0);
    this.views.showNativeImage(width, height, x, y, values[4], values[5] as SdkCallback | undefined);
  }

  showNewNativeImage(style?: unknown, callback?: SdkCallback): void {
    this.views.showNewNativeImage(style, callback);
  }

  override hideNativeImage(): void {
    if (this.views.node_nativeImage) this.log("hideNativeImage===========================");
    this.views.hideNativeImage();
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

  override setGroup(group?: unknown): void {
    this.AdGroup = QuickGamePrivacy.setGroup(group);
  }

  override openProtocol(): void {
    this.log("openProtocol==================");
    QuickGamePrivacy.openProtocol();
  }

  override showPrivacyAgreement(_company?: string, _group?: unknown, callback?: SdkCallback): void {
    if (LocalStorage.getData(PrivacyKeys.agreed) === PrivacyKeys.agreedValue)
      this.log("已经同意隐私协议,不再展示,直接回调true");
    else this.log("showPrivacyAgreement==================");
    PrivacyGate.show(this, PrivacyAgreement.getInstance(), { callback });
  }
}
