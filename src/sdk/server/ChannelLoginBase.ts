import { RuntimeCall } from "../common/RuntimeCall";
import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../common/SdkLog";
import { LogMask } from "../utils/LogMask";
import { ServerLoginBase } from "./ServerLoginBase";

/** The login call of a runtime: a success and a fail handler, plus the channel's options. */
export type PlatformLoginCall = (options: {
  success: (answer: unknown) => void;
  fail: (error: unknown) => void;
}) => void;

/** Where a channel's platform login departs from the shared chain, as data. */
export interface ChannelLoginRules<A> {
  /** Channel tag written after the log prefix ("WX"). */
  tag: string;
  /** The runtime's login operation. */
  login: RuntimeOperation;
  /** Options passed beside the handlers. */
  options?: Record<string, unknown>;
  /** The runtime's login takes a success handler only (the 4399 game box). */
  successOnly?: boolean;
  /** Whether a success answer logs the player in (else the visitor road). */
  accepts(answer: A): boolean;
  /** The channel's login payload, built from an accepted answer. */
  payload(answer: A): object;
  /** Log text of an accepted answer. */
  successText: string;
  /** Log texts of a refused answer or a failed call: the first line (with the answer), then the second, if any. */
  failText: string;
  visitorText?: string;
}

/**
 * A channel login object on a mini-game runtime: the platform login, the channel's accept test,
 * its payload, then the shared token and configuration chain. Every line it writes is masked.
 */
export abstract class ChannelLoginBase<A = Record<string, unknown>> extends ServerLoginBase {
  protected abstract readonly loginRules: ChannelLoginRules<A>;

  startLogin(): void {
    const rules = this.loginRules;
    const login = RuntimeCall.find(rules.login) as PlatformLoginCall | null;
    if (!login) {
      this.log(`no ${rules.login.global}.${rules.login.operation} on this runtime`);
      this.platformLoginFailed(undefined);
      return;
    }
    const success = (answer: unknown) => this.onPlatformAnswer(answer as A);
    const fail = (error: unknown) => this.platformLoginFailed(error);
    login({
      ...rules.options,
      success,
      ...(rules.successOnly ? {} : { fail }),
    } as Parameters<PlatformLoginCall>[0]);
  }

  private onPlatformAnswer(answer: A): void {
    const rules = this.loginRules;
    if (!rules.accepts(answer)) {
      this.platformLoginFailed(answer);
      return;
    }
    this.log(rules.successText, answer);
    this.loginSucc(rules.payload(answer));
  }

  /** A refused answer or a failed call: the visitor road. Channels that stop here override it. */
  protected platformLoginFailed(answerOrError: unknown): void {
    const rules = this.loginRules;
    this.log(rules.failText, answerOrError ?? "");
    if (rules.visitorText) this.log(rules.visitorText);
    this.loginFail();
  }

  /** The prefix, the tag and the values, objects as JSON with their credentials masked. */
  protected log(...values: unknown[]): void {
    SdkLog.log(this.loginRules.tag, ...values.map((value) => LogMask.mask(value)));
  }
}
