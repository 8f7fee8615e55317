/*
 * Turns a channel's kit of runtime operations, id key, picture sets and log lines into a working
 * ad adapter. Subclasses supply the three native slots. createNativeSlots starts each slot after
 * its frame pictures, the views draw once asked, and reports come back by ad id to the slot
 * concerned. Readiness lives in the slots and picture sets, and most getters here only read it
 * through. The slots belong to the subclass, so nothing here may touch them until construction has
 * ended. Video shows go through the shared request record, which tells a current failure from an
 * outdated one.
 */
import { RuntimeCall } from "../common/RuntimeCall";
import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import { PrivacyAgreement } from "../common/PrivacyAgreement";
import { PrivacyGate } from "../common/PrivacyGate";
import { PrivacyKeys } from "../common/PrivacyKeys";
import { SdkLog } from "../common/SdkLog";
import { SdkPictures } from "../common/SdkPictures";
import { LocalStorage } from "../utils/LocalStorage";
import { AdEvent } from "./AdEvent";
import type { NativeAdInfo, SdkCallback } from "./AdRecords";
import { AdType } from "./AdType";
import { ChannelAd } from "./ChannelAd";
import type { ChannelAdRules } from "./ChannelAdRules";
import { type NativeAdSlot, type NativeAdSlotConfig, NativeAdSlot as Slot } from "./NativeAdSlot";
import { NativePictureCache } from "./NativePictureCache";
import { NativePictureSet } from "./NativePictureSet";
import { type NativeKind, type NativeReportLines, NativeReportRoutes } from "./NativeReportRoutes";
import { type NativeViewAdapter, NativeViews } from "./NativeViews";
import type { QuickGameKit, QuickGameVideoShow } from "./QuickGameKit";
import { type PlatformAd, settled } from "./PlatformAd";
import { withinPlatformWait } from "./PlatformWait";
import { QuickGamePrivacy } from "./QuickGamePrivacy";

/** The success, fail and complete handlers of a runtime call. */
export type RuntimeHandlers = {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
};

/**
 * Used when the kit gives no `reportLines`; a kit's own object replaces this one whole, not line
 * by line.
 */
const REPORT_LINES: NativeReportLines = {
  routed: (_kind, what) => `report native ${what}`,
  unknown: () => "上报失败: 未知的原生广告id",
};

/**
 * Only the types with a slot of their own besides the image slot; a number missing here falls
 * through to the image slot in getNativeAdInfo.
 */
const INFO_LINES: Record<number, { kind: NativeKind; line: string }> = {
  1: { kind: "banner", line: "getNativeAdInfo type 1 : nativeBannerId" },
  2: { kind: "inters", line: "getNativeAdInfo type 2 : nativeIntersId" },
};

/**
 * The OPPO, VIVO and Xiaomi adapters' shared part: the `qg` calls, the platform version, native
 * slots on one picture cache, the three frame-picture sets, the drawn views and their forwarding,
 * the game's native info and its report routing, the banner's refresh steps, the quick-game video
 * show, the shortcut install, the node group and the agreement page.
 */
export abstract class QuickGameAd extends ChannelAd implements NativeViewAdapter {
  /**
   * readPlatformVersion answers the code but does not store it here, so this stays null until it
   * is assigned.
   */
  platformVersionCode: number | null = null;
  isShow_SystemBanner = false;
  temp_hasShowBanner = false;
  /**
   * The type from the last showBanner call that gave one; calls without a type leave it as it was.
   */
  bannerType = 0;
  isShow_PrivacyAgreement = false;
  AdGroup = "";
  /**
   * Only read in this class, by getNativeIconFlag, so that flag stays false until a subclass or
   * another holder sets this to true.
   */
  loadSucc_NativeIcon = false;

  /**
   * One cache that newSlot hands to each slot it builds. It is set before a subclass's field
   * initialisers run, so those can already call newSlot.
   */
  readonly pictures = new NativePictureCache();
  readonly nativeBannerRes: NativePictureSet;
  readonly nativeIntersRes: NativePictureSet;
  readonly nativeOtherRes: NativePictureSet;
  readonly views: NativeViews;
  private readonly reportRoutes: NativeReportRoutes;
  /**
   * Where a subclass declares the slots as fields, they are assigned only after this class's
   * constructor has returned; the getters below would throw if read before that.
   */
  abstract readonly bannerSlot: NativeAdSlot;
  abstract readonly intersSlot: NativeAdSlot;
  abstract readonly imageSlot: NativeAdSlot;
  /** The game-box banner is on screen. */
  abstract readonly isShow_NavigateSettle: boolean;

