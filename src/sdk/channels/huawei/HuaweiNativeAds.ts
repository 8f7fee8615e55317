import { assetManager, type Node, random, type Texture2D, timers } from "../../../engine";
import { PLATFORM_WAIT_MS } from "../../ad/PlatformWait";
import { NativePictureSet } from "../../ad/NativePictureSet";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { SdkNode } from "../../common/SdkNode";
import { HuaweiPictureSets } from "./HuaweiPictureSets";

const N = RuntimeOperationNames;

export type HuaweiNativeKindName = "banner" | "inters" | "image";
/** The keys of `ready2Show` and `isShowNativeAd`. */
export type HuaweiNativeKey = "nativeBannerAd" | "nativeIntersAd" | "nativeImageAd";

/** A loaded native ad as the views draw it. */
export interface HuaweiNativeInfo {
  adId: string | null;
  title: string;
  source: string;
  Native_icon: null;
  Native_BigImage: Texture2D | null;
}

/** What the adapter uses of an `hbs` native ad object. */
export interface HuaweiNativeAdObject {
  load(): Promise<unknown> | undefined;
  onLoad(handler: (answer?: unknown) => void): void;
  onError(handler: (error: unknown) => void): void;
  [method: string]: unknown;
}

/** One native kind: its ids, frame pictures, ad object, record and drawn node. */
export class HuaweiNativeKind {
  ad: HuaweiNativeAdObject | null = null;
  info: HuaweiNativeInfo | null = null;
  /** A newly loaded ad waits to be drawn. */
  loadSucc_New = false;
  node: Node | null = null;
  /** The load's time-out, until its picture has arrived or it failed. */
  loadTimer: number | null = null;
  ids: string[] = [];
  index = 0;
  readonly res: NativePictureSet;

  constructor(
    readonly name: HuaweiNativeKindName,
    readonly key: HuaweiNativeKey,
    /** 0, 1, 2 in `nativeAdShowInfo`. */
    readonly slot: number,
    readonly texts: { words: string; loader: string; loaded: string; click: string },
  ) {
    this.res = new NativePictureSet(HuaweiPictureSets[name]);
  }
}

/** What the native ads need of their adapter. */
export interface HuaweiNativeHost {
  /** Hides every banner (and stops its refresh). */
  hideBanner(): void;
  /** A native interstitial went: the interval time restarts and its request is answered. */
  onIntersClosed(): void;
  /** A native interstitial load failed: its request is answered. */
  answerIntersRequest(): void;
  /** The kind's view: called when a loaded ad's picture arrived. */
  drawKind(kind: HuaweiNativeKindName): void;
}

/** How a request for a native load ended. */
export type NativeLoadStart = "started" | "otherWaiting" | "noIds";

const log = (...values: unknown[]) => SdkLog.log("HW", ...values);

/**
 * Huawei's three native kinds: the id lists used in turn from a random start, the frame sets
 * (loaded once), one load at a time (`ready2Show`), a load first hiding every native ad on screen,
 * the first item's first picture through the engine's remote loader, the hides (listeners
 * removed, the object dropped), the six reports and the re-report on the return to the front.
 */
export class HuaweiNativeAds {
  readonly banner = new HuaweiNativeKind("banner", "nativeBannerAd", 0, {
    words: "原生banner",
    loader: "--loadNativeBannerRes--",
    loaded: "原生banner资源加载成功",
    click: "HW 原生banner广告上报点击",
  });
  readonly inters = new HuaweiNativeKind("inters", "nativeIntersAd", 1, {
    words: "原生插屏",
    loader: "--loadNativeInterRes--",
    loaded: "原生插屏资源加载成功",
    click: "HW 原生插屏广告上报点击",
  });
  readonly image = new HuaweiNativeKind("image", "nativeImageAd", 2, {
    words: "原生大图",
    loader: "--loadNativeImageRes--",
    loaded: "其他大图资源加载成功",
    click: "HW 原生大图广告上报点击",
  });
  readonly ready2Show: Record<HuaweiNativeKey, boolean> = {
    nativeBannerAd: false,
    nativeIntersAd: false,
    nativeImageAd: false,
  };
  readonly isShowNativeAd: Record<HuaweiNativeKey, HuaweiNativeAdObject | null> = {
    nativeBannerAd: null,
    nativeIntersAd: null,
    nativeImageAd: null,
  };
  /** The `adId` on screen of the banner, the interstitial and the image; '' = none. */
  readonly nativeAdShowInfo: [string, string, string] = ["", "", ""];

