import type { SdkCallback } from "../../ad/AdRecords";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import type { TtGameRecorder } from "./TiktokApi";

const N = RuntimeOperationNames;

/** Seconds recorded when the game gives no duration (or 0). */
const DEFAULT_DURATION_S = 10;

/**
 * Tiktok's screen recording and video sharing, on the platform's one game recorder. The
 * recorder's handlers are registered once per recorder object, so one stop is answered once and
 * no later stop answers a stale path.
 */
export class TiktokGameVideo {
  /** The last finished recording's path; null from a start until its stop. */
  videoPath: string | null = null;
  gameRecorder: TtGameRecorder | null = null;
  /** The stop callback waiting for the recorder's stop event. */
  callback_ShareVideo: SdkCallback | null = null;
  /** The recording ended by itself while nobody waited; the next stop answers at once. */
  videoPathReady = false;
  private readonly _wired = new WeakSet<object>();
  /** From a start until its stop event. */
  private _recording = false;
  /** The recorder was asked to stop this recording (a second stop only replaces the callback). */
  private _stopAsked = false;

  constructor(private readonly _log: (...values: unknown[]) => void) {}

  start(duration?: number): void {
    this.videoPath = null;
    const seconds = duration ? duration : DEFAULT_DURATION_S;
    const recorder = RuntimeCall.find(N.ttGetGameRecorderManager)?.() as TtGameRecorder | undefined;
    if (!recorder) {
      this._log("没有录屏功能");
      return;
    }
    this.gameRecorder = recorder;
    this.wire(recorder);
    this._recording = true;
    this._stopAsked = false;
    recorder.start({ duration: seconds });
  }

  private wire(recorder: TtGameRecorder): void {
    if (this._wired.has(recorder)) return;
    this._wired.add(recorder);
    recorder.onStart(() => this._log("录屏开始"));
    recorder.onStop((answer) => {
      const path = answer?.videoPath ?? null;
      this._log("录屏结束", path);
      this.videoPath = path;
      this._recording = false;
      this._stopAsked = false;
      const waiting = this.callback_ShareVideo;
      if (waiting) {
        this.callback_ShareVideo = null;
        waiting(path);
      } else this.videoPathReady = true;
    });
    recorder.onError((err) => this._log("录屏出错", SdkLog.json(err)));
  }

  pause(): void {
    this._log("暂停录屏==================");
    this.gameRecorder?.pause();
  }

  resume(): void {
    this._log("继续录屏==================");
    this.gameRecorder?.resume();
  }

  /** Answers the path: at once when the recording ended by itself, else at its stop event; null when nothing is recording. */
  stop(callback?: SdkCallback): void {
    this._log("stopGameVideo");
    if (this.videoPathReady) {
      this.videoPathReady = false;
      this.callback_ShareVideo = null;
      callback?.(this.videoPath);
      return;
    }
    if (!this.gameRecorder || !this._recording) {
      callback?.(null);
      return;
    }
    this.callback_ShareVideo = callback ?? null;
    if (this._stopAsked) return;
    this._stopAsked = true;
    this.gameRecorder.stop();
  }

  /** Publishes a recording; without a path it answers false at once. */
  share(title: string, desc: string, topic: unknown, videoPath: unknown, callback?: SdkCallback): void {
    this._log("分享录屏", videoPath);
    if (videoPath == null || videoPath === "") {
      this._log("视频地址为空 return");
      callback?.(false);
      return;
    }
    const asked = RuntimeCall.invoke(N.ttShareAppMessage, {
      channel: "video",
      title,
      desc,
      extra: { videoPath, videoTopics: [topic], hashtag_list: [topic] },
      success: () => {
        this._log("分享录屏成功");
        callback?.(true);
      },
      fail: (err: unknown) => {
        this._log("分享录屏失败", SdkLog.json(err));
        callback?.(false);
      },
    });
    if (!asked) callback?.(false);
  }

  shareTemplate(templateId: unknown): void {
    this._log("shareAppById=====================", templateId);
    RuntimeCall.invoke(N.ttShareAppMessage, {
      templateId,
      query: "",
      success: () => this._log("分享成功"),
      fail: (err: unknown) => this._log("分享失败", SdkLog.json(err)),
    });
  }
}
