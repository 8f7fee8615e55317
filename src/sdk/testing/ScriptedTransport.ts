/*
 * Holds every request in `calls`, in send order, until a test supplies its outcome, so nothing
 * completes on its own.
 */
import type { HttpCall, HttpOutcome, HttpTransport } from "../utils/HttpTransport";

/** A transport whose requests the test answers by hand. */
export class ScriptedTransport implements HttpTransport {
  readonly calls: { call: HttpCall; done: (outcome: HttpOutcome) => void }[] = [];

  send(call: HttpCall, done: (outcome: HttpOutcome) => void): void {
    this.calls.push({ call, done });
  }

  answer(index: number, body: unknown, status = 200): void {
    // A string goes out verbatim, so malformed JSON can be sent too.
    const text = typeof body === "string" ? body : JSON.stringify(body);
    this.calls[index]!.done({ kind: "answer", status, text });
  }

  /** Answers the first unanswered request whose URL contains `part`. */
  answerTo(part: string, body: unknown, status = 200): void {
    const index = this.calls.findIndex(({ call }) => call.url.includes(part));
    if (index < 0) throw new Error(`no request to ${part}`);
    // Removal shifts later indexes: after taking 0, the former 1 answers to `answer(0)`. Splicing
    // before `done` keeps requests sent inside it intact.
    const [{ done }] = this.calls.splice(index, 1);
    const text = typeof body === "string" ? body : JSON.stringify(body);
    done({ kind: "answer", status, text });
  }
}
