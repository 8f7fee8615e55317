/*
 * Puts the game's own rules between its code and the SDK: vibration depends on the player's
 * setting, and a recording is counted in seconds and stopped at a limit. Starting a recording
 * clears the stored path, stopping it stores the new one, and sharing sends whatever is stored at
 * that moment. The remaining calls are mostly handed straight on.
 */
import { log, timers } from "../../engine";
import { OrvAd, iframeSDK } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";

/** The recording stops itself after this many seconds. */
export const MAX_RECORD_SECONDS = 290;
/** The platform recorder's own limit, in seconds. */
const RECORDER_LIMIT_SECONDS = 300;

/**
 * Both methods are optional, so a runtime without them is skipped by the optional calls.
 */
interface FollowRuntime {
  /** Tiktok. */
  followOfficialAccount?(options: { success(answer: unknown): void; fail(answer: unknown): void }): void;
  /** Kwai. */
  followAccount?(options: {
    accountType: string;
    callback(answer: { errorCode?: number; errorMsg?: string }): void;
  }): void;
}

const runtimeGlobal = (name: string): FollowRuntime | undefined =>
  (globalThis as Record<string, unknown>)[name] as FollowRuntime | undefined;

/** The game's wrapper of the SDK facade: start-up, vibration, recording, sharing, analytics. */
export class SDKManager {
  private static _instance: SDKManager | null = null;

  curVideoPath: string | null = null;
  recordTime = 0;
  maxRecordTime = MAX_RECORD_SECONDS;
  recordFunc: number | null = null;
  isRecording = false;

  static getInstance(): SDKManager {
    SDKManager._instance ??= new SDKManager();
    return SDKManager._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    // A running counter would otherwise go on ticking for the dropped instance and stop a
    // recording at its limit.
    if (SDKManager._instance) timers.clearInterval(SDKManager._instance.recordFunc);
    SDKManager._instance = null;
  }

  initOrvAd(): void {
    const sdk = OrvAd.getInstance();
    sdk.initAd();
    sdk.setGroup("UI");
  }

  /** Only while the player allows vibration. */
  phoneVibrate(kind: string): void {
    // The setting may be stored as true or as 1; every other value, such as "true", keeps the
    // phone still.
    const shake = CommonGlobal.getInstance().userData.IsShake as unknown;
    if (shake === true || shake === 1) iframeSDK.phoneVibrate(kind);
  }

  openMoreGames(): void {
    OrvAd.getInstance().jumpToMoreGamesCenter();
  }

  followOfficialAccount(): void {
    const platform = CommonGlobal.getInstance().platform;
    // Platforms other than these two get no follow request, and nothing is reported to the caller.
    if (platform === Platform.Douyin) {
      runtimeGlobal("tt")?.followOfficialAccount?.({
        success: (answer) => log("关注成功", answer),
        fail: (answer) => log("关注失败", answer),
      });
    } else if (platform === Platform.Kuaishou) {
      runtimeGlobal("ks")?.followAccount?.({
        accountType: "CPServiceAccount",
        callback: (answer) => {
          log("关注结果", answer, JSON.stringify(answer));
          if (answer?.errorCode !== 1) log("错误信息输出: ", answer?.errorMsg);
        },
      });
    }
  }

  addToDesktop(callback: (ok: boolean) => void): void {
    OrvAd.getInstance().addDesktop(callback);
  }

  getRecordTime(): number {
    return this.recordTime;
  }

  getRecordType(): boolean {
    return this.isRecording;
  }

  /** A second start replaces the first one's counter, so one stop ends the recording. */
  startGameVideo(): void {
    this.curVideoPath = null;
    this.recordTime = 0;
    this.isRecording = true;
    // Without this the earlier interval would lose its id and could no longer be cleared, and two
    // counters would add 2 each second.
    timers.clearInterval(this.recordFunc);
    this.recordFunc = timers.setInterval(() => {
      this.recordTime++;
      // The automatic stop passes no callback, so its result is found only in curVideoPath.
      if (this.recordTime >= this.maxRecordTime) this.stopGameVideo();
    }, 1000);
    // The counter's limit of 290 comes ten seconds before this one, so the recording normally ends
    // through stopGameVideo, which keeps the path.
    OrvAd.getInstance().startGameVideo(RECORDER_LIMIT_SECONDS);
  }

  stopGameVideo(callback?: (videoPath: string) => void): void {
    // Counting ends at once, but recordTime keeps its last value until the next start, and
    // isRecording stays true until the SDK answers.
    timers.clearInterval(this.recordFunc);
    this.recordFunc = null;
    OrvAd.getInstance().stopGameVideo((path: unknown) => {
      log("录屏结束,视频地址:", path);
      this.curVideoPath = path as string;
      this.isRecording = false;
      callback?.(path as string);
    });
  }

  /** `callback` runs on a successful share only; `onAnswer` hears every answer the platform gives. */
  shareVideo(callback: () => void, onAnswer?: (ok: boolean) => void): void {
    OrvAd.getInstance().shareVideo("", "", "", this.curVideoPath, (ok: unknown) => {
      // onAnswer runs first, on success and failure alike. Only a strict true counts as success,
      // so an answer of 1 is reported as false.
      onAnswer?.(ok === true);
      if (ok === true) callback();
    });
  }

  getChannelId(): string {
    return OrvAd.getInstance().getChannelId();
  }

  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    OrvAd.getInstance().reportAnalytics(eventName, data);
  }
}
