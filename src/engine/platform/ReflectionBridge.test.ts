/*
 * Checks when a call through the shared `reflection` object reaches the installed host and what
 * the caller gets back otherwise. Each case creates its engine first and installs the host
 * afterwards, because a fresh engine drops any host installed earlier. A recording host stands in
 * for the native app, so the cases can compare the exact arguments passed.
 */
import { describe, expect, it } from "vitest";
import { reflection, sys } from "../index";
import { createTestEngine } from "../testing";
import type { ReflectionHost } from "./ReflectionBridge";

/**
 * An Error given as `answer` is thrown instead of returned; the arguments are recorded before
 * that, so a failing call is still listed.
 */
function recordingHost(answer: unknown) {
  const calls: unknown[][] = [];
  const host: ReflectionHost = {
    callStaticMethod: (...args: unknown[]) => {
      calls.push(args);
      if (answer instanceof Error) throw answer;
      return answer as string;
    },
  };
  return { host, calls };
}

describe("reflection bridge", () => {
  it("passes the call through to the installed host in native mode and gives its answer", () => {
    createTestEngine({ sys: { isNative: true, isBrowser: false, os: "Android" } });
    const { host, calls } = recordingHost(true);
    reflection.install(host);
    expect(reflection.isAvailable()).toBe(true);
    expect(
      reflection.callStaticMethod("org/app/Host", "isCanDownLoadPackFlag", "(Ljava/lang/String;)Z", null),
    ).toBe(true);
    expect(calls).toEqual([["org/app/Host", "isCanDownLoadPackFlag", "(Ljava/lang/String;)Z", null]]);
  });

  // Each row meets just one of the two conditions, native mode and an installed host; the first
  // column only completes the test title.
  it.each([
    ["outside native mode, even with a host", false, true],
    ["in native mode with no host", true, false],
  ])("does nothing %s", (_case, native, withHost) => {
    createTestEngine({ sys: { isNative: native } });
    const { host, calls } = recordingHost("text");
    if (withHost) reflection.install(host);
    expect(reflection.isAvailable()).toBe(false);
    expect(
      reflection.callStaticMethod("Host", "getPackPath", "(Ljava/lang/String;)Ljava/lang/String;", "p"),
    ).toBe(undefined);
    expect(calls).toEqual([]);
  });

  it("reports a host call that throws and answers nothing", () => {
    // With `throwErrors` off, the reported error is read back from `engine.errors`.
    const engine = createTestEngine({ throwErrors: false, sys: { isNative: true } });
    reflection.install(recordingHost(new Error("no such method")).host);
    expect(reflection.callStaticMethod("Host", "nope", "()V")).toBeUndefined();
    expect(String(engine.errors[0])).toMatch(/no such method/);
  });

  it("a fresh engine has no host", () => {
    createTestEngine({ sys: { isNative: true } });
    reflection.install(recordingHost("x").host);
    createTestEngine({ sys: { isNative: true } });
    expect(reflection.isAvailable()).toBe(false);
    // Still native, so the missing host alone makes the bridge unavailable.
    expect(sys.isNative).toBe(true);
  });
});