  constructor(private readonly host: HuaweiNativeHost) {}

  kinds(): HuaweiNativeKind[] {
    return [this.banner, this.inters, this.image];
  }

  /** Splits the kind's id text, draws its start index and loads its frame pictures. */
  prepare(kind: HuaweiNativeKind, idText: string): void {
    kind.ids = idText.split(";");
    kind.index = kind.ids.length > 1 ? random.int(0, kind.ids.length) : 0;
    SdkLog.log(kind.texts.loader);
    kind.res.load((loaded) => SdkLog.log(loaded ? kind.texts.loaded : `${kind.texts.words}资源加载失败`));
  }

  isOtherReady2Show(): boolean {
    return Object.values(this.ready2Show).some(Boolean);
  }

  /** Loads one native ad of the kind, unless another kind's ad is waiting to be drawn. */
  load(kind: HuaweiNativeKind): NativeLoadStart {
    SdkLog.log(`--createNative${{ banner: "Banner", inters: "Inters", image: "Image" }[kind.name]}--`);
    if (this.isOtherReady2Show()) {
      log("有其他原生广告正在等待展示", kind.texts.words, "本次不加载");
      return "otherWaiting";
    }
    if (kind.ids.length === 0) {
      log(kind.texts.words, "没有广告ID");
      return "noIds";
    }
    this.ready2Show[kind.key] = true;
    this.hideShownNativeAds();
    const id = kind.ids[kind.index];
    kind.index = (kind.index + 1) % kind.ids.length;
    log(kind.texts.words, "广告ID:", id);
    const ad = this.createAd(id);
    const info: HuaweiNativeInfo = {
      adId: null,
      title: "",
      source: "",
      Native_icon: null,
      Native_BigImage: null,
    };
    kind.info = info;
    if (!ad) {
      this.ready2Show[kind.key] = false;
      return "started";
    }
    // The kind's previous object is done with: the platform frees it.
    this.dropAd(kind);
    kind.ad = ad;
    const failed = (why: string) => {
      log(`${kind.texts.words}广告加载失败`, why);
      this.stopLoadTimer(kind);
      this.ready2Show[kind.key] = false;
      kind.loadSucc_New = false;
      info.Native_BigImage = null;
      if (kind === this.inters) this.host.answerIntersRequest();
    };
    ad.onLoad((answer) => {
      if (kind.ad === ad) this.onLoaded(kind, info, answer);
    });
    ad.onError((err) => {
      if (kind.ad === ad) failed(SdkLog.errorText(err));
    });
    // A load the platform never answers must not hold every other native kind back.
    kind.loadTimer = timers.setTimeout(() => {
      kind.loadTimer = null;
      if (kind.ad !== ad || kind.loadSucc_New) return;
      failed(`no answer within ${PLATFORM_WAIT_MS} ms`);
      this.dropAd(kind);
    }, PLATFORM_WAIT_MS);
    const loading = ad.load();
    if (loading instanceof Promise) loading.catch(() => {});
    return "started";
  }

  private createAd(adUnitId: string): HuaweiNativeAdObject | null {
    const create = RuntimeCall.find(N.huaweiCreateNativeAd);
    if (!create) {
      log("hbs.createNativeAd is not available here");
      return null;
    }
    try {
      return (create({ adUnitId }) as HuaweiNativeAdObject) ?? null;
    } catch (err) {
      log("hbs.createNativeAd failed", SdkLog.errorText(err));
      return null;
    }
  }

