import { timers } from "../../engine";
import type { VivoRuntime } from "../../platformApis/MiniGameApis";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import type { AdKind } from "./SimulatedAdScript";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";
import { SimulatedDownloader } from "./SimulatedDownloader";
import { SimulatedFileStore } from "./SimulatedFileStore";
import { SimulatedInnerAudioContext } from "./SimulatedInnerAudioContext";
import type { SimulatedRemote } from "./SimulatedRemote";

const N = RuntimeOperationNames;

type Handlers = {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
};

/** The banner error after which VIVO wants the banner hidden and asked for again. */
export const VIVO_BANNER_RESHOW_CODE = 30007;

/** The width the template banner's layout is drawn for. */
const TEMPLATE_BANNER_DESIGN_WIDTH = 1080;

/** Failure codes of the VIVO file calls. */
export const VIVO_FILE_ERROR = 300;
export const VIVO_IO_ERROR = 1000;

/** VIVO's folders: user files and downloads. */
export const VIVO_FILES_ROOT = "internal://files";
export const VIVO_TEMP_ROOT = "internal://tmp";

/**
 * The VIVO quick-game runtime `qg`: the file, download and audio calls (`accessFile` answers the
 * text "true" or "false" at once; the others answer later, failures with (data, code)), system
 * information with a settable `platformVersionCode`, the VIVO ad kinds on the simulator kit
 * (errors carry a numeric `errCode`; the interstitial and the video load by themselves), the
 * desktop shortcut, vibration and exit. The box factories can be taken away, as on older runtimes;
 * a portal fetches its grid as soon as it exists.
 */
export class SimulatedVivoRuntime implements VivoRuntime {
  readonly store = new SimulatedFileStore([VIVO_FILES_ROOT, VIVO_TEMP_ROOT]);
  readonly audioContexts: SimulatedInnerAudioContext[] = [];
  /** Answer time of a file call, in ms. */
  latencyMs = 2;
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly systemInfo = new SimulatedSystemInfo();
  platformVersionCode = 1091;
  /** Whether the shortcut is installed; "fail" makes the query fail. */
  shortcutInstalled: boolean | "fail" = false;
  /** The shortcut install fails when false. */
  shortcutInstalls = true;
  private readonly _downloader: SimulatedDownloader;

  constructor(remote: SimulatedRemote) {
    this._downloader = new SimulatedDownloader(this.store, remote, VIVO_TEMP_ROOT);
    this[N.vivoCreateBoxPortalAd.operation] = (options: Record<string, unknown>) =>
      this._ad(N.vivoCreateBoxPortalAd.operation, "portal", options, true);
    this[N.vivoCreateBoxBannerAd.operation] = (options: Record<string, unknown>) =>
      this._ad(N.vivoCreateBoxBannerAd.operation, "boxBanner", options);
  }

  /** The runtime's game-box portal factory; absent on runtimes without it. */
  [N.vivoCreateBoxPortalAd.operation]?: (options: Record<string, unknown>) => SimulatedAd;
  /** The runtime's game-box banner factory; absent on runtimes without it. */
  [N.vivoCreateBoxBannerAd.operation]?: (options: Record<string, unknown>) => SimulatedAd;

  /** Takes the box portal factory away, as on a runtime that lacks it. */
  withoutBoxPortal(): void {
    delete this[N.vivoCreateBoxPortalAd.operation];
  }

  /** Takes the box banner factory away, as on a runtime that lacks it. */
  withoutBoxBanner(): void {
    delete this[N.vivoCreateBoxBannerAd.operation];
  }

  [N.vivoGetSystemInfoSync.operation](): Record<string, unknown> {
    return { ...this.systemInfo.snapshot(), platformVersionCode: this.platformVersionCode };
  }

  [N.vivoCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this._ad(N.vivoCreateBannerAd.operation, "banner", options);
  }

  [N.vivoCreateInterstitialAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this._ad(N.vivoCreateInterstitialAd.operation, "interstitial", options, true);
  }

  [N.vivoCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this._ad(N.vivoCreateRewardedVideoAd.operation, "rewardedVideo", options, true);
  }

  [N.vivoCreateNativeAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this._ad(N.vivoCreateNativeAd.operation, "native", options);
  }

  [N.vivoCreateTemplateAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this._ad(N.vivoCreateTemplateAd.operation, "interstitial", options, true);
  }

