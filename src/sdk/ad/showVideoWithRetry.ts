import { SdkLog } from "../common/SdkLog";
import { type PlatformAd, settled } from "./PlatformAd";
import type { VideoRequest } from "./VideoRequests";

/** What the retry needs of its adapter. */
export interface VideoRetrySteps {
  log(...values: unknown[]): void;
  /** The video is on screen for the request. */
  shown(): void;
  /** Runs before a false answer (clears the loaded or showing flag). */
  failed(): void;
  /** The ad is still the adapter's video (else no manual load is tried). */
  isCurrent(): boolean;
  /** The adapter's own `load()`, after a failed manual load. */
  reload(): void;
}

/** `show()`; when it is refused, one manual `load()` and one more `show()`; else the request is answered false. */
export function showVideoWithRetry(ad: PlatformAd, request: VideoRequest, steps: VideoRetrySteps): void {
  const fail = () => {
    steps.failed();
    request.answer(false);
  };
  settled(ad.show()).then(steps.shown, (err: unknown) => {
    steps.log("激励视频广告播放失败：", SdkLog.errorText(err));
    if (!ad.load || !steps.isCurrent()) {
      fail();
      return;
    }
    ad.load().then(
      () => {
        steps.log("激励视频广告手动加载成功");
        settled(ad.show()).then(steps.shown, (again: unknown) => {
          steps.log("激励视频广告再次播放失败：", SdkLog.errorText(again));
          fail();
        });
      },
      (loadErr: unknown) => {
        steps.log("激励视频广告手动加载失败：", SdkLog.errorText(loadErr));
        fail();
        steps.reload();
      },
    );
  });
}