  private onLoaded(kind: HuaweiNativeKind, info: HuaweiNativeInfo, answer: unknown): void {
    const list = (answer as { adList?: unknown[] } | undefined)?.adList;
    const item = (Array.isArray(list) ? list[0] : undefined) as Record<string, unknown> | undefined;
    log(`${kind.texts.words}广告加载成功`, JSON.stringify(item ?? null));
    for (const field of ["adId", "title", "source"] as const) {
      const value = item?.[field];
      if (typeof value === "string" && value !== "") info[field] = value;
    }
    const urls = item?.imgUrlList;
    const url = Array.isArray(urls) && typeof urls[0] === "string" ? urls[0] : "";
    if (!url) {
      log(`${kind.texts.words}广告图片加载失败`);
      this.stopLoadTimer(kind);
      info.Native_BigImage = null;
      kind.loadSucc_New = false;
      this.ready2Show[kind.key] = false;
      return;
    }
    assetManager.loadRemote(url, { ext: ".png" }, (_err: unknown, picture?: Texture2D | null) => {
      if (kind.info !== info) return;
      this.stopLoadTimer(kind);
      info.Native_BigImage = picture ?? null;
      kind.loadSucc_New = true;
      this.host.drawKind(kind.name);
    });
  }

  /** Hides every native ad once when any is on screen. */
  hideShownNativeAds(): void {
    if (!Object.values(this.isShowNativeAd).some((ad) => ad !== null)) return;
    this.host.hideBanner();
    this.hideNativeInters();
    this.hideNativeImage();
  }

  hideNativeBanner(): void {
    this.removeView(this.banner, "hideNativeBanner========================");
    this.ready2Show.nativeBannerAd = false;
    this.isShowNativeAd.nativeBannerAd = null;
  }

  hideNativeInters(): void {
    this.removeView(this.inters, "hideNativeInters========================");
    this.isShowNativeAd.nativeIntersAd = null;
    this.host.onIntersClosed();
  }

  hideNativeImage(): void {
    this.removeView(this.image, "hideNativeImage========================");
    this.ready2Show.nativeImageAd = false;
    this.isShowNativeAd.nativeImageAd = null;
  }

  /** The kind's node leaves the scene; its ad object loses its listeners and is destroyed. */
  private removeView(kind: HuaweiNativeKind, line: string): void {
    if (kind.node) {
      log(line);
      this.nativeAdShowInfo[kind.slot] = "";
      SdkNode.remove(kind.node);
      kind.node = null;
    }
    this.dropAd(kind);
  }

  /** The kind's object loses its listeners and is destroyed, so dropped objects do not pile up. */
  private dropAd(kind: HuaweiNativeKind): void {
    const ad = kind.ad;
    if (!ad) return;
    this.stopLoadTimer(kind);
    for (const op of [N.huaweiNativeOffLoad, N.huaweiNativeOffError, N.huaweiNativeDestroy]) {
      const call = ad[op.operation];
      if (typeof call === "function") call.call(ad);
    }
    kind.ad = null;
  }

  private stopLoadTimer(kind: HuaweiNativeKind): void {
    timers.clearTimeout(kind.loadTimer);
    kind.loadTimer = null;
  }

  reportShow(kind: HuaweiNativeKind, adId: string | null): void {
    log(`${kind.texts.words}广告上报展示`, "广告ID为:", adId);
    this.report(kind, N.huaweiNativeReportShow.operation, adId);
  }

  reportClick(kind: HuaweiNativeKind, adId: string | null): void {
    SdkLog.log(kind.texts.click, "广告ID为:", adId);
    this.report(kind, N.huaweiNativeReportClick.operation, adId);
  }

  private report(kind: HuaweiNativeKind, method: string, adId: string | null): void {
    const ad = kind.ad;
    const fn = ad?.[method];
    if (typeof fn === "function") fn.call(ad, { adId });
  }

  /** On every return to the front, the shows on screen are reported again: banner, interstitial, image. */
  listenOnShow(): void {
    RuntimeCall.invoke(N.huaweiOnShow, () => {
      const shown = this.nativeAdShowInfo.some((adId) => adId !== "");
      log("游戏回到前台,是否有原生广告展示中:", shown);
      for (const kind of this.kinds()) {
        const adId = this.nativeAdShowInfo[kind.slot];
        if (adId !== "") this.reportShow(kind, adId);
      }
    });
  }
}
