/*
 * Joins VIVO's quick-game ad calls to the shared ad flow, and hands banner, game-box and template
 * work to three helper objects that use this adapter as their host. The map from creations() gives
 * each kind its switch, id and create step, while the order of the steps comes from VIVO_AD_RULES.
 * Helpers and adapter share state through the adapter's fields: VivoBannerAds, for example, sets
 * loadSucc_SystemBanner, which bannerReady() then reads. Native ads come through two slots, and
 * the ids delivered by the shared one are remembered so that a later report carrying only an id
 * reaches the right slot. The platform interstitial is run here directly, from creation through
 * load, error or close to a delayed re-create.
 */
import { random, timers } from "../../../engine";
import type { NativeAdInfo, SdkCallback } from "../../ad/AdRecords";
import { type Creation, type IntersShow, UnsetIdMessages } from "../../ad/ChannelAd";
import type { CreationKind } from "../../ad/ChannelAdRules";
import type {
  NativeAdSlot,
  NativeAdSlotConfig,
  NativePullRecord,
  NativeRuntimeAd,
} from "../../ad/NativeAdSlot";
import { NativePictureSet } from "../../ad/NativePictureSet";
import type { PlatformAd } from "../../ad/PlatformAd";
import { QuickGameAd, type RuntimeHandlers } from "../../ad/QuickGameAd";
import { PrivacyAgreement } from "../../common/PrivacyAgreement";
import { PrivacyGate } from "../../common/PrivacyGate";
import { PrivacyKeys } from "../../common/PrivacyKeys";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { LocalStorage } from "../../utils/LocalStorage";
import { VIVO_AD_RULES } from "./VivoAdRules";
import { VivoPictureSets } from "./VivoPictureSets";
import { VivoBannerAds } from "./VivoBannerAds";
import { VivoBoxAds } from "./VivoBoxAds";
import { VivoTemplateAds } from "./VivoTemplateAds";
import { VIVO_VIEW_RULES } from "./VivoViewRules";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

export { BANNER_RESHOW_CODE } from "./VivoBannerAds";

const N = RuntimeOperationNames;

/**
 * Wait between an error or a close of the platform interstitial and its re-create, in ms.
 */
const INTERS_RECREATE_MS = 10000;
/** Wait from the create step to the first template banner, in ms. */
const TEMPLATE_BANNER_START_MS = 3000;
/** Platform interstitial errors after which no more re-creations are made in a run. */
const INTERS_MOST_ERRORS = 5;

const UNSET = {
  native: unsetIdMessage("原生"),
  nativeImage: unsetIdMessage("原生大图"),
} as const;

/**
 * The VIVO quick-game adapter: the banners (platform, drawn native and template, `VivoBannerAds`), the
 * platform interstitial with VIVO's kind draw, the rewarded video on the shared rules, the
 * shortcut, vibration, user data and the privacy gate.
 */
export class VivoAd extends QuickGameAd {
  /**
   * Off with an empty id until set from outside; creations() reads both fields when its functions
   * are called, not when the adapter is built.
   */
  override SW_NativeTemplateBanner = false;
  override ID_NativeTemplateBanner = "";

  /**
   * Goes up by one on each platform interstitial error. A successful load does not lower it, so
   * errors add up across re-created objects.
   */
  NUM_SystemIntersLoadError = 0;
  /** The platform interstitial's one pending re-create. */
  timeout_createSystemInters: number | null = null;
  /** The template banner's first creation, 3000 ms after the create step. */
  timeout_createTemplateBanner: number | null = null;

