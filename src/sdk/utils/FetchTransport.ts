import { timers } from "../../engine";
import type { HttpCall, HttpOutcome, HttpTransport } from "./HttpTransport";

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** The platform's `fetch`, with time-outs on the engine clock through `AbortController`. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly _fetch: FetchFn = (url, init) => globalThis.fetch(url, init)) {}

  send(call: HttpCall, done: (outcome: HttpOutcome) => void): void {
    const controller = new AbortController();
    let settled = false;
    let timer: number | null = null;
    const finish = (outcome: HttpOutcome) => {
      if (settled) return;
      settled = true;
      if (timer !== null) timers.clearTimeout(timer);
      done(outcome);
    };
    if (call.timeoutMs !== undefined) {
      timer = timers.setTimeout(() => {
        controller.abort();
        finish({ kind: "timeout" });
      }, call.timeoutMs);
    }
    // `finish` runs outside the catch, so an error thrown by `done` is reported, not taken for a network error.
    this._exchange(call, controller.signal).then(finish, (error: unknown) =>
      finish({ kind: "error", error }),
    );
  }

  private async _exchange(call: HttpCall, signal: AbortSignal): Promise<HttpOutcome> {
    const response = await this._fetch(call.url, {
      method: call.method,
      headers: call.headers,
      body: call.body,
      signal,
      cache: "no-store",
    });
    // The body is read under the same signal, so a slow body also times out.
    const text = await response.text();
    return { kind: "answer", status: response.status, text };
  }
}
