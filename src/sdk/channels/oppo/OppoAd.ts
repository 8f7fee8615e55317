/*
 * Connects the shared quick-game ad logic to OPPO's runtime operations. The constructor gives the
 * base class its rules and operation names, then builds the native slots and the box and template
 * helpers, which get this adapter as their owner. Creation works from the table in creations(),
 * whose platform step stores the version that later gates tracking. The system banner and the
 * video re-creation are handled here, while box and template calls are passed on to the helpers.
 * While the box reports isShow_NavigateSettle, banner calls are refused.
 */
import { random, timers, type Node } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { type Creation, type IntersShow, UnsetIdMessages } from "../../ad/ChannelAd";
import type { CreationKind } from "../../ad/ChannelAdRules";
import type { NativeAdSlot, NativeIconEvent } from "../../ad/NativeAdSlot";
import { NativePictureSet } from "../../ad/NativePictureSet";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { QuickGameAd, type RuntimeHandlers } from "../../ad/QuickGameAd";
import { PrivacyAgreement } from "../../common/PrivacyAgreement";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { AdEvent } from "../../ad/AdEvent";
import { AdType } from "../../ad/AdType";
import { SdkLog } from "../../common/SdkLog";
import { TellurTracking } from "../../utils/TellurTracking";
import { OPPO_AD_RULES } from "./OppoAdRules";
import { OPPO_VIEW_RULES } from "./OppoViewRules";
import { OppoPictureSets } from "./OppoPictureSets";
import { OppoBoxAds } from "./OppoBoxAds";
import { OppoTemplateAds } from "./OppoTemplateAds";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

const N = RuntimeOperationNames;

/** The kinds the tracking hook counts. */
const TRACKED = new Set<AdType>([
  AdType.NativeBig,
  AdType.NativeIcon,
  AdType.NativeInters,
  AdType.NativePaster,
  AdType.NativeTmpBig,
  AdType.NativeTmpInters,
  AdType.SystemInters,
  AdType.Video,
]);

/** Tracking comes with platform version 1096. */
export const TRACKING_VERSION = 1096;
const VIDEO_RECREATE_MS = 1000;

const UNSET = {
  nativeBanner: unsetIdMessage("原生banner"),
  nativeInters: unsetIdMessage("原生插屏"),
  nativeImage: unsetIdMessage("原生大图"),
} as const;

/**
 * The OPPO quick-game adapter: the system banner and rewarded video on the shared rules, three
 * native slots drawn as engine views, the game-box banner and portal, and the runtime's template
 * ad as the interstitial, with OPPO's tracking from platform version 1096.
 */
export class OppoAd extends QuickGameAd {
  override SW_NativeImage = false;
  override ID_NativeBanner = "";
  override ID_NativeInters = "";

  /**
   * Handle of the pending video re-creation; null means none is pending, which getVideoFlag relies
   * on to start no more than one.
   */
  timeout_loadVideo: number | null = null;

  readonly nativeTemplateRes = new NativePictureSet(OppoPictureSets.template);
  readonly bannerSlot: NativeAdSlot;
  readonly intersSlot: NativeAdSlot;
  readonly imageSlot: NativeAdSlot;
  /** The game-box banner and portal. */
  readonly box: OppoBoxAds;
  /** The template ad shown as the interstitial. */
  readonly templates: OppoTemplateAds;