  /**
   * Handed to the template helper in the constructor, so adapter and helper work on the same
   * picture set.
   */
  readonly nativeTemplateRes = new NativePictureSet(VivoPictureSets.template);
  /** The platform banner and the choice of banner kind. */
  readonly banners: VivoBannerAds;
  /** The game-box portal and banner. */
  readonly box: VivoBoxAds;
  /** The template interstitial and the template banner. */
  readonly templates: VivoTemplateAds;
  /** The shared native ad: it feeds the icon, both banners and the interstitial. */
  readonly nativeSlot: NativeAdSlot;
  /**
   * The second native ad, with its own id, error count and record; getNativeAdInfo gives it out
   * for every type other than 1.
   */
  readonly imageSlot: NativeAdSlot;
  /** Every ad id the shared native ad delivered, once each, in order. */
  readonly nativeAdPullAdId: string[] = [];
  /**
   * Holds the same ids as nativeAdPullAdId: the set answers the lookup for each report, the array
   * keeps the order of delivery.
   */
  private readonly _pulledIds = new Set<string>();
  /** The slots whose ad has been created at least once. */
  private readonly _createdSlots = new Set<string>();

  constructor() {
    // The base constructor runs before the fields of this class are set, so an override called
    // from inside it would find the slots and helpers still undefined.
    super(VIVO_AD_RULES, {
      ops: {
        getSystemInfoSync: N.vivoGetSystemInfoSync,
        createNativeAd: N.vivoCreateNativeAd,
        installShortcut: N.vivoInstallShortcut,
      },
      idKey: "posId",
      pictureSets: VivoPictureSets,
      viewRules: VIVO_VIEW_RULES,
      videoShow: { loadedOnly: true, failedLine: "激励视频展示失败" },
    });
    // The id goes in as a function, so the slot reads ID_Native at the time it asks, and an id
    // assigned after construction still counts.
    this.nativeSlot = this.vivoSlot("", () => this.ID_Native, UNSET.native, {
      onIcon: (event) => {
        // An event other than "loaded" turns the flag off again, so an earlier icon does not keep
        // getIntersFlag true.
        this.loadSucc_NativeIcon = event === "loaded";
      },
      onDelivered: (adId) => {
        // Each id once: the routing asks only whether the shared ad ever delivered it.
        if (adId && !this._pulledIds.has(adId)) {
          this._pulledIds.add(adId);
          this.nativeAdPullAdId.push(adId);
        }
      },
    });
    this.imageSlot = this.vivoSlot("Image", () => this.ID_NativeImage, UNSET.nativeImage, {
      blankTexts: true,
      pullPictures: "iconAsGiven",
      keepsRecordsOnError: true,
    });
    // The helpers call this as a plain function, so the arrow is needed to keep `this` on the
    // adapter.
    const log = (...values: unknown[]) => this.log(...values);
    // Readiness is passed as a function because it changes over time; the helper asks again at
    // each show and refresh.
    this.banners = new VivoBannerAds(this, log, () => this.nativeBannerReady());
    this.box = new VivoBoxAds(this, log);
    this.templates = new VivoTemplateAds(this, this.nativeTemplateRes, log);
  }

  /** A slot that notes its first creation, for the game's records. */
  private vivoSlot(
    name: string,
    ids: () => string,
    unsetMessage: string,
    extra: Partial<NativeAdSlotConfig>,
  ): NativeAdSlot {
    // The spread comes first so that the create below wins over one in `extra`; otherwise first
    // creations would go unnoted.
    return this.newSlot(name, ids, unsetMessage, {
      ...extra,
      create: (posId) => {
        const ad = this.qg<NativeRuntimeAd>(N.vivoCreateNativeAd, { posId });
        // Noted only when the runtime gave back an object. The name is not removed later, so a
        // failed creation after a good one does not by itself turn the game's record back to null.
        if (ad) this._createdSlots.add(name);
        return ad;
      },
    });
  }

