/*
 * Checks how retryOnce settles when attempts answer late or not at all. The attempt handed to it
 * only stores its done function, so a test plays the load by hand through answers[0] and
 * answers[1], while engine.advance moves the clock that starts the retry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { retryOnce } from "./retryOnce";

type Answer = (err: Error | null, result: string | null) => void;

describe("retryOnce", () => {
  let engine: TestEngine;
  let answers: Answer[];
  let callback: ReturnType<typeof vi.fn<Answer>>;

  beforeEach(() => {
    engine = createTestEngine();
    vi.spyOn(console, "log").mockImplementation(() => {});
    answers = [];
    callback = vi.fn<Answer>();
    // The first attempt runs inside this call, so a test begins with one entry in answers and the
    // 1000 ms guard already counting.
    retryOnce<string>((done) => answers.push(done), 1000, "load", callback);
  });

  it("a first attempt that fails late, after the retry started, does not reach the callback", () => {
    engine.advance(1000);
    expect(answers).toHaveLength(2);
    answers[0](new Error("late"), null);
    answers[1](null, "ok");
    expect(callback.mock.calls).toEqual([[null, "ok"]]);
  });

  it("a first attempt that answers late, after the retry started, still wins", () => {
    engine.advance(1000);
    answers[0](null, "first");
    answers[1](null, "second");
    expect(callback.mock.calls).toEqual([[null, "first"]]);
  });

  it("hears the second attempt's silence once, after both time-outs", () => {
    // The guards run one after the other, 1000 ms each, so 1999 is the last moment before the
    // error is due.
    engine.advance(1999);
    expect(callback).not.toHaveBeenCalled();
    engine.advance(1);
    expect(callback.mock.calls).toEqual([[new Error("load: no answer within 1000 ms"), null]]);
    answers[1](null, "too late");
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
