import { timers } from "../../../engine";
import type { SdkCallback, UserInfo } from "../../ad/AdRecords";
import { ChannelAd, UnsetIdMessages } from "../../ad/ChannelAd";
import { ChannelProfile } from "../../ad/ChannelProfile";
import type { PlatformAd, VideoCloseResult } from "../../ad/PlatformAd";
import { Template } from "../../ad/Template";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { KWAI_AD_RULES } from "./KwaiAdRules";

const N = RuntimeOperationNames;

/** A new interstitial after an error while the run has seen fewer errors than this. */
const MAX_INTERS_ERRORS = 5;
const INTERS_ERROR_RETRY_MS = 10000;
const INTERS_CLOSE_RETRY_MS = 60000;
/** The publish error that gets a line of its own. */
const PUBLISH_CODE_LOGGED = -10014;

/** Kwai's media recorder: its events, the controls and the publish. */
interface KsMediaRecorder {
  onStart(handler: () => void): void;
  onStop(handler: (answer: { videoID?: string }) => void): void;
  onError(handler: (error: unknown) => void): void;
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  [publish: string]: unknown;
}

/** The Kwai mini-game adapter (`ks` ads, `kwaigame` services): interstitial, video, recorder, publishing, profile. */
export class KwaiAd extends ChannelAd {
  loadSystemIntersErrorTimes = 0;
  videoPath: string | null = null;
  gameRecorder: KsMediaRecorder | null = null;
  callback_Recorder: SdkCallback | null = null;

  constructor() {
    super(KWAI_AD_RULES);
  }

  protected override createSystemBanner(): void {}

  // Interstitial.

  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    // The old object's handlers would still change flags and counters: it goes first.
    this.systemIntersAd?.destroy?.();
    const ad = RuntimeCall.find(N.ksCreateInterstitialAd)?.({ adUnitId: this.ID_SystemInters }) as
      | PlatformAd
      | undefined;
    this.systemIntersAd = ad ?? null;
    if (!ad) return;
    this.loadSucc_SystemInters = true;
    ad.onError((err) => {
      this.loadSystemIntersErrorTimes += 1;
      this.loadSucc_SystemInters = false;
      this.log("系统插屏广告加载失败", this.loadSystemIntersErrorTimes, SdkLog.errorText(err));
      if (this.loadSystemIntersErrorTimes < MAX_INTERS_ERRORS)
        this.recreateIntersLater(ad, INTERS_ERROR_RETRY_MS);
    });
    ad.onClose?.(() => {
      this.log("系统插屏广告关闭");
      this.loadSucc_SystemInters = false;
      this.onIntersClosed();
      this.recreateIntersLater(ad, INTERS_CLOSE_RETRY_MS);
    });
  }

  /** A new interstitial `ms` later, unless another one replaced this one meanwhile. */
  private recreateIntersLater(ad: PlatformAd, ms: number): void {
    timers.setTimeout(() => {
      if (this.systemIntersAd === ad) this.createSystemInters();
    }, ms);
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return (RuntimeCall.find(N.ksCreateRewardedVideoAd)?.({ adUnitId: this.ID_Video }) as PlatformAd) ?? null;
  }

  /** A close without a result counts as watched. */
  protected override watchedToEnd(result: VideoCloseResult | undefined): boolean {
    return result == null || result.isEnded === true;
  }

  // Screen recording and publishing.

  override startGameVideo(_duration?: number): void {
    this.videoPath = null;
    const recorder = RuntimeCall.find(N.kwaigameCreateMediaRecorder)?.() as
      | KsMediaRecorder
      | null
      | undefined;
    this.gameRecorder = recorder ?? null;
    if (!recorder) {
      this.log("当前环境没有录屏功能");
      return;
    }
    recorder.onStart(() => this.log("录屏开始"));
    recorder.onStop((answer) => {
      this.log("录屏结束", SdkLog.json(answer));
      // A newer recording's events belong to that one.
      if (this.gameRecorder !== recorder) return;
      this.videoPath = answer?.videoID ?? null;
      const callback = this.callback_Recorder;
      this.callback_Recorder = null;
      callback?.(this.videoPath);
    });
    recorder.onError((err) => this.log("录屏错误", SdkLog.json(err)));
    recorder.start();
  }

  override pauseGameVideo(): void {
    this.log("暂停录屏==================");
    this.gameRecorder?.pause();
  }

  override resumeGameVideo(): void {
    this.log("继续录屏==================");
    this.gameRecorder?.resume();
  }

  override stopGameVideo(callback?: SdkCallback): void {
    this.callback_Recorder = callback ?? null;
    this.log("停止录屏==================");
    this.gameRecorder?.stop();
  }

  /** Publishes the recording `videoId` with the template `mouldId`; title and topic are not used. */
  override shareVideo(
    mouldId?: unknown,
    _title?: unknown,
    _topic?: unknown,
    videoId?: unknown,
    callback?: SdkCallback,
  ): void {
    const recorder = this.gameRecorder;
    const publish = recorder?.[N.kwaiRecorderPublish.operation];
    if (!recorder || typeof publish !== "function") return;
    publish.call(recorder, {
      mouldId,
      video: videoId,
      callback: (error?: { code?: unknown } | null) => {
        if (error != null) {
          this.log("分享录屏失败: ", SdkLog.json(error));
          if (error.code === PUBLISH_CODE_LOGGED)
            this.log("发布失败: 视频时长过短或不符合发布要求", error.code);
          callback?.(false);
          return;
        }
        this.log("分享录屏成功");
        callback?.(true);
      },
    });
  }

  // The player.

  /** Asks for the profile at once, beside the authorization (which nothing waits for). */
  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo=====================");
    const profile: UserInfo = Template.emptyUserInfo(false);
    RuntimeCall.invoke(N.kwaigameAuthorize, {
      scope: "Scope.userInfo",
      success: () => this.log("授权成功"),
      fail: (err: unknown) => this.log("授权失败", SdkLog.json(err)),
      complete: () => this.log("授权完成"),
    });
    const asked = RuntimeCall.invoke(N.kwaigameGetUserInfo, {
      success: (answer: Record<string, unknown>) => {
        this.log("获取用户信息成功：", SdkLog.json(answer));
        profile.head = ChannelProfile.text(answer, "userHead");
        profile.name = ChannelProfile.text(answer, "userName");
        profile.sex = ChannelProfile.text(answer, "gender");
        profile.power = true;
        ChannelProfile.store(profile);
        callback?.(profile);
      },
      fail: (err: unknown) => {
        this.log("获取用户信息失败", SdkLog.json(err));
        callback?.(profile);
      },
      complete: () => this.log("获取用户信息完成"),
    });
    if (!asked) callback?.(profile);
  }
}