  // The shared slot serves the banner and interstitial views.
  get bannerSlot(): NativeAdSlot {
    return this.nativeSlot;
  }
  get intersSlot(): NativeAdSlot {
    return this.nativeSlot;
  }
  get nativeAd() {
    return this.nativeSlot.ad;
  }
  get nativeAdInfo() {
    return this.nativeSlot.draw;
  }
  /** The shared ad for the game; null until that ad was first created. */
  get firstNativeAdInfo(): NativePullRecord | null {
    return this._createdSlots.has(this.nativeSlot.config.name) ? this.nativeSlot.pull : null;
  }
  /** The image ad for the game: its icon URL as given, no big picture; null until first created. */
  get secondNativeImageAdInfo(): NativePullRecord | null {
    return this._createdSlots.has(this.imageSlot.config.name) ? this.imageSlot.pull : null;
  }
  get loadSucc_NativeAd(): boolean {
    return this.nativeSlot.loaded;
  }
  get ID_NativeArray(): readonly string[] {
    return this.nativeSlot.idList;
  }
  get index_NativeID(): number {
    return this.nativeSlot.index;
  }
  get loadNativeErrorTimes(): number {
    return this.nativeSlot.errorTimes;
  }
  get loadNativeImageErrorTimes(): number {
    return this.imageSlot.errorTimes;
  }

  /** Loads the shared native ad with the next id. */
  createNative(): void {
    this.nativeSlot.load();
  }

  nativeAdAutoUpdate(): void {
    this.nativeSlot.autoUpdate();
  }

  nativeImageAdAutoUpdate(): void {
    this.imageSlot.autoUpdate();
  }
  get loadSucc_NativeImage(): boolean {
    // A loaded ad without a big picture counts as not loaded here, since the callers of this flag
    // want an image.
    return this.imageSlot.loaded && this.imageSlot.draw.Native_BigImage !== null;
  }
  get timeout_createSystemBanner(): number | null {
    return this.banners.timeout_createSystemBanner;
  }
  get timeout_showSystemBanner(): number | null {
    return this.banners.timeout_showSystemBanner;
  }
  get isShow_NavigateSettle(): boolean {
    return this.box.isShow_NavigateSettle;
  }
  get loadSucc_NativeTemplate(): boolean {
    return this.templates.loadSucc_NativeTemplate;
  }
  get loadSucc_NativeTemplateBanner(): boolean {
    return this.templates.loadSucc_NativeTemplateBanner;
  }
  get isShow_NativeTemplateBanner(): boolean {
    return this.templates.isShow_NativeTemplateBanner;
  }

  /** True (with the channel's log line) when the id is unset: absent or holding a blank. */
  unsetId(id: string | null | undefined, message: string): boolean {
    return this.idIsUnset(id, message);
  }

  /**
   * Entries here replace the shared ones of the same kind. The place of an entry in this object
   * does not matter: createOrder in VIVO_AD_RULES sets the sequence and marks which kinds are
   * skipped on an empty id.
   */
  protected override creations(): Record<CreationKind, Creation> {
    return {
      ...super.creations(),
      platform: { isOn: () => true, create: () => this.startPlatform() },
      boxPortal: {
        isOn: () => Boolean(this.SW_Box),
        id: () => this.ID_Box,
        create: () => this.box.createNavigateBoxPortal(),
      },
      boxBanner: {
        isOn: () => Boolean(this.SW_Box),
        id: () => this.ID_Block,
        create: () => this.box.createNavigateBoxBanner(),
      },
      template: {
        isOn: () => Boolean(this.SW_NativeTemplate),
        id: () => this.ID_NativeTemplate,
        create: () => {
          this.templates.createNativeTemplate();
          this.templates.loadNativeTemplateRes();
          this.templates.runNativeTemplateInterval();
        },
      },
      templateBanner: {
        isOn: () => Boolean(this.SW_NativeTemplateBanner),
        id: () => this.ID_NativeTemplateBanner,
        create: () => {
          // The handle is set to null when the timer fires, so a non-null value means the first
          // creation is still waiting.
          this.timeout_createTemplateBanner = timers.setTimeout(() => {
            this.timeout_createTemplateBanner = null;
            this.templates.createNativeTemplateBanner();
          }, TEMPLATE_BANNER_START_MS);
        },
      },
      nativeBannerPictures: {
        // Either banner switch is enough, and there is no id entry, so an empty banner id does not
        // hold these pictures back.
        isOn: () => Boolean(this.SW_NativeBanner || this.SW_NativeTemplateBanner),
        create: () => this.loadNativeBannerRes(),
      },
      native: {
        isOn: () => Boolean(this.SW_Native),
        id: () => this.ID_Native,
        create: () => {
          this.nativeSlot.setUp();
          // The interstitial's pictures are loaded as part of the native step, so this call is not
          // reached when SW_Native is off.
          if (this.SW_NativeInters) this.loadNativeInterRes();
        },
      },
      nativeImage: {
        isOn: () => Boolean(this.SW_Native),
        id: () => this.ID_NativeImage,
        create: () => this.imageSlot.setUp(),
      },
      otherPictures: { isOn: () => true, create: () => this.loadNativeOtherRes() },
    };
  }