  /** The template banner: with an empty style the platform lays it out at the bottom centre. */
  [N.vivoCreateCustomAd.operation](options: Record<string, unknown>): SimulatedAd {
    const ad = this._ad(N.vivoCreateCustomAd.operation, "custom", options);
    if (ad.style.left === undefined && ad.style.top === undefined) this._layOutTemplateBanner(ad);
    return ad;
  }

  /** Full width (half in landscape), 18 : 7 (0.18 in landscape), a thin margin inside that box. */
  private _layOutTemplateBanner(ad: SimulatedAd): void {
    const { windowWidth: w, windowHeight: h } = this.systemInfo;
    const boxW = w < h ? w : w / 2;
    const boxH = w < h ? (boxW * 7) / 18 : boxW * 0.18;
    const unit = boxW / TEMPLATE_BANNER_DESIGN_WIDTH;
    const size = { width: boxW - 12 * unit, height: boxH - 10 * unit };
    ad.size = size;
    ad.style.left = (w - size.width) / 2;
    ad.style.top = h - boxH + 5 * unit;
  }

  [N.vivoHasShortcut.operation](options: Handlers): void {
    const installed = this.shortcutInstalled;
    this._later(() =>
      installed === "fail"
        ? options.fail?.({ errMsg: "hasShortcutInstalled:fail" })
        : options.success?.(installed),
    );
  }

  [N.vivoInstallShortcut.operation](options: Handlers): void {
    this.record.reports.push({ name: N.vivoInstallShortcut.operation, data: null });
    const installs = this.shortcutInstalls;
    this._later(() => {
      if (installs) {
        this.shortcutInstalled = true;
        options.success?.();
      } else options.fail?.({ errMsg: "installShortcut:fail", errCode: 201 });
      options.complete?.();
    });
  }

  [N.vivoVibrateShort.operation](): void {
    this.record.vibrations.push({ kind: "short", options: {} });
  }

  [N.vivoVibrateLong.operation](): void {
    this.record.vibrations.push({ kind: "long", options: {} });
  }

  [N.vivoExit.operation](): void {
    this.record.exits++;
  }

  private _ad(
    factory: string,
    kind: AdKind,
    options: Record<string, unknown>,
    loadsNow = false,
  ): SimulatedAd {
    const ad = this.ads.create(factory, kind, options);
    // VIVO's interstitials and videos fetch their first fill as soon as they exist.
    if (loadsNow) ad.load().catch(() => {});
    return ad;
  }

  private _later(fn: () => void): void {
    timers.setTimeout(fn, 0);
  }

  accessFile(options: { uri: string }): string {
    return this.store.exists(options.uri) ? "true" : "false";
  }

  download(options: {
    url: string;
    success: (data: { tempFilePath: string }) => void;
    fail: (data: unknown, code?: number) => void;
  }): void {
    this._downloader.download(options.url, undefined, (outcome) => {
      if (outcome instanceof Error) options.fail(outcome.message, VIVO_IO_ERROR);
      else if (outcome.statusCode >= 400)
        options.fail(`http status ${outcome.statusCode}`, outcome.statusCode);
      else options.success({ tempFilePath: outcome.path });
    });
  }

  mkdir(options: { uri: string; success: () => void; fail: (data: unknown, code?: number) => void }): void {
    this._attempt(() => this.store.makeFolder(options.uri), options.success, options.fail);
  }

  copyFile(options: {
    srcUri: string;
    dstUri: string;
    success: (uri: string) => void;
    fail: (data: unknown, code?: number) => void;
  }): void {
    this._attempt(
      () => this.store.copy(options.srcUri, options.dstUri),
      () => options.success(options.dstUri),
      options.fail,
    );
  }

  createInnerAudioContext(): SimulatedInnerAudioContext {
    const context = new SimulatedInnerAudioContext((src) => this.store.files.get(src)?.durationMs);
    this.audioContexts.push(context);
    return context;
  }

  private _attempt(
    work: () => void,
    success: () => void,
    fail: (data: unknown, code?: number) => void,
  ): void {
    let failure: Error | null = null;
    try {
      work();
    } catch (err) {
      failure = err as Error;
    }
    timers.setTimeout(() => (failure ? fail(failure.message, VIVO_FILE_ERROR) : success()), this.latencyMs);
  }
}
