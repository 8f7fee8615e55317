import { RuntimeCall } from "../common/RuntimeCall";
import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import { SdkPictures } from "../common/SdkPictures";
import type { SdkCallback } from "./AdRecords";
import { ChannelAd } from "./ChannelAd";
import type { ChannelAdRules } from "./ChannelAdRules";
import { type NativeAdSlot, type NativeAdSlotConfig, NativeAdSlot as Slot } from "./NativeAdSlot";
import { NativePictureCache } from "./NativePictureCache";
import { type PictureSetEntry, NativePictureSet } from "./NativePictureSet";
import { type NativeViewAdapter, type NativeViewRules, NativeViews } from "./NativeViews";
import { QuickGamePrivacy } from "./QuickGamePrivacy";

/** The success, fail and complete handlers of a runtime call. */
export type RuntimeHandlers = {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
};

/** What a quick-game channel gives the shared native kit: its runtime calls, pictures and view rules. */
export interface QuickGameKit {
  ops: {
    getSystemInfoSync: RuntimeOperation;
    createNativeAd: RuntimeOperation;
    installShortcut: RuntimeOperation;
  };
  pictureSets: {
    banner: readonly PictureSetEntry[];
    inters: readonly PictureSetEntry[];
    other: readonly PictureSetEntry[];
  };
  viewRules: NativeViewRules;
}

/**
 * The OPPO and VIVO adapters' shared part: the `qg` calls, the platform version, native slots on
 * one picture cache, the three frame-picture sets, the drawn views and their forwarding, the image
 * slot's reports, the shortcut install, the node group and the agreement page.
 */
export abstract class QuickGameAd extends ChannelAd implements NativeViewAdapter {
  platformVersionCode: number | null = null;
  isShow_SystemBanner = false;
  temp_hasShowBanner = false;
  bannerType = 0;
  isShow_PrivacyAgreement = false;
  AdGroup = "";
  loadSucc_NativeIcon = false;

  readonly pictures = new NativePictureCache();
  readonly nativeBannerRes: NativePictureSet;
  readonly nativeIntersRes: NativePictureSet;
  readonly nativeOtherRes: NativePictureSet;
  readonly views: NativeViews;
  abstract readonly bannerSlot: NativeAdSlot;
  abstract readonly intersSlot: NativeAdSlot;
  abstract readonly imageSlot: NativeAdSlot;
  /** The game-box banner is on screen. */
  abstract readonly isShow_NavigateSettle: boolean;

  constructor(
    rules: ChannelAdRules,
    private readonly kit: QuickGameKit,
  ) {
    super(rules);
    this.nativeBannerRes = new NativePictureSet(kit.pictureSets.banner);
    this.nativeIntersRes = new NativePictureSet(kit.pictureSets.inters);
    this.nativeOtherRes = new NativePictureSet(kit.pictureSets.other);
    this.views = new NativeViews(this, kit.viewRules, (...values) => this.log(...values));
  }

  /** Calls a `qg` operation; null when the runtime lacks it. */
  qg<T>(op: RuntimeOperation, ...args: unknown[]): T | null {
    const fn = RuntimeCall.find(op);
    if (!fn) {
      this.log(`qg.${op.operation} is not available here`);
      return null;
    }
    return (fn(...args) as T) ?? null;
  }

  /** The runtime's `platformVersionCode`; null when it gives none. */
  protected readPlatformVersion(): number | null {
    const info = this.qg<{ platformVersionCode?: unknown }>(this.kit.ops.getSystemInfoSync);
    const code = Number(info?.platformVersionCode);
    return Number.isFinite(code) ? code : null;
  }

  /** A native slot on the runtime's native ad, with the fixed pictures of the game's record. */
  protected newSlot(
    name: string,
    ids: () => string,
    unsetMessage: string,
    extra: Partial<NativeAdSlotConfig> = {},
  ): NativeAdSlot {
    return new Slot(
      {
        name,
        ids,
        unsetMessage,
        updateSeconds: () => this.NUM_NativeUpdateTime,
        create: (posId) => this.qg(this.kit.ops.createNativeAd, { posId }),
        fixedPictures: {
          NativeClose: SdkPictures.url(SdkPictures.native.close),
          NativeAdTip: SdkPictures.url(SdkPictures.native.adTip),
        },
        log: (...values) => this.log(...values),
        ...extra,
      },
      this.pictures,
    );
  }