  /**
   * Listed first in createOrder, so the platform version is read before the ad steps.
   */
  private startPlatform(): void {
    PrivacyAgreement.getInstance().load();
    this.platformVersionCode = this.readPlatformVersion();
  }

  // Banners: the platform one and the choice of kind in `banners`, the template one in `templates`.

  protected override createSystemBanner(): void {
    this.banners.createSystemBanner();
  }
  override showSystemBanner(): void {
    this.banners.showSystemBanner();
  }
  /**
   * Acts only on a banner marked as shown. It destroys the object and creates a new one at once,
   * so loadSucc_SystemBanner stays false until the new one loads.
   */
  override hideSystemBanner(): void {
    this.banners.hideSystemBanner();
  }

  /**
   * The two cancels at the end matter: a refresh hides the platform banner and shows a fresh one
   * 1000 ms later, so a hide at 400 ms would be undone at 1000 ms if that timer were left running.
   */
  override hideBanner(): void {
    super.hideBanner();
    this.hideNativeTemplateBanner();
    this.stopBannerRefresh();
    this.banners.cancelSystemBannerShow();
    this.templates.cancelTemplateBannerShow();
  }

  /**
   * Refuses while isShow_NavigateSettle or isShow_NativeInters is set, so no banner is shown
   * together with those views.
   */
  protected override refusesBanner(): boolean {
    return this.banners.refusesBanner();
  }

  /**
   * Tells only whether something is loaded. The platform and template flags are read without their
   * switches, which are weighed afterwards when the helper chooses the kind.
   */
  protected override bannerReady(): boolean {
    return this.nativeBannerReady() || this.loadSucc_SystemBanner || this.loadSucc_NativeTemplateBanner;
  }

  /**
   * The helper shows the chosen kind, then calls updateBanner() even when no kind was chosen, so a
   * later tick can pick one that has loaded meanwhile.
   */
  protected override showChosenBanner(): void {
    this.banners.showChosenBanner();
  }
  protected override refreshChosenBanner(): void {
    this.banners.refreshChosenBanner();
  }
  /**
   * Hides every banner kind first, then waits 1000 ms, because hiding a shown platform banner
   * replaces it with a new object that needs time to load.
   */
  override updateSystemBanner(): void {
    this.banners.updateSystemBanner();
  }
  /**
   * Hides every kind and shows the native banner straight away; no wait is needed since no new
   * platform object has to load for it.
   */
  protected override updateNativeBanner(): void {
    this.banners.updateNativeBanner();
  }

  showNativeTemplateBanner(): void {
    this.templates.showNativeTemplateBanner();
  }
  hideNativeTemplateBanner(): void {
    this.templates.hideNativeTemplateBanner();
  }
  updateNativeTemplateBanner(): void {
    this.templates.updateNativeTemplateBanner();
  }

