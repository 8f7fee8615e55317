import { SdkLog } from "../common/SdkLog";
import { type PlatformAd, settled } from "./PlatformAd";
import { withinPlatformWait } from "./PlatformWait";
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
  /** The request is still waiting (not superseded, not answered): else its late steps change nothing. */
  isWaiting(): boolean;
  /** The adapter's own `load()`, after the request failed: a refused video must be loaded again. */
  reload(): void;
}

/**
 * `show()`; when it is refused, one manual `load()` and one more `show()`; else the request is
 * answered false. Each platform wait has its time-out; an answer after it, or after the request was
 * superseded, shows nothing and answers nothing.
 */
export function showVideoWithRetry(ad: PlatformAd, request: VideoRequest, steps: VideoRetrySteps): void {
  const fail = () => {
    if (!steps.isWaiting()) return;
    steps.failed();
    request.answer(false);
    steps.reload();
  };
  const show = () => withinPlatformWait("video show", settled(ad.show()));
  const onShown = () => {
    if (steps.isWaiting()) steps.shown();
  };
  show().then(onShown, (err: unknown) => {
    steps.log("激励视频广告播放失败：", SdkLog.errorText(err));
    if (!ad.load || !steps.isCurrent() || !steps.isWaiting()) {
      fail();
      return;
    }
    withinPlatformWait("video load", ad.load()).then(
      () => {
        if (!steps.isWaiting()) return;
        steps.log("激励视频广告手动加载成功");
        show().then(onShown, (again: unknown) => {
          steps.log("激励视频广告再次播放失败：", SdkLog.errorText(again));
          fail();
        });
      },
      (loadErr: unknown) => {
        steps.log("激励视频广告手动加载失败：", SdkLog.errorText(loadErr));
        fail();
      },
    );
  });
}