  constructor(
    rules: ChannelAdRules,
    private readonly kit: QuickGameKit,
  ) {
    // The views and the report routes receive `this` while a subclass's fields are still unset, so
    // they may keep the reference during construction but must not read a slot through it.
    super(rules);
    this.nativeBannerRes = new NativePictureSet(kit.pictureSets.banner);
    this.nativeIntersRes = new NativePictureSet(kit.pictureSets.inters);
    this.nativeOtherRes = new NativePictureSet(kit.pictureSets.other);
    // `nativeLog` is declared further down but is already set here, because field initialisers run
    // as soon as super() returns, ahead of the rest of this body.
    this.views = new NativeViews(this, kit.viewRules, this.nativeLog);
    // Routing lines go through the adapter's own log even when the kit gives a separate
    // `nativeLog`.
    this.reportRoutes = new NativeReportRoutes(this, kit.reportLines ?? REPORT_LINES, (...values) =>
      this.log(...values),
    );
  }

  /**
   * An arrow function in a field, so it can be passed bare as a `log` option and still find
   * `this`. The kit's log is looked up at each call.
   */
  private readonly nativeLog = (...values: unknown[]): void =>
    this.kit.nativeLog ? this.kit.nativeLog(...values) : this.log(...values);

  /** Calls a `qg` operation; null when the runtime lacks it (or, where calls are caught, it throws). */
  qg<T>(op: RuntimeOperation, ...args: unknown[]): T | null {
    // Looked up anew on each call, so a missing operation costs a log line and a null instead of a
    // throw.
    const fn = RuntimeCall.find(op);
    if (!fn) {
      this.log(`qg.${op.operation} is not available here`);
      return null;
    }
    // `?? null` folds undefined into null, while 0, "" and false pass through. An operation that
    // answers nothing therefore looks the same as a missing one. T is asserted, not checked.
    if (!this.kit.catchesCalls) return (fn(...args) as T) ?? null;
    try {
      // Only a throw during the call itself is caught; a promise that rejects later is returned as
      // it is, and its caller has to handle it.
      return (fn(...args) as T) ?? null;
    } catch (err) {
      this.log(`qg.${op.operation} failed`, SdkLog.errorText(err));
      return null;
    }
  }

  /** The runtime's `platformVersionCode`; null when it gives none. */
  protected readPlatformVersion(): number | null {
    const info = this.qg<{ platformVersionCode?: unknown }>(this.kit.ops.getSystemInfoSync);
    // Text is accepted too: "1078" becomes 1078. With no system info the value is undefined,
    // Number gives NaN, and the answer is null.
    const code = Number(info?.platformVersionCode);
    return Number.isFinite(code) ? code : null;
  }

  /** A native slot on the runtime's native ad, with the fixed pictures of the game's record. */
  protected newSlot(
    name: string,
    ids: NativeAdSlotConfig["ids"],
    unsetMessage: string,
    extra: Partial<NativeAdSlotConfig> = {},
  ): NativeAdSlot {
    // `extra` is spread last, so a subclass can replace any option set here, including `create`
    // and `log`.
    return new Slot(
      {
        name,
        ids,
        unsetMessage,
        // A function rather than a value, so a change to NUM_NativeUpdateTime after the slot is
        // built is seen at the next read.
        updateSeconds: () => this.NUM_NativeUpdateTime,
        // The id goes under the channel's key: with idKey "posId" and id "a" the argument is {
        // posId: "a" }. The result is null when the runtime lacks the call.
        create: (id) => this.qg(this.kit.ops.createNativeAd, { [this.kit.idKey]: id }),
        fixedPictures: {
          NativeClose: SdkPictures.url(SdkPictures.native.close),
          NativeAdTip: SdkPictures.url(SdkPictures.native.adTip),
        },
        log: this.nativeLog,
        ...extra,
      },
      this.pictures,
    );
  }

