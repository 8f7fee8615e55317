import { beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { FetchTransport } from "./FetchTransport";
import { HttpRequest } from "./HttpRequest";
import type { HttpCall, HttpOutcome, HttpTransport } from "./HttpTransport";

/** A transport whose requests the test answers by hand. */
class ScriptedTransport implements HttpTransport {
  readonly calls: { call: HttpCall; done: (outcome: HttpOutcome) => void }[] = [];
  send(call: HttpCall, done: (outcome: HttpOutcome) => void): void {
    this.calls.push({ call, done });
  }
  answer(index: number, body: unknown, status = 200): void {
    const text = typeof body === "string" ? body : JSON.stringify(body);
    this.calls[index]!.done({ kind: "answer", status, text });
  }
}

const TOKEN_ANSWER = {
  status: 200,
  data: {
    userId: "u7",
    extension: "ext",
    token: "tok-secret",
    userType: "mobile",
    nickName: "Ann",
    avatarUrl: "a.png",
  },
};

describe("HttpRequest", () => {
  let bed: SdkTestBed;
  let transport: ScriptedTransport;
  let http: HttpRequest;
  beforeEach(() => {
    bed = createSdkTestBed("1000161");
    transport = new ScriptedTransport();
    http = new HttpRequest(transport);
  });

  it("posts a token request as JSON without authorization, with a 5000 ms time-out", () => {
    http.requestPost("http://s/token", { channelId: "1000161", signParam: { code: "c" } }, vi.fn());
    expect(transport.calls[0]!.call).toEqual({
      method: "POST",
      url: "http://s/token",
      headers: { "Content-Type": "application/json;charset=UTF-8" },
      body: '{"channelId":"1000161","signParam":{"code":"c"}}',
      timeoutMs: 5000,
    });
  });

  it("stores the user's fields of a token answer and never logs the token", () => {
    const callback = vi.fn();
    http.requestPost("http://s/token", {}, callback);
    transport.answer(0, TOKEN_ANSWER);
    expect(callback.mock.calls).toEqual([[true, TOKEN_ANSWER]]);
    const stored = (key: string) => sys.localStorage.getItem(key);
    expect([stored("userId"), stored("userExtension"), stored("token"), stored("userType")]).toEqual([
      "u7",
      "ext",
      "tok-secret",
      "0",
    ]);
    expect([stored("nickName"), stored("avatarUrl"), stored("ServerUserId")]).toEqual(["Ann", "a.png", "u7"]);
    expect(bed.lines.join("\n")).not.toContain("tok-secret");
  });

  it.each([
    [0, "1"],
    ["0", "1"],
    ["", "1"],
    [null, "1"],
    ["visitor", "1"],
    [1, "0"],
    ["mobile", "0"],
  ])("stores userType %j as %j", (userType, stored) => {
    http.requestPost("http://s/token", {}, vi.fn());
    transport.answer(0, { status: 200, data: { ...TOKEN_ANSWER.data, userType } });
    expect(sys.localStorage.getItem("userType")).toBe(stored);
  });

  it("keeps stored values that a later token answer leaves empty", () => {
    sys.localStorage.setItem("nickName", "Old");
    http.requestPost("http://s/token", {}, vi.fn());
    transport.answer(0, { status: 200, data: { userId: "u8", token: "t2" } });
    expect(sys.localStorage.getItem("nickName")).toBe("Old");
  });

  it("takes one token answer per login: later ones get no callback until resetTokenFlag", () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    http.requestPost("http://s/token", {}, first);
    http.requestPost("http://s/token", {}, second);
    transport.answer(0, { status: 500, data: {} });
    transport.answer(1, TOKEN_ANSWER);
    expect(first.mock.calls).toEqual([[false, ""]]);
    expect(second).not.toHaveBeenCalled();
    expect(sys.localStorage.getItem("token")).toBeNull();
    http.resetTokenFlag();
    http.requestPost("http://s/token", {}, third);
    transport.answer(2, TOKEN_ANSWER);
    expect(third.mock.calls).toEqual([[true, TOKEN_ANSWER]]);
  });

  it("takes one answer per configuration kind; the other kind is not affected", () => {
    const [adA, adB, push] = [vi.fn(), vi.fn(), vi.fn()];
    http.requestGet("http://s/ad", "tok", true, adA);
    http.requestGet("http://s/ad", "tok", true, adB);
    http.requestGet("http://s/push", "tok", false, push);
    for (const i of [0, 1, 2]) transport.answer(i, { status: 200, data: { i } });
    expect(adA.mock.calls).toEqual([[true, { status: 200, data: { i: 0 } }]]);
    expect(adB).not.toHaveBeenCalled();
    expect(push.mock.calls).toEqual([[true, { status: 200, data: { i: 2 } }]]);
  });

  it("names the channel in the query, URL-encoded, and sends the content type only in config mode", () => {
    http.requestGet("http://s/ad", "tok", true, vi.fn());
    http.requestGet("http://s/push", "tok", false, vi.fn());
    http.requestPostQuery("http://s/push-report", "a&b=c d", "tok", vi.fn());
    const [ad, push, report] = transport.calls.map(({ call }) => call);
    expect(ad).toMatchObject({
      url: "http://s/ad?channelId=1000161",
      headers: { "Content-Type": "application/json", Authorization: "tok" },
      timeoutMs: 5000,
    });
    expect(push!.headers).toEqual({ Authorization: "tok" });
    expect(report).toEqual({
      method: "POST",
      url: "http://s/push-report?channelId=1000161&appId=a%26b%3Dc%20d",
      headers: { "Content-Type": "application/json;charset=UTF-8", Authorization: "tok" },
    });
    expect(bed.lines.join("\n")).not.toContain("tok");
  });

  it.each<[string, HttpOutcome]>([
    ["a time-out", { kind: "timeout" }],
    ["a network error", { kind: "error", error: new TypeError("fetch failed") }],
    ["HTTP 500", { kind: "answer", status: 500, text: "{}" }],
    ["a body that is not JSON", { kind: "answer", status: 200, text: "<html>" }],
    ["a JSON list", { kind: "answer", status: 200, text: "[1]" }],
  ])('answers %s with (false, "") once, for every kind of request', (_case, outcome) => {
    const callbacks = [vi.fn(), vi.fn(), vi.fn()];
    http.requestPost("http://s/token", {}, callbacks[0]!);
    http.requestGet("http://s/ad", "t", true, callbacks[1]!);
    http.requestPostQuery("http://s/report", "p", "t", callbacks[2]!);
    for (const { done } of transport.calls) done(outcome);
    for (const callback of callbacks) expect(callback.mock.calls).toEqual([[false, ""]]);
  });
});

