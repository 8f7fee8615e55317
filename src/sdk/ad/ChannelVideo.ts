import { timers } from "../../engine";
import { SdkLog } from "../common/SdkLog";
import type { SdkCallback } from "./AdRecords";
import type { ChannelAdRules } from "./ChannelAdRules";
import { type PlatformAd, settled, type VideoCloseResult } from "./PlatformAd";
import { PlatformWaitTimeout, withinPlatformWait } from "./PlatformWait";
import { showVideoWithRetry } from "./showVideoWithRetry";
import type { VideoRequest, VideoRequests } from "./VideoRequests";

/** The adapter's rewarded-video fields, which the flow reads and writes in place. */
export interface VideoState {
  readonly rules: ChannelAdRules;
  videoAd: PlatformAd | null;
  loadSucc_Video: boolean;
  isShow_Video: boolean;
  timeout_videoLoadErr: number | null;
}

/** The adapter's own steps, called through it so that its overrides hold. */
export interface VideoSteps {
  readonly requests: VideoRequests;
  log(...values: unknown[]): void;
  /** True (with its log line) when `ID_Video` is unset. */
  videoIdIsUnset(): boolean;
  newVideoAd(): PlatformAd | null;
  watchedToEnd(result: VideoCloseResult | undefined): boolean;
  refuseWhilePlaying(callback: SdkCallback | undefined): void;
  createVideo(): void;
  loadVideo(): Promise<unknown>;
}

/**
 * The shared rewarded video of the channel adapters: creation and its handlers, the load, the
 * error and close rules, and the show variants A, B and C. Its state stays on the adapter.
 */
export class ChannelVideo {
  constructor(
    private readonly ad: VideoState,
    private readonly steps: VideoSteps,
  ) {}

  private get rules(): ChannelAdRules["video"] {
    return this.ad.rules.video;
  }

  private get requests(): VideoRequests {
    return this.steps.requests;
  }

  private log(...values: unknown[]): void {
    this.steps.log(...values);
  }

  create(): void {
    this.log("--createVideo--");
    if (this.steps.videoIdIsUnset()) return;
    const ad = this.steps.newVideoAd();
    if (!ad) return;
    this.ad.videoAd = ad;
    const rules = this.rules;
    if (rules.loadHandler)
      ad.onLoad(() => {
        if (!this.isCurrentVideo(ad, "load")) return;
        this.log("激励视频广告加载完成");
        this.ad.loadSucc_Video = true;
      });
    else this.ad.loadSucc_Video = true;
    ad.onError((err) => {
      if (this.isCurrentVideo(ad, "error")) this.onVideoError(ad, err);
    });
    ad.onClose?.((result) => {
      if (!this.isCurrentVideo(ad, "close")) return;
      if (this.requests.repeatsLastClose()) {
        this.log("激励视频重复的关闭事件已忽略");
        return;
      }
      const request = this.requests.takeForClose();
      if (rules.closeDelayMs > 0)
        timers.setTimeout(() => this.onVideoClosed(result, request), rules.closeDelayMs);
      else this.onVideoClosed(result, request);
    });
    // A video marked loaded at creation loads by itself (Kwai).
    if (rules.loadHandler) this.steps.loadVideo();
  }

  /** Events of a video object that was destroyed or replaced are dropped. */
  private isCurrentVideo(ad: PlatformAd, event: string): boolean {
    if (ad === this.ad.videoAd) return true;
    this.log("激励视频旧对象的事件已忽略", event);
    return false;
  }

  /** `load()` of the current video, its failure reported through the error handler. */
  load(): Promise<unknown> {
    const ad = this.ad.videoAd;
    if (!ad?.load) return Promise.reject(new Error("no video to load"));
    const loading = withinPlatformWait("video load", ad.load());
    loading.catch((err: unknown) => {
      // A load the platform never answers counts as a failed one, so the error rules reload it.
      if (!(err instanceof PlatformWaitTimeout) || ad !== this.ad.videoAd || this.ad.loadSucc_Video) return;
      if (this.ad.isShow_Video || this.requests.playing) return;
      this.onVideoError(ad, err);
    });
    return loading;
  }