  /**
   * Each slot gets its id as a function because settings are applied after construction: a plain
   * value would freeze the field's initial content. Subclass fields are set up only once super()
   * returns, so the base constructor cannot use the slots or helpers made below it.
   */
  constructor() {
    super(OPPO_AD_RULES, {
      ops: {
        getSystemInfoSync: N.oppoGetSystemInfoSync,
        createNativeAd: N.oppoCreateNativeAd,
        installShortcut: N.oppoInstallShortcut,
      },
      idKey: "posId",
      pictureSets: OppoPictureSets,
      viewRules: OPPO_VIEW_RULES,
      videoShow: { loadedOnly: false, noVideoLine: "没有激励视频对象", failedLine: "激励视频广告播放失败：" },
    });
    this.bannerSlot = this.newSlot("Banner", () => this.ID_NativeBanner, UNSET.nativeBanner, {
      texts: {
        loaded: "原生广告加载成功：",
        error: "原生banner广告加载失败：",
        bigImageLoaded: "原生banner广告大图加载成功",
        bigImageFailed: "原生banner广告大图加载失败",
      },
      // The banner slot has its own handler because it alone may raise the shared icon flag; the
      // other two slots can only clear it.
      onIcon: (event) => this.onBannerIcon(event),
    });
    this.intersSlot = this.newSlot("Inters", () => this.ID_NativeInters, UNSET.nativeInters, {
      onIcon: (event) => this.onOtherIcon(event),
    });
    this.imageSlot = this.newSlot("Image", () => this.ID_NativeImage, UNSET.nativeImage, {
      texts: { error: "原生大图广告加载失败：" },
      blankTexts: true,
      onIcon: (event) => this.onOtherIcon(event),
    });
    // The arrow keeps `this` bound, so the helper's lines go through this adapter's log. The
    // template helper gets the same kind of function.
    this.box = new OppoBoxAds(this, (...values) => this.log(...values));
    this.templates = new OppoTemplateAds(this, this.nativeTemplateRes, (...values) => this.log(...values));
  }

  // The OPPO slots' and ads' fields under their adapter names.
  get loadSucc_NativeTemplateRes(): boolean {
    // Reads the state live from its owner, as the getters below do. They have no setters, so this
    // state can only be changed in the slot or helper that holds it.
    return this.nativeTemplateRes.loaded;
  }
  get navigateBoxBannerAd(): PlatformAd | null {
    return this.box.navigateBoxBannerAd;
  }
  get loadSucc_NavigateBoxBanner(): boolean {
    return this.box.loadSucc_NavigateBoxBanner;
  }
  get isShow_NavigateSettle(): boolean {
    return this.box.isShow_NavigateSettle;
  }
  get navigateBoxPortalAd(): PlatformAd | null {
    return this.box.navigateBoxPortalAd;
  }
  get loadSucc_NavigateBoxPortal(): boolean {
    return this.box.loadSucc_NavigateBoxPortal;
  }
  get timeout_portalReload(): number | null {
    return this.box.timeout_portalReload;
  }
  get nativeTemplateAd(): PlatformAd | null {
    return this.templates.nativeTemplateAd;
  }
  get loadSucc_NativeTemplate(): boolean {
    return this.templates.loadSucc_NativeTemplate;
  }
  get isShow_NativeTemplate(): boolean {
    return this.templates.isShow_NativeTemplate;
  }
  get node_nativeTemplate(): Node | null {
    return this.templates.node_nativeTemplate;
  }
  get timeout_createNativeTemplate(): number | null {
    return this.templates.timeout_createNativeTemplate;
  }
  get loadNativeBannerErrorTimes(): number {
    return this.bannerSlot.errorTimes;
  }
  get loadNativeIntersErrorTimes(): number {
    return this.intersSlot.errorTimes;
  }
  get loadNativeImageErrorTimes(): number {
    return this.imageSlot.errorTimes;
  }
  get nativeBannerAdIdList(): readonly (string | null)[] {
    return this.bannerSlot.handedIds;
  }
  get nativeIntersAdIdList(): readonly (string | null)[] {
    return this.intersSlot.handedIds;
  }
  get nativeImageAdIdList(): readonly (string | null)[] {
    return this.imageSlot.handedIds;
  }

  /** True (with the channel's log line) when the id is unset: absent or holding a blank. */
  unsetId(id: string | null | undefined, message: string): boolean {
    return this.idIsUnset(id, message);
  }

  /** The runtime's platform version, read afresh. */
  platformVersion(): number | null {
    return this.readPlatformVersion();
  }

  private onBannerIcon(event: NativeIconEvent): void {
    // Any event other than "loaded" clears the flag, so it follows the banner slot's latest icon
    // event.
    this.loadSucc_NativeIcon = event === "loaded";
  }

  /** Kept as OPPO has it: any slot's ad without icon clears the banner slot's icon flag. */
  private onOtherIcon(event: NativeIconEvent): void {
    // A "loaded" event from these slots is ignored, since their icon says nothing about the
    // banner's.
    if (event === "none") this.loadSucc_NativeIcon = false;
  }

