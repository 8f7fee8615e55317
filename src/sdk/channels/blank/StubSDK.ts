import type { SdkCallback } from "../../ad/AdRecords";
import type { ServerInterface } from "../../server/ServerInterface";

/**
 * A login object for a channel that does not log in: no platform login, no token,
 * no ad configuration. `mustLogin` answers its channel's fixed value at once.
 */
export class StubSDK implements ServerInterface {
  constructor(private readonly _mustLoginAnswer = false) {}

  initAd(): void {}
  loginSucc(_record?: unknown): void {}
  loginFail(): void {}
  mustLogin(callback?: SdkCallback): void {
    callback?.(this._mustLoginAnswer);
  }
}
