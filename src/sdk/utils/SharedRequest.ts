import { ErrorRouter } from "../../engine";
import type { ServerAnswer, ServerCallback } from "../server/ServerAnswer";

type Answer = [ok: boolean, answer: ServerAnswer | ""];

/** Ends a shared request: its answer, and whether later callers get it too instead of a new request. */
export type FinishShared = (ok: boolean, answer: ServerAnswer | "", keep: boolean) => void;

/**
 * One kind of request that goes out once: a caller that comes while it runs waits for its
 * answer, and one that comes after a kept answer gets that answer at once. So no caller is
 * left without a callback and no second request goes out.
 */
export class SharedRequest {
  private _waiting: ServerCallback[] | null = null;
  private _kept: Answer | null = null;
  /** Runs once the open request has answered its callers. */
  private _afterOpen: (() => void)[] = [];

  /** Whether an answer is kept (the request will not go out again until `reset`). */
  get isTaken(): boolean {
    return this._kept !== null;
  }

  run(callback: ServerCallback, send: (finish: FinishShared) => void): void {
    if (this._kept) {
      callback(...this._kept);
      return;
    }
    if (this._waiting) {
      this._waiting.push(callback);
      return;
    }
    const waiting: ServerCallback[] = [callback];
    this._waiting = waiting;
    send((ok, answer, keep) => {
      this._waiting = null;
      if (keep) this._kept = [ok, answer];
      // One caller's throw must not leave the others waiting.
      for (const waiter of waiting) ErrorRouter.guard(() => waiter(ok, answer));
      for (const next of this._afterOpen.splice(0)) ErrorRouter.guard(next);
    });
  }

  /** Runs `next` at once when no request is open, else right after the open one has answered. */
  whenIdle(next: () => void): void {
    if (this._waiting) this._afterOpen.push(next);
    else next();
  }

  /** Forgets the kept answer, so the next caller sends again; a running request still answers its callers. */
  reset(): void {
    this._kept = null;
  }
}
