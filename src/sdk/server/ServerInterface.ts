/**
 * What every channel login object offers. The login objects of the channels without a
 * server login do nothing and answer `mustLogin` at once.
 */
export interface ServerInterface {
  /** Starts the channel's login and the configuration download; called once at start. */
  initAd(): void;
  /** Token request with the platform's login record, then the configuration chain. */
  loginSucc(record?: object): void;
  /** Token request as a visitor, then the configuration chain. */
  loginFail(): void;
  /** Forced login on request of the game. */
  mustLogin(callback: (ok: boolean) => void): void;
}