describe("FetchTransport", () => {
  it("times out on the engine clock, aborts the request and reports once", async () => {
    const bed = createSdkTestBed();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    });
    const done = vi.fn();
    new FetchTransport(fetch).send({ method: "GET", url: "http://s/x", headers: {}, timeoutMs: 5000 }, done);
    bed.engine.advance(4999);
    expect(done).not.toHaveBeenCalled();
    bed.engine.advance(1);
    expect(signal?.aborted).toBe(true);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done.mock.calls).toEqual([[{ kind: "timeout" }]]);
  });

  it("reports a rejected fetch as a network error and a reply as its status and text", async () => {
    createSdkTestBed();
    const failing = vi.fn(() => Promise.reject(new TypeError("fetch failed")));
    const answering = vi.fn(() => Promise.resolve(new Response("body", { status: 503 })));
    const outcomes: HttpOutcome[] = [];
    new FetchTransport(failing).send({ method: "GET", url: "u", headers: {} }, (o) => outcomes.push(o));
    new FetchTransport(answering).send({ method: "GET", url: "u", headers: {} }, (o) => outcomes.push(o));
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes).toContainEqual({ kind: "answer", status: 503, text: "body" });
    expect(outcomes.find((o) => o.kind === "error")).toBeDefined();
  });
});