  protected loadPictureSet(name: string, set: NativePictureSet): void {
    this.log(`--loadNative${name}Res--`);
    set.load((loaded) => this.log(`native ${name} pictures`, loaded ? "loaded" : "failed to load"));
  }

  loadNativeBannerRes(): void {
    this.loadPictureSet("Banner", this.nativeBannerRes);
  }

  loadNativeInterRes(): void {
    this.loadPictureSet("Inters", this.nativeIntersRes);
  }

  loadNativeOtherRes(): void {
    this.loadPictureSet("Other", this.nativeOtherRes);
  }

  get nativeImageAd() {
    return this.imageSlot.ad;
  }
  get nativeImageAdInfo() {
    return this.imageSlot.draw;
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
  get isShow_NativeBanner(): boolean {
    return this.views.isShow_NativeBanner;
  }
  get isShow_NativeIcon(): boolean {
    return this.views.isShow_NativeIcon;
  }
  get isShow_NativeImage(): boolean {
    return this.views.isShow_NativeImage;
  }
  get isShow_NativeInters(): boolean {
    return this.views.isShow_NativeInters;
  }

  override onIntersClosed(): void {
    super.onIntersClosed();
  }

  /** The views' tracking hook; channels without tracking leave it empty. */
  onAdType(_kind: number, _event: number): void {}

  reportNativeImageAdShow(adId: string | null): void {
    if (!adId) return;
    this.log("原生大图广告上报展示", adId);
    this.imageSlot.reportShow(adId);
  }

  reportNativeImageAdClick(adId: string | null): void {
    if (!adId) return;
    this.log("原生大图广告上报点击", adId);
    this.imageSlot.reportClick(adId);
  }

  abstract reportNativeBannerAdShow(adId: string | null): void;
  abstract reportNativeBannerAdClick(adId: string | null): void;
  abstract reportNativeIntersAdShow(adId: string | null): void;
  abstract reportNativeIntersAdClick(adId: string | null): void;

  // The drawn views.

  override showBanner(bannerType?: unknown): void {
    if (bannerType !== undefined && bannerType !== null) this.bannerType = Number(bannerType);
    this.interiorShowBanner();
  }

  showNativeBanner(): void {
    this.views.showNativeBanner();
  }

  showNewNativeBanner(): void {
    this.views.showNewNativeBanner();
  }

  override hideNativeBanner(): void {
    this.views.hideNativeBanner();
  }

  override getNativeIconFlag(): boolean {
    return this.nativeOtherRes.loaded && this.loadSucc_NativeIcon;
  }

  override showNativeIcon(width = 0, height = 0, x = 0, y = 0): void {
    this.views.showNativeIcon(width, height, x, y);
  }

  override hideNativeIcon(): void {
    this.views.hideNativeIcon();
  }

  override showNativeImage(...values: unknown[]): void {
    const [width, height, x, y] = values.slice(0, 4).map((v) => Number(v) || 0);
    this.views.showNativeImage(width, height, x, y, values[4], values[5] as SdkCallback | undefined);
  }

  showNewNativeImage(type?: unknown, callback?: SdkCallback): void {
    this.views.showNewNativeImage(type, callback);
  }

  override hideNativeImage(): void {
    this.views.hideNativeImage();
  }

  // Platform services.

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override addDesktop(callback?: SdkCallback): void {
    this.addDesktopThrough(this.kit.ops.installShortcut, callback);
  }

  override setGroup(group?: unknown): void {
    this.AdGroup = QuickGamePrivacy.setGroup(group);
  }

  override openProtocol(): void {
    this.log("openProtocol==================");
    QuickGamePrivacy.openProtocol();
  }
}