  /** Sets up each switched-on slot that has an id, its frame pictures loading first. */
  protected createNativeSlots(): void {
    // Each row holds the switch, the id setting, the slot and its picture loader. The slots are
    // read when this array is built, so all three must exist before this method is called.
    const kinds: [boolean | undefined, string | undefined, NativeAdSlot, () => void][] = [
      [this.SW_NativeBanner, this.ID_NativeBanner, this.bannerSlot, () => this.loadNativeBannerRes()],
      [this.SW_NativeInters, this.ID_NativeInters, this.intersSlot, () => this.loadNativeInterRes()],
      [this.SW_NativeImage, this.ID_NativeImage, this.imageSlot, () => this.loadNativeOtherRes()],
    ];
    for (const [on, ids, slot, loadPictures] of kinds) {
      // An undefined switch counts as off, and a missing or empty id skips the kind entirely,
      // leaving its pictures unloaded.
      if (!on || typeof ids !== "string" || ids === "") continue;
      // Started first but not awaited: setUp follows at once. An ad can therefore be ready before
      // its frame, which is why nativeBannerReady checks both.
      loadPictures();
      slot.setUp();
    }
  }

  /**
   * `name` appears only in the log lines. The callback merely logs the outcome; readiness is read
   * from the set's `loaded`.
   */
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

  /** Each loads its slot's next ad. */
  createNativeBanner(): void {
    this.bannerSlot.load();
  }

  createNativeInters(): void {
    this.intersSlot.load();
  }

  createNativeImage(): void {
    this.imageSlot.load();
  }

  // The slots', picture sets' and views' fields under their adapter names.

