import { EngineReset, ErrorRouter, timers } from "../../engine";
import type { SdkCallback } from "./AdRecords";
import { PLATFORM_WAIT_MS } from "./PlatformWait";
import { VIDEO_CLOSE_ECHO_MS } from "./VideoRequests";

/**
 * How a request stores its callback: `replace` always (a missing callback clears
 * the slot), `keepWithoutCallback` only when one is given (a request without one
 * keeps the earlier callback), `answerOnce` as one waiting request: answered once by
 * the host, with false when a newer request supersedes it or the host stays silent.
 */
export type SlotRule = "replace" | "keepWithoutCallback" | "answerOnce";

/** A request of an `answerOnce` kind still waiting for the host. */
interface WaitingRequest {
  callback: SdkCallback | undefined;
  timer: number;
}

/**
 * The callbacks a native adapter waits on, one slot per kind, shared by the adapter
 * and the global functions the host calls. A new request replaces its kind's slot;
 * the callback stays after it has run, so a repeated host call runs it again, except
 * on `answerOnce` kinds, whose request is taken by its answer.
 */
export class NativeCallbackSlots<Kind extends string> {
  private readonly _slots = new Map<Kind, SdkCallback>();
  private readonly _waiting = new Map<Kind, WaitingRequest>();
  /** When and what each `answerOnce` kind last heard, so a repeat of that answer pays no newer request. */
  private readonly _lastAnswer = new Map<Kind, { at: number; text: string }>();

  constructor(
    private readonly _rules: Readonly<Record<Kind, SlotRule>>,
    private readonly _waitMs = PLATFORM_WAIT_MS,
    /** Within this span the same answer again is the host repeating itself (0: every answer counts). */
    private readonly _echoMs = VIDEO_CLOSE_ECHO_MS,
  ) {
    // A fresh engine is a fresh program: nothing waits.
    EngineReset.register(() => {
      this._slots.clear();
      this._waiting.clear();
      this._lastAnswer.clear();
    });
  }

  store(kind: Kind, callback: SdkCallback | undefined): void {
    if (this._rules[kind] === "answerOnce") {
      this.take(kind)?.callback?.(false);
      const timer = timers.setTimeout(() => this.take(kind)?.callback?.(false), this._waitMs);
      this._waiting.set(kind, { callback, timer });
      return;
    }
    if (callback) this._slots.set(kind, callback);
    else if (this._rules[kind] === "replace") this._slots.delete(kind);
  }

  has(kind: Kind): boolean {
    return this._slots.has(kind) || Boolean(this._waiting.get(kind)?.callback);
  }

  get(kind: Kind): SdkCallback | undefined {
    return this._slots.get(kind) ?? this._waiting.get(kind)?.callback;
  }

  /** Runs the stored callback with `args`; false when none waits. A throwing callback is reported, not passed to the host. */
  run(kind: Kind, ...args: unknown[]): boolean {
    if (this._rules[kind] === "answerOnce" && this.repeatsLastAnswer(kind, args)) return false;
    const callback = this._rules[kind] === "answerOnce" ? this.take(kind)?.callback : this._slots.get(kind);
    if (!callback) return false;
    try {
      callback(...args);
    } catch (err) {
      ErrorRouter.report(err);
    }
    return true;
  }

  /** The same answer again within a second is the host repeating itself. */
  private repeatsLastAnswer(kind: Kind, args: unknown[]): boolean {
    const now = { at: timers.now(), text: JSON.stringify(args) };
    const last = this._lastAnswer.get(kind);
    this._lastAnswer.set(kind, now);
    return last !== undefined && last.text === now.text && now.at - last.at < this._echoMs;
  }

  private take(kind: Kind): WaitingRequest | undefined {
    const request = this._waiting.get(kind);
    if (!request) return undefined;
    this._waiting.delete(kind);
    timers.clearTimeout(request.timer);
    return request;
  }
}
