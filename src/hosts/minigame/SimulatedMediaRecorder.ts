import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import type { RuntimeRecord } from "./RuntimeRecord";
import { SimulatedGameRecorder } from "./SimulatedGameRecorder";

/** Kwai's media recorder: the game recorder whose stop answers a `videoID`, and the publish of a recording. */
export class SimulatedMediaRecorder extends SimulatedGameRecorder {
  /** Every publish asked for, without its callback. */
  readonly publishes: { mouldId: unknown; video: unknown }[] = [];
  /** When set, the next publishes fail with this error code (−10014 among the platform's). */
  publishErrorCode: number | null = null;

  constructor(record: RuntimeRecord, tempRoot: string) {
    super(record, tempRoot, "videoID");
  }

  [RuntimeOperationNames.kwaiRecorderPublish.operation](options: {
    mouldId?: unknown;
    video?: unknown;
    callback?: (error?: { code: number; msg: string }) => void;
  }): void {
    this._call("publishVideo");
    this.publishes.push({ mouldId: options.mouldId, video: options.video });
    const code = this.publishErrorCode;
    timers.setTimeout(
      () => options.callback?.(code === null ? undefined : { code, msg: "publish failed" }),
      0,
    );
  }
}