  private onVideoError(ad: PlatformAd, err: unknown): void {
    const rules = this.rules;
    this.log("激励视频加载失败", SdkLog.errorText(err));
    if (rules.errorPolicy === "logOnly") return;
    this.ad.loadSucc_Video = false;
    if (rules.errorOnScreenAnswersFalse && this.ad.isShow_Video) {
      this.ad.isShow_Video = false;
      this.requests.takeOnScreen()?.answer(false);
    }
    if (rules.errorPolicy === "recreate") {
      ad.destroy?.();
      this.ad.videoAd = null;
      this.steps.createVideo();
      return;
    }
    if (rules.errorPolicy === "recreateOnePending") {
      if (this.ad.videoAd === ad) {
        ad.destroy?.();
        this.ad.videoAd = null;
      }
      if (this.ad.timeout_videoLoadErr !== null) return;
      this.ad.timeout_videoLoadErr = timers.setTimeout(() => {
        this.ad.timeout_videoLoadErr = null;
        if (!this.ad.videoAd) this.steps.createVideo();
      }, rules.errorReloadMs);
      return;
    }
    if (rules.errorPolicy === "reloadOnePending") {
      if (this.ad.timeout_videoLoadErr !== null) return;
      this.ad.timeout_videoLoadErr = timers.setTimeout(() => {
        this.ad.timeout_videoLoadErr = null;
        if (this.ad.videoAd) this.steps.loadVideo();
      }, rules.errorReloadMs);
      return;
    }
    timers.setTimeout(() => {
      if (this.ad.videoAd === ad) this.steps.loadVideo();
    }, rules.errorReloadMs);
  }

  /** Answers the closed video's own request once; a close nobody waits for answers nothing. */
  private onVideoClosed(result: VideoCloseResult | undefined, request: VideoRequest | null): void {
    const watched = this.steps.watchedToEnd(result);
    this.log(watched ? "激励视频观看完成,发放奖励" : "激励视频未观看完成,不发放奖励");
    // Whichever variant set it, the video is off screen now.
    this.ad.isShow_Video = false;
    const afterClose = this.rules.afterClose ?? "load";
    // A closed video that is replaced is spent whoever asked for it.
    if (afterClose === "recreate") {
      request?.answer(watched);
      this.recreateVideo();
      return;
    }
    if (!request) return;
    request.answer(watched);
    if (afterClose === "nothing") return;
    if (this.rules.variant === "C") this.ad.loadSucc_Video = false;
    const reloadMs = this.rules.closeReloadMs;
    if (reloadMs > 0) {
      this.ad.loadSucc_Video = false;
      timers.setTimeout(() => this.steps.loadVideo(), reloadMs);
    } else this.steps.loadVideo();
  }

  /** Drops the current video and creates a new one. */
  private recreateVideo(): void {
    this.ad.loadSucc_Video = false;
    this.ad.videoAd?.destroy?.();
    this.ad.videoAd = null;
    this.steps.createVideo();
  }

  /** A: only a loaded video is shown; without one the caller hears false at once. */
  showA(callback: SdkCallback | undefined): void {
    const ad = this.ad.videoAd;
    if (!ad || !this.ad.loadSucc_Video) {
      this.log("激励视频未加载完成");
      callback?.(false);
      return;
    }
    const request = this.requests.accept(callback);
    this.log("showVideo========================");
    withinPlatformWait("video show", settled(ad.show())).then(
      () => this.requests.shown(request),
      (err: unknown) => {
        this.log("激励视频广告播放失败：", SdkLog.errorText(err));
        this.requests.fail(request);
        if (ad !== this.ad.videoAd) return;
        // A refused video must be loaded again, or every later request is refused too.
        if (this.rules.loadHandler) this.ad.loadSucc_Video = false;
        this.steps.loadVideo();
      },
    );
    if (this.rules.clearLoadedAt === "show") this.ad.loadSucc_Video = false;
  }

  /** B: a loaded video is shown, retried once after a manual load; no loaded video answers false at once. */
  showB(callback: SdkCallback | undefined): void {
    const ad = this.ad.videoAd;
    if (!ad || !this.ad.loadSucc_Video) {
      callback?.(false);
      return;
    }
    const request = this.requests.accept(callback);
    this.log("showVideo========================");
    if (this.rules.clearLoadedAt === "show") this.ad.loadSucc_Video = false;
    this.showWithRetry(ad, request, () => {
      this.ad.loadSucc_Video = false;
    });
  }

  /** C: one video at a time; shown whatever the loaded flag says, retried once after a manual load. */
  showC(callback: SdkCallback | undefined): void {
    if (this.ad.isShow_Video) {
      this.steps.refuseWhilePlaying(callback);
      return;
    }
    this.ad.isShow_Video = true;
    const request = this.requests.accept(callback);
    const ad = this.ad.videoAd;
    if (!ad) {
      this.ad.isShow_Video = false;
      this.requests.fail(request);
      return;
    }
    this.showWithRetry(ad, request, () => {
      this.ad.isShow_Video = false;
    });
  }

  /** The shared retry of variants B and C; `failed` clears the variant's flag before a false answer. */
  private showWithRetry(ad: PlatformAd, request: VideoRequest, failed: () => void): void {
    showVideoWithRetry(ad, request, {
      log: (...values) => this.log(...values),
      shown: () => {
        if (this.rules.variant === "B") this.ad.loadSucc_Video = false;
        this.requests.shown(request);
      },
      failed: () => {
        failed();
        this.requests.fail(request);
      },
      isCurrent: () => ad === this.ad.videoAd,
      isWaiting: () => this.requests.isCurrent(request),
      reload: () => this.steps.loadVideo(),
    });
  }
}