  // Creation.

  protected override creations(): Record<CreationKind, Creation> {
    // The base entries are spread first so that the ones below replace them for the same kind. The
    // order of creation is not decided here: this is a lookup by kind, and the rules passed to the
    // base class hold the order.
    return {
      ...super.creations(),
      platform: { isOn: () => true, create: () => this.startPlatform() },
      boxPortal: {
        // Switch and id are functions, so they are read when creation asks and not when this table
        // is built.
        isOn: () => Boolean(this.SW_Box),
        id: () => this.ID_Box,
        create: () => this.createNavigateBoxPortal(),
      },
      boxBanner: {
        // Shares the SW_Box switch with the portal but has an id of its own, so one switch turns
        // both on while either can lack its id.
        isOn: () => Boolean(this.SW_Box),
        id: () => this.ID_Block,
        create: () => this.createNavigateBoxBanner(),
      },
      native: { isOn: () => Boolean(this.SW_Native), create: () => this.createNatives() },
    };
  }

  /** Privacy pictures, the platform version, and tracking from 1096. */
  private startPlatform(): void {
    // Stands before the version test, so the privacy pictures are loaded on old platforms too.
    PrivacyAgreement.getInstance().load();
    this.platformVersionCode = this.readPlatformVersion();
    // An unreadable version counts as too old. For example, 1095 and null both return here, while
    // 1096 goes on.
    if (this.platformVersionCode === null || this.platformVersionCode < TRACKING_VERSION) {
      SdkLog.log(
        "OPPO platformVersionCode",
        this.platformVersionCode,
        "below",
        TRACKING_VERSION,
        "; no tracking",
      );
      return;
    }
    // Recorded before the handler that reports online time is registered, so a start time exists
    // by the first report.
    TellurTracking.recordStartTime();
    // Tracking is activated only once an id has been set, so a failed query or an answer without
    // an id leaves it inactive.
    this.getDeviceId((ok: boolean, deviceId: string | null) => {
      if (!ok || !deviceId) return;
      TellurTracking.setDeviceId(deviceId);
      TellurTracking.activate();
    });
    // Registered without waiting for the id query. The arrow looks the method up on each call.
    RuntimeCall.invoke(N.oppoOnAppShow, () => TellurTracking.reportOnlineTime());
  }

  private createNatives(): void {
    // The slots are made first, the template after them. As this step runs under SW_Native, the
    // template needs that switch besides its own switch and id.
    this.createNativeSlots();
    if (this.SW_NativeTemplate && this.ID_NativeTemplate) {
      this.createNativeTemplate();
      // The template's pictures load separately from the ad, and getIntersFlag counts the template
      // as ready only when both are there.
      this.loadPictureSet("Template", this.nativeTemplateRes);
    }
  }

  /**
   * Answers (true, id) on success and (false, null) otherwise.
   */
  getDeviceId(callback: SdkCallback): void {
    const called = RuntimeCall.invoke(N.oppoGetDeviceId, {
      success: (answer: { deviceId?: string } | undefined) => {
        // The id itself never reaches the log.
        this.log("getDeviceId success");
        // A success answer without an id still gives true, with null as the id, so callers have to
        // test both values, as startPlatform does.
        callback(true, answer?.deviceId ?? null);
      },
      fail: (code: unknown) => {
        this.log(`handling fail, code = ${code}`);
        callback(false, null);
      },
    });
    // When the operation could not be invoked, neither handler will run, so the failure is
    // reported here and the caller is not left waiting.
    if (!called) callback(false, null);
  }

  /** The tracking hook: shows and clicks of the counted kinds, from platform version 1096. */
  override onAdType(type: number, event: number): void {
    if (this.platformVersionCode === null || this.platformVersionCode < TRACKING_VERSION) return;
    // The system banner's show and hide also arrive here through onAdType, but that kind is not in
    // the set, so they are not counted.
    if (!TRACKED.has(type)) return;
    // Hide and any other event match neither branch and change no counter.
    if (event === AdEvent.Show) TellurTracking.reportAdShow();
    else if (event === AdEvent.Click) TellurTracking.reportAdClick();
  }

