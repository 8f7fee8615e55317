import { timers } from "../../engine";

/** How a GET ended: an answer with its status, a time-out, or a network error. */
export type HttpGetOutcome =
  { kind: "answer"; status: number; text: string } | { kind: "timeout" } | { kind: "error"; error: unknown };

/** Sends one GET; `done` is called exactly once. */
export type HttpGetTransport = (
  url: string,
  timeoutMs: number,
  done: (outcome: HttpGetOutcome) => void,
) => void;

/** The platform's `fetch`, timed out on the engine clock. */
export const fetchGet: HttpGetTransport = (url, timeoutMs, done) => {
  const controller = new AbortController();
  let settled = false;
  const finish = (outcome: HttpGetOutcome) => {
    if (settled) return;
    settled = true;
    timers.clearTimeout(timer);
    done(outcome);
  };
  const timer = timers.setTimeout(() => {
    controller.abort();
    finish({ kind: "timeout" });
  }, timeoutMs);
  globalThis
    .fetch(url, { signal: controller.signal })
    .then(
      async (response) => ({ kind: "answer", status: response.status, text: await response.text() }) as const,
    )
    .then(finish, (error: unknown) => finish({ kind: "error", error }));
};

/** The game's HTTP GET; tests and local runs may replace the transport. */
export const HttpGet = {
  transport: fetchGet as HttpGetTransport,

  send(url: string, timeoutMs: number, done: (outcome: HttpGetOutcome) => void): void {
    HttpGet.transport(url, timeoutMs, done);
  },
};