  get nativeBannerAd() {
    return this.bannerSlot.ad;
  }
  get nativeIntersAd() {
    return this.intersSlot.ad;
  }
  get nativeImageAd() {
    return this.imageSlot.ad;
  }
  /**
   * This is the ad's own state; the similarly named loadSucc_NativeBanner tells whether the frame
   * pictures are loaded. The interstitial pair differs in the same way.
   */
  get loadSucc_NativeBannerAd(): boolean {
    return this.bannerSlot.loaded;
  }
  get loadSucc_NativeIntersAd(): boolean {
    return this.intersSlot.loaded;
  }
  get loadSucc_NativeImageAd(): boolean {
    return this.imageSlot.loaded;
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
  get pullNativeBannerAdInfo(): NativeAdInfo {
    return this.bannerSlot.pull;
  }
  get pullNativeIntersAdInfo(): NativeAdInfo {
    return this.intersSlot.pull;
  }
  get pullNativeImageAdInfo(): NativeAdInfo {
    return this.imageSlot.pull;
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
  get loadSucc_NativeBanner(): boolean {
    return this.nativeBannerRes.loaded;
  }
  get loadSucc_NativeInters(): boolean {
    return this.nativeIntersRes.loaded;
  }
  get loadSucc_NativeOther(): boolean {
    return this.nativeOtherRes.loaded;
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

  // The game's native info and reports.

  /** 1: the banner slot's record, 2: the interstitial's, any other: the image slot's; the id counts as handed out. */
  override getNativeAdInfo(type?: unknown): NativeAdInfo | null {
    // Only real numbers are looked up, so the text "1" gets the image slot's record, as undefined
    // does.
    const info = typeof type === "number" ? INFO_LINES[type] : undefined;
    if (!info) {
      this.log("getNativeAdInfo type", type, ": nativeImageId");
      return this.imageSlot.handOut();
    }
    // The cast holds because `info` is found only when `type` is a number. Without a list in the
    // kit, the line is logged with the adapter's tag.
    if (this.kit.untaggedInfoTypes?.includes(type as number)) SdkLog.log(info.line);
    else this.log(info.line);
    return (info.kind === "banner" ? this.bannerSlot : this.intersSlot).handOut();
  }

  /**
   * Callers pass only the ad id, not its kind, so the routes have to work out the slot from the
   * id.
   */
  override reportNativeAdShow(adId?: string | null): void {
    this.reportRoutes.route(adId, "show");
  }

  override reportNativeAdClick(adId?: string | null): void {
    this.reportRoutes.route(adId, "click");
  }

  /**
   * A null or empty id is dropped before anything is logged or reported; the other five
   * kind-specific reports do the same.
   */
  reportNativeBannerAdShow(adId: string | null): void {
    if (!adId) return;
    this.log("原生banner广告上报展示", adId);
    this.bannerSlot.reportShow(adId);
  }

  reportNativeBannerAdClick(adId: string | null): void {
    if (!adId) return;
    this.log("原生banner广告上报点击", adId);
    this.bannerSlot.reportClick(adId);
  }

  reportNativeIntersAdShow(adId: string | null): void {
    if (!adId) return;
    this.log("原生插屏广告上报展示", adId);
    // Interstitial reports also tell the tracking hook, before the slot reports; the banner and
    // image reports here do not.
    this.onAdType(AdType.NativeInters, AdEvent.Show);
    this.intersSlot.reportShow(adId);
  }

  reportNativeIntersAdClick(adId: string | null): void {
    if (!adId) return;
    this.log("原生插屏广告上报点击", adId);
    this.onAdType(AdType.NativeInters, AdEvent.Click);
    this.intersSlot.reportClick(adId);
  }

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

  // Banner: the platform one or the drawn one, by priority.

  override showBanner(bannerType?: unknown): void {
    // showBanner(2) followed by showBanner() keeps type 2. A 0 is stored, since only undefined and
    // null count as not given.
    if (bannerType !== undefined && bannerType !== null) this.bannerType = Number(bannerType);
    this.interiorShowBanner();
  }

  /**
   * A drawn banner needs both its frame pictures and a loaded ad; either one alone is not enough.
   */
  protected override nativeBannerReady(): boolean {
    return this.nativeBannerRes.loaded && this.bannerSlot.loaded;
  }

  /**
   * Either kind is enough here; which of the two appears is left to showBannerByPriority.
   */
  protected override bannerReady(): boolean {
    return this.nativeBannerReady() || this.loadSucc_SystemBanner;
  }

  protected override showChosenBanner(): void {
    this.showBannerByPriority(() => this.showNativeBanner());
  }

  /** The refresh of the platform banner shows the same object again. */
  override updateSystemBanner(): void {
    this.log("updateSystemBanner========================");
    // Both kinds are hidden before one is shown, so a drawn banner is not left up beside the
    // platform's. updateNativeBanner keeps the same order.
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

  // The drawn views.

  showNativeBanner(): void {
    this.views.showNativeBanner();
  }

  showNewNativeBanner(): void {
    this.views.showNewNativeBanner();
  }

  override hideNativeBanner(): void {
    this.views.hideNativeBanner();
  }

  /** The drawn interstitial; false when it cannot show. */
  showNativeInters(): boolean {
    return this.views.showNativeInters();
  }

  protected showNativeIntersView(): Promise<unknown> | null {
    // Drawing answers at once, so success is an already resolved promise and null means nothing
    // was drawn.
    return this.views.showNativeInters() ? Promise.resolve() : null;
  }

  override getNativeIconFlag(): boolean {
    // `!== false` makes an unset `drawsIcon` count as true. The icon also needs the "other"
    // picture set, which serves the image view too.
    return this.kit.drawsIcon !== false && this.nativeOtherRes.loaded && this.loadSucc_NativeIcon;
  }

  override showNativeIcon(width = 0, height = 0, x = 0, y = 0): void {
    if (this.kit.drawsIcon !== false) this.views.showNativeIcon(width, height, x, y);
  }

  override hideNativeIcon(): void {
    if (this.kit.drawsIcon !== false) this.views.hideNativeIcon();
  }

  override showNativeImage(...values: unknown[]): void {
    // Values that are not numbers become 0: ("300", null, "a", 5) gives 300, 0, 0 and 5. The fifth
    // value is the layout type and the sixth the callback.
    const [width, height, x, y] = values.slice(0, 4).map((v) => Number(v) || 0);
    this.views.showNativeImage(width, height, x, y, values[4], values[5] as SdkCallback | undefined);
  }

  showNewNativeImage(type?: unknown, callback?: SdkCallback): void {
    this.views.showNewNativeImage(type, callback);
  }

  override hideNativeImage(): void {
    this.views.hideNativeImage();
  }

  // Rewarded video.

  override showVideo(callback?: SdkCallback, param?: unknown): void {
    // Other variants keep the base class's show; only this one uses the kit's lines and loaded
    // check.
    if (this.rules.video.variant !== "quickGame") {
      super.showVideo(callback, param);
      return;
    }
    // A channel that picks this variant without giving `videoShow` is misconfigured, so it throws
    // before any request is accepted or the callback is called.
    const show = this.kit.videoShow;
    if (!show)
      throw new Error(`${this.constructor.name}: the video variant "quickGame" needs its show's lines`);
    this.showQuickGameVideo(show, callback);
  }

  /**
   * The video counts as on screen from the call on; without a video (or, loaded only, without a
   * loaded one) the caller hears false at once, and a refused show answers false and loads again.
   */
  private showQuickGameVideo(show: QuickGameVideoShow, callback: SdkCallback | undefined): void {
    // Kept in a local so that the failure handler can tell whether `videoAd` is still the object
    // that was shown, and loads again only then.
    const ad = this.videoAd;
    if (!ad || (show.loadedOnly && !this.loadSucc_Video)) {
      if (show.noVideoLine) this.log(show.noVideoLine);
      // No request has been accepted yet, so the callback is answered directly and there is
      // nothing in the record to fail.
      callback?.(false);
      return;
    }
    // Checked before accept, so a second call during playback does not disturb the request already
    // running.
    if (this.videoRequests.playing) {
      this.refuseWhilePlaying(callback);
      return;
    }
    const request = this.videoRequests.accept(callback);
    this.log("showVideo===========================");
    this.isShow_Video = true;
    this.videoRequests.shown(request);
    // `settled` makes a promise of a show that returns nothing. A refusal and 60,000 ms without an
    // answer both reach the catch; a successful show needs no further step here.
    withinPlatformWait("video show", settled(ad.show())).catch((err: unknown) => {
      this.log(show.failedLine, SdkLog.errorText(err));
      // A failure can arrive after a newer request has taken over; going on would clear that
      // request's flags and fail the wrong caller.
      if (!this.videoRequests.isCurrent(request)) return;
      this.isShow_Video = false;
      // With `loadedOnly` the loaded flag survives the show call and is cleared only here, on
      // refusal. Otherwise it was already cleared at the end of this method.
      if (show.loadedOnly) this.loadSucc_Video = false;
      this.videoRequests.fail(request);
      // A refused video must be loaded again, or every later request is refused too.
      if (ad === this.videoAd) this.loadVideo();
    });
    // Runs straight after the show call, without waiting for the platform's answer.
    this.onAdType(AdType.Video, AdEvent.Show);
    // Promise handlers run only after this method returns, so the flag is already false if the
    // catch above starts a new load.
    if (!show.loadedOnly) this.loadSucc_Video = false;
  }

  /** The platform's rewarded video, created with the channel's id key. */
  protected videoThrough(op: RuntimeOperation): PlatformAd | null {
    // The video id goes under the same key as the native ids, for example { adUnitId: ID_Video }.
    // Null means the runtime offers no such video or the call gave nothing.
    return this.qg<PlatformAd>(op, { [this.kit.idKey]: this.ID_Video });
  }

  // Platform services.

  override hasAddDesktopFunc(): boolean {
    // Answered from the kit alone; the runtime is not asked whether it really has the operation.
    return this.kit.ops.installShortcut !== undefined;
  }

  override addDesktop(callback?: SdkCallback): void {
    const op = this.kit.ops.installShortcut;
    if (op) this.addDesktopThrough(op, callback);
    else super.addDesktop(callback);
  }

  override setGroup(group?: unknown): void {
    // The dialog receives the same group that is kept here; a value that is not text becomes ""
    // for both.
    this.AdGroup = QuickGamePrivacy.setGroup(group);
  }

  override openProtocol(): void {
    this.log("openProtocol==================");
    QuickGamePrivacy.openProtocol();
  }

  /**
   * The company and group arguments are ignored; the group comes from setGroup instead.
   */
  override showPrivacyAgreement(_company?: string, _group?: unknown, callback?: SdkCallback): void {
    if (LocalStorage.getData(PrivacyKeys.agreed) === PrivacyKeys.agreedValue)
      this.log("已经同意隐私协议,不再展示,直接回调true");
    else this.log("showPrivacyAgreement==================");
    // Runs whether or not the agreement is already stored: the check above only chooses the log
    // line, and answering the callback is left to the gate.
    PrivacyGate.show(this, PrivacyAgreement.getInstance(), { callback });
  }
}
