/** One HTTP request as the SDK sends it. */
export interface HttpCall {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds on the engine clock; none waits for ever. */
  timeoutMs?: number;
}

/** How a request ended: an answer with its HTTP status, a time-out, or a network error. */
export type HttpOutcome =
  { kind: "answer"; status: number; text: string } | { kind: "timeout" } | { kind: "error"; error: unknown };

/** Sends requests; `done` is called exactly once per request. */
export interface HttpTransport {
  send(call: HttpCall, done: (outcome: HttpOutcome) => void): void;
}