  // System banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    const ad = this.qg<PlatformAd & Record<string, (h: () => void) => void>>(N.oppoCreateBannerAd, {
      adUnitId: this.ID_SystemBanner,
      style: {},
    });
    // Without an ad object the loaded flag below stays untouched, so the system banner is not
    // taken for ready.
    if (!ad) return;
    this.bannerAd = ad;
    // Readiness is set as soon as the object exists, without waiting for a load event.
    this.loadSucc_SystemBanner = true;
    ad.onError((err) => this.log("banner加载失败", SdkLog.errorText(err)));
    // The method name comes from the operation table, and the optional call skips a runtime object
    // that lacks it. updateBanner runs when the runtime reports the banner shown, not when show()
    // is called.
    ad[N.oppoBannerOnShow.operation]?.(() => {
      this.log(`${this.NUM_BannerUpdateTime}S之后再次刷新`);
      this.updateBanner();
    });
  }

  /**
   * Left empty on purpose of the pick in chooseIntersShow, which knows only the template and the
   * drawn interstitial; no system object is made.
   */
  protected override createSystemInters(): void {}

  override showSystemBanner(): void {
    // Repeats the test of refusesBanner because this method is public and can be called without
    // passing through it.
    if (this.isShow_NavigateSettle) {
      this.log("正在展示互推盒子 return");
      return;
    }
    const ad = this.bannerAd;
    if (!ad) return;
    // Set before show() settles, so a hideSystemBanner that follows at once still gets past its
    // guard.
    this.isShow_SystemBanner = true;
    this.log("showSystemBanner========================");
    settled(ad.show()).catch((err: unknown) => this.log("banner展示失败", SdkLog.errorText(err)));
    this.onAdType(AdType.SystemBanner, AdEvent.Show);
  }

  override hideSystemBanner(): void {
    const ad = this.bannerAd as (PlatformAd & Record<string, unknown>) | null;
    // Hiding a banner that is not up does nothing, so a Hide event is sent only after a matching
    // Show.
    if (!this.isShow_SystemBanner || !ad) return;
    this.log("hideSystemBanner========================");
    this.isShow_SystemBanner = false;
    const beforeHide = ad[N.oppoBannerBeforeHide.operation];
    // The method was read off the object into a variable, so `call(ad)` gives it back its
    // receiver. It has to run before hide().
    if (typeof beforeHide === "function") beforeHide.call(ad);
    ad.hide?.();
    this.onAdType(AdType.SystemBanner, AdEvent.Hide);
  }

  /**
   * Returning true makes the show request fail while the box ad is up, and hasShowBanner then
   * stays false, so the banner is not brought up later by itself.
   */
  protected override refusesBanner(): boolean {
    if (!this.isShow_NavigateSettle) return false;
    this.log("正在展示互推盒子,不展示banner");
    return true;
  }

  // Interstitial.

  override getIntersFlag(): boolean {
    // Ad and pictures load independently, and a drawn view needs both. A loaded template ad with
    // its pictures still missing therefore does not count, and the same holds for the native slot
    // below.
    const template = this.loadSucc_NativeTemplate && this.nativeTemplateRes.loaded;
    const native = this.nativeIntersRes.loaded && this.intersSlot.loaded;
    const desktop =
      this.SW_AddDesktop &&
      this.SW_IntersIntervalToAddDesktop &&
      this.NUM_AutoAddDeskMostTimes > 0 &&
      this.NUM_IntersToAddDesktopNumber > 0;
    // One of the three is enough. The desktop offer needs no ad, but both its switches must be on
    // and both its counters above zero.
    if (template || native || desktop) return true;
    this.log("插屏未加载完成");
    return false;
  }

  /** r ≤ the native share (0 included) picks the drawn interstitial when its slot has an ad object. */
  protected override chooseIntersShow(delayed = false): IntersShow {
    // With a share of 30, a draw of 30 picks the drawn interstitial and 31 the template. A share
    // of -1 rules the drawn one out, as no draw is below 0.
    const r = random.int(0, 100);
    const native =
      r <= this.NUM_NativeIntersP && Boolean(this.SW_NativeInters) && this.intersSlot.ad !== null;
    this.log("插屏随机数", r, "原生插屏概率", this.NUM_NativeIntersP);
    SdkLog.log("hasDelay:", delayed, native ? "2" : "1");
    // Returns the show as a function and does not run it, so the caller can delay it while the
    // kind stays as drawn now.
    return native ? () => this.showNativeIntersView() : () => this.showNativeTemplate();
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return this.videoThrough(N.oppoCreateRewardedVideoAd);
  }

  /**
   * Asking has a side effect: when no video is loaded, showing or already being re-created, it
   * starts a re-creation. A call at 0 ms returns false and sets the timer, one at 500 ms changes
   * nothing, and at 1000 ms the new object is made.
   */
  override getVideoFlag(): boolean {
    // Not while a video plays: its object must outlive its close.
    if (!this.loadSucc_Video && !this.isShow_Video && this.timeout_loadVideo === null) {
      this.timeout_loadVideo = timers.setTimeout(() => {
        // Cleared before the check below, so a later query can set a new timer even when this run
        // ends early.
        this.timeout_loadVideo = null;
        // A video that loaded or went on screen meanwhile is kept: its caller waits on its close.
        if (this.loadSucc_Video || this.isShow_Video) return;
        // The old object is destroyed and dropped before createVideo makes the next, so two video
        // objects are not held at once.
        this.videoAd?.destroy?.();
        this.videoAd = null;
        this.createVideo();
      }, VIDEO_RECREATE_MS);
    }
    // Gives the state as it is now; the result of a re-creation shows only in a later call.
    return this.loadSucc_Video;
  }

  // Native views.

  override getNativeImageFlag(): boolean {
    return this.nativeOtherRes.loaded && this.imageSlot.loaded;
  }

  /**
   * The paster has no slot of its own here and is ready exactly when the native image is.
   */
  override getNativePasterFlag(): boolean {
    return this.getNativeImageFlag();
  }

  override showNativePaster(): void {
    this.views.showNativePaster();
  }

  // Game-box banner and portal, and the template interstitial, under their adapter names.

  createNavigateBoxBanner(): void {
    this.box.createNavigateBoxBanner();
  }

  createNavigateBoxPortal(): void {
    this.box.createNavigateBoxPortal();
  }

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

  override showNavigateBoxPortal(): void {
    this.box.showNavigateBoxPortal();
  }

  /**
   * Does nothing, so a caller cannot take the portal down through this method.
   */
  override hideNavigateBoxPortal(): void {}

  createNativeTemplate(): void {
    this.templates.createNativeTemplate();
  }

  /** Shows the template ad; null when it cannot (not ready, or a show under way). */
  showNativeTemplate(): Promise<unknown> | null {
    // The caller has to handle null as "no show started"; in that case there is no promise to wait
    // on.
    return this.templates.showNativeTemplate();
  }

  // Platform services.

  override getAddDesktopFlag(callback?: SdkCallback): void {
    const called = RuntimeCall.invoke(N.oppoHasShortcut, {
      success: (answer: unknown) => {
        // Strict comparison: only the number 0 means the icon can be added. An answer of 1,
        // undefined or the string "0" gives false.
        const canAdd = answer === 0;
        this.log(canAdd ? "可以添加桌面" : "已经添加桌面", answer);
        callback?.(canAdd);
      },
      fail: (err: unknown) => {
        this.log("查询桌面图标失败", SdkLog.errorText(err));
        callback?.(false);
      },
    } satisfies RuntimeHandlers);
    // Covers an operation that could not be invoked, so a caller that passed a callback gets false
    // instead of silence.
    if (!called) callback?.(false);
  }

  override phoneVibrate(kind?: unknown): void {
    // Kinds other than the two strings, undefined included, give null, and the call below is
    // skipped.
    const op = kind === "short" ? N.oppoVibrateShort : kind === "long" ? N.oppoVibrateLong : null;
    if (op) RuntimeCall.invoke(op, { success() {}, fail() {}, complete() {} } satisfies RuntimeHandlers);
  }

  override getUserData(callback?: SdkCallback): void {
    this.log("getUserData");
    // Answers within the call from stored data, with no runtime query, so the callback runs before
    // getUserData returns.
    callback?.(this.storedUserData());
  }

  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo");
    // Also answers within the call. The `true` appears as `power` in the record the callback
    // receives.
    callback?.(this.storedUserInfo(true));
  }
}