  // Platform interstitial.

  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    const ad = this.qg<PlatformAd>(N.vivoCreateInterstitialAd, { posId: this.ID_SystemInters });
    if (!ad) return;
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      // An object that has been replaced can still call back. Comparing it with the current field
      // keeps its late events from changing the flags of its successor; the error and close
      // handlers do the same.
      if (this.systemIntersAd !== ad) return;
      this.log("系统插屏加载成功");
      this.loadSucc_SystemInters = true;
    });
    ad.onError((err) => {
      if (this.systemIntersAd !== ad) return;
      this.NUM_SystemIntersLoadError += 1;
      this.loadSucc_SystemInters = false;
      SdkLog.log(this.NUM_SystemIntersLoadError, "VIVO 系统插屏加载失败：", SdkLog.errorText(err));
      // Errors 1 to 4 each ask for a re-create and the fifth does not, as 5 < 5 is false. A close
      // still asks for one whatever the count.
      if (this.NUM_SystemIntersLoadError < INTERS_MOST_ERRORS) this.recreateSystemInters(ad);
    });
    ad.onClose?.(() => {
      if (this.systemIntersAd !== ad) return;
      this.log("系统插屏关闭");
      // Cleared before onIntersClosed(), so code run from there already sees the platform
      // interstitial as not loaded.
      this.loadSucc_SystemInters = false;
      this.onIntersClosed();
      this.recreateSystemInters(ad);
    });
  }

  /** One pending re-create; the old object is destroyed when the new one is made. */
  private recreateSystemInters(old: PlatformAd): void {
    // An error and a close within the same 10 seconds lead to one new object, not two. The first
    // request keeps its timer and the second is dropped.
    if (this.timeout_createSystemInters !== null) return;
    this.timeout_createSystemInters = timers.setTimeout(() => {
      this.timeout_createSystemInters = null;
      // Only the object the timer was started for is destroyed; if the field already holds
      // another, that one is left alone here.
      if (this.systemIntersAd === old) {
        old.destroy?.();
        this.systemIntersAd = null;
      }
      this.createSystemInters();
    }, INTERS_RECREATE_MS);
  }

  /**
   * True when at least one kind could show. The native kind needs loadSucc_NativeInters plus an
   * icon or a big picture from either native slot.
   */
  override getIntersFlag(): boolean {
    const native = this.loadSucc_NativeInters && (this.loadSucc_NativeIcon || this.loadSucc_NativeImage);
    return native || this.loadSucc_SystemInters || this.loadSucc_NativeTemplate;
  }

  /** Template when r ≤ its share (0 included), native when r ≤ both shares and loaded, else system. */
  protected override chooseIntersShow(): IntersShow {
    const r = random.int(0, 100);
    const template = this.NUM_NativeTemplateP;
    this.log(`randomNumInters:${r}---${template}`);
    let kind: "template" | "native" | "system" = "system";
    // With shares of 30 for template and 40 for native, r = 30 falls here, 31 to 70 may give
    // native, and 71 upward gives system. A draw of 20 with no template loaded also gives system:
    // the native branch is not tried.
    if (r <= template) {
      if (this.loadSucc_NativeTemplate) kind = "template";
    } else if (r <= template + this.NUM_NativeIntersP && this.loadSucc_NativeInters && this.loadSucc_NativeAd)
      kind = "native";
    this.log("插屏类型", kind);
    if (kind === "template") return () => this.showNativeTemplateInters();
    if (kind === "native") return () => this.showNativeIntersView();
    return () => this.showSystemInters();
  }

  protected showNativeTemplateInters(): Promise<unknown> | null {
    return this.templates.showNativeTemplateInters();
  }

  // Game-box ads.

  override getNavigateBoxBannerFlag(): boolean {
    return this.box.loadSucc_NavigateBoxBanner;
  }

  override showNavigateBoxBanner(): void {
    this.box.showNavigateBoxBanner();
  }

  override hideNavigateBoxBanner(): void {
    this.box.hideNavigateBoxBanner();
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.box.loadSucc_NavigateBoxPortal;
  }

  override showNavigateBoxPortal(image?: unknown, marginTop?: unknown): void {
    this.box.showNavigateBoxPortal(image, marginTop);
  }

  override hideNavigateBoxPortal(): void {
    this.box.hideNavigateBoxPortal();
  }

  // Native ads: info, reports and views.

  /** 1: the shared ad's record; any other: the image ad's; null when that ad was never created. */
  override getNativeAdInfo(type?: unknown): NativeAdInfo | null {
    // Strict comparison: the string "1" selects the image ad.
    const shared = type === 1;
    this.log("getNativeAdInfo type", type);
    const record = shared ? this.firstNativeAdInfo : this.secondNativeImageAdInfo;
    // The hand-out is noted on the slot the record came from, and only when there is a record to
    // give.
    if (record) (shared ? this.nativeSlot : this.imageSlot).handOut();
    return record;
  }

  /**
   * Looks at every id delivered so far, not just the current ad's, so a report that arrives after
   * the next ad has loaded still finds its slot.
   */
  private fromSharedAd(adId: string): boolean {
    return this._pulledIds.has(adId);
  }

  /**
   * An id the shared ad never delivered is taken as the image ad's. If the shared slot delivered
   * "a" and "b", a report for "a" goes there and one for "c" goes to the image slot. An empty id
   * is dropped.
   */
  override reportNativeAdShow(adId?: string | null): void {
    if (!adId) return;
    if (this.fromSharedAd(adId)) this.reportNativeBannerAdShow(adId);
    else this.reportNativeImageAdShow(adId);
  }

  override reportNativeAdClick(adId?: string | null): void {
    if (!adId) return;
    if (this.fromSharedAd(adId)) this.reportNativeBannerAdClick(adId);
    else this.reportNativeImageAdClick(adId);
  }

  /**
   * Goes to the shared slot without looking the id up, so callers must pass an id that came from
   * it.
   */
  override reportNativeBannerAdShow(adId: string | null): void {
    if (!adId) return;
    this.log("原生广告上报展示", adId);
    this.nativeSlot.reportShow(adId);
  }

  override reportNativeBannerAdClick(adId: string | null): void {
    if (!adId) return;
    this.log("原生广告上报点击", adId);
    this.nativeSlot.reportClick(adId);
  }

  /**
   * The interstitial view draws from the same slot as the banner, so its reports take the same
   * path.
   */
  override reportNativeIntersAdShow(adId: string | null): void {
    this.reportNativeBannerAdShow(adId);
  }

  override reportNativeIntersAdClick(adId: string | null): void {
    this.reportNativeBannerAdClick(adId);
  }

  /**
   * A loaded big picture is not enough; loadSucc_NativeOther must be set as well.
   */
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImage;
  }

  override getNativePasterFlag(): boolean {
    return false;
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    // Only the creating call is chosen here; the 3000 ms reloads after an error or a close are set
    // in the video part of VIVO_AD_RULES.
    return this.videoThrough(N.vivoCreateRewardedVideoAd);
  }

  // Platform services.

  /** Installed → false, not installed → true; only the success answer is handled. */
  override getAddDesktopFlag(callback?: SdkCallback): void {
    RuntimeCall.invoke(N.vivoHasShortcut, {
      success: (installed: unknown) => {
        this.log(installed ? "已经添加桌面" : "可以添加桌面");
        callback?.(!installed);
      },
    } satisfies RuntimeHandlers);
  }

  /**
   * Any value other than "short" or "long", including none, does nothing.
   */
  override phoneVibrate(kind?: unknown): void {
    if (kind === "short") RuntimeCall.invoke(N.vivoVibrateShort);
    else if (kind === "long") RuntimeCall.invoke(N.vivoVibrateLong);
  }

  /**
   * The callback runs before this method returns, with data already stored.
   */
  override getUserData(callback?: SdkCallback): void {
    this.log("getUserData=====================");
    callback?.(this.storedUserData());
  }

  override getUserInfo(callback?: SdkCallback): void {
    callback?.(this.storedUserInfo(false));
  }

  override showPrivacyAgreement(_company?: string, _group?: unknown, callback?: SdkCallback): void {
    // The condition covers only the log line. PrivacyGate.show() is called in every case, so an
    // already given consent must be dealt with there.
    if (LocalStorage.getData(PrivacyKeys.agreed) !== PrivacyKeys.agreedValue && !this.isShow_PrivacyAgreement)
      this.log("showPrivacyAgreement==================");
    PrivacyGate.show(this, PrivacyAgreement.getInstance(), { callback });
  }
}
