/*
 * Drives `HttpRequest` through a scripted transport that holds each sent call until the test
 * answers it by index, so a test decides what is still on its way when the next request comes. The
 * cases cover what a token answer writes to local storage, how repeated requests share or keep an
 * answer, and how failures reach the caller. The last block runs `FetchTransport` itself with a
 * hand-made fetch, for time-outs and for the mapping of replies to outcomes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorRouter, sys } from "../../engine";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { ScriptedTransport } from "../testing/ScriptedTransport";
import { FetchTransport } from "./FetchTransport";
import { HttpRequest } from "./HttpRequest";
import type { HttpOutcome } from "./HttpTransport";

/**
 * A complete answer that passes the checks; other tests spread its `data` and change one field.
 */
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
  // A new bed and a new `HttpRequest` for each test, as kept answers and stored values would
  // otherwise carry over: several tests expect a storage key to be null or a first request to go
  // out.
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
    // The user type is stored as a flag, not as sent: "mobile" becomes "0".
    expect([stored("userId"), stored("userExtension"), stored("token"), stored("userType")]).toEqual([
      "u7",
      "ext",
      "tok-secret",
      "0",
    ]);
    // The user id is stored under two keys, `userId` and `ServerUserId`.
    expect([stored("nickName"), stored("avatarUrl"), stored("ServerUserId")]).toEqual(["Ann", "a.png", "u7"]);
    expect(bed.lines.join("\n")).not.toContain("tok-secret");
  });

  // Zero as number or text, an empty string, null and "visitor" all give "1", while 1 and "mobile"
  // give "0". The text "0" is the case a plain truthiness test would get wrong, since a non-empty
  // string is truthy.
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
    // The answer has a valid id and token but no `nickName`, so the login succeeds and the older
    // name must survive it.
    transport.answer(0, { status: 200, data: { userId: "u8", token: "t2" } });
    expect(sys.localStorage.getItem("nickName")).toBe("Old");
  });

  it.each<[string, Record<string, unknown>]>([
    ["a record token", { userId: "u1", token: { t: 1 } }],
    ["an empty token", { userId: "u1", token: "" }],
    ["a numeric token", { userId: "u1", token: 5 }],
    ["no token", { userId: "u1" }],
    ["a record user id", { userId: { id: 1 }, token: "t" }],
    ["an infinite user id", { userId: Number.POSITIVE_INFINITY, token: "t" }],
    ["no user id", { token: "t" }],
  ])("fails the login on a token answer with %s, storing nothing", (_case, data) => {
    const callback = vi.fn();
    http.requestPost("http://s/token", {}, callback);
    // A good `nickName` goes along with each bad answer. Finding it unstored shows that the id and
    // token are checked before anything is written, so a refused login leaves no half-stored user.
    transport.answer(0, { status: 200, data: { ...data, nickName: "N" } });
    expect(callback.mock.calls).toEqual([[false, ""]]);
    expect(["token", "userId", "nickName", "ServerUserId"].map((k) => sys.localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(bed.lines.some((l) => l.includes("token answer refused"))).toBe(true);
  });

  it("takes a numeric user id, and stores no record of another field as text", () => {
    http.requestPost("http://s/token", {}, vi.fn());
    // Only the id and token decide the login. The unusable `nickName` and `avatarUrl` are skipped
    // one by one, where a plain string conversion would have stored "[object Object]" and "x".
    transport.answer(0, {
      status: 200,
      data: { userId: 42, token: "t", nickName: { a: 1 }, avatarUrl: ["x"] },
    });
    expect(sys.localStorage.getItem("userId")).toBe("42");
    expect(sys.localStorage.getItem("nickName")).toBeNull();
    expect(sys.localStorage.getItem("avatarUrl")).toBeNull();
  });

  it("sends one token request per login: a repeat shares its answer, later ones get the kept answer", () => {
    const [first, second, third, fourth] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    http.requestPost("http://s/token", {}, first);
    // The second request names another URL and still joins the first: token requests share one
    // slot whatever their address.
    http.requestPost("http://s/visitor", {}, second);
    expect(transport.calls).toHaveLength(1);
    transport.answer(0, { status: 500, data: {} });
    expect(first.mock.calls).toEqual([[false, ""]]);
    expect(second.mock.calls).toEqual([[false, ""]]);
    // A failed answer is kept too. The third caller gets it at once, with no new call, until
    // `resetTokenFlag` opens the way for the next login, which then becomes call 1.
    http.requestPost("http://s/token", {}, third);
    expect(third.mock.calls).toEqual([[false, ""]]);
    expect(transport.calls).toHaveLength(1);
    expect(sys.localStorage.getItem("token")).toBeNull();
    http.resetTokenFlag();
    http.requestPost("http://s/token", {}, fourth);
    transport.answer(1, TOKEN_ANSWER);
    expect(fourth.mock.calls).toEqual([[true, TOKEN_ANSWER]]);
  });

  it("still answers the other callers of a shared request when one callback throws", () => {
    const reported = vi.spyOn(ErrorRouter, "report").mockImplementation(() => {});
    const second = vi.fn();
    // The throwing callback is registered first, so the second caller is still waiting when the
    // error is thrown. The error must go to `ErrorRouter` once and not stop the round.
    http.requestGet("http://s/ad", "tok", true, () => {
      throw new Error("caller bug");
    });
    http.requestGet("http://s/ad", "tok", true, second);
    transport.answer(0, { status: 200, data: {} });
    expect(second.mock.calls).toEqual([[true, { status: 200, data: {} }]]);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it("sends one request per configuration kind; the other kind is not affected", () => {
    const [adA, adB, adC, push] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    http.requestGet("http://s/ad", "tok", true, adA);
    http.requestGet("http://s/ad", "tok", true, adB);
    http.requestGet("http://s/push", "tok", false, push);
    expect(transport.calls.map(({ call }) => call.url)).toEqual([
      "http://s/ad?channelId=1000161",
      "http://s/push?channelId=1000161",
    ]);
    // The two answers carry different numbers, so a mix-up of the kinds would show. `adC` asks
    // after the answer and gets the kept `i: 0`, which leaves the total at two calls.
    transport.answer(0, { status: 200, data: { i: 0 } });
    transport.answer(1, { status: 200, data: { i: 1 } });
    http.requestGet("http://s/ad", "tok", true, adC);
    for (const cb of [adA, adB, adC])
      expect(cb.mock.calls).toEqual([[true, { status: 200, data: { i: 0 } }]]);
    expect(push.mock.calls).toEqual([[true, { status: 200, data: { i: 1 } }]]);
    expect(transport.calls).toHaveLength(2);
  });

  it.each<[string, HttpOutcome]>([
    ["a time-out", { kind: "timeout" }],
    ["HTTP 503", { kind: "answer", status: 503, text: "" }],
  ])("after %s lets the next request of the kind go out again", (_case, outcome) => {
    const [a, b] = [vi.fn(), vi.fn()];
    http.requestGet("http://s/ad", "tok", true, a);
    // The raw outcome goes straight to `done`, as a time-out has no body to answer with. Unlike a
    // token failure, a failed configuration request is not kept: `b` causes a second call.
    transport.calls[0]!.done(outcome);
    http.requestGet("http://s/ad", "tok", true, b);
    expect(transport.calls).toHaveLength(2);
    transport.answer(1, { status: 200, data: {} });
    expect(a.mock.calls).toEqual([[false, ""]]);
    expect(b.mock.calls).toEqual([[true, { status: 200, data: {} }]]);
  });

  it("shares a repeated ad-push report on its way, and sends a later one again", () => {
    const [a, b, c] = [vi.fn(), vi.fn(), vi.fn()];
    http.requestPostQuery("http://s/report", "g1", "tok", a);
    http.requestPostQuery("http://s/report", "g1", "tok", b);
    expect(transport.calls).toHaveLength(1);
    transport.answer(0, { status: 200, data: {} });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b.mock.calls).toEqual(a.mock.calls);
    // The same report after its answer is sent anew, so a finished report is not kept as a
    // configuration answer is.
    http.requestPostQuery("http://s/report", "g1", "tok", c);
    expect(transport.calls).toHaveLength(2);
  });

  it("names the channel in the query, URL-encoded, and sends the content type only in config mode", () => {
    http.requestGet("http://s/ad", "tok", true, vi.fn());
    http.requestGet("http://s/push", "tok", false, vi.fn());
    // The id holds characters with a meaning in a query. Unencoded, "a&b=c d" would split into a
    // second parameter; encoded it stays one value, "a%26b%3Dc%20d".
    http.requestPostQuery("http://s/push-report", "a&b=c d", "tok", vi.fn());
    const [ad, push, report] = transport.calls.map(({ call }) => call);
    expect(ad).toMatchObject({
      url: "http://s/ad?channelId=1000161",
      headers: { "Content-Type": "application/json", Authorization: "tok" },
      timeoutMs: 5000,
    });
    // An exact match, so a content type sent here would fail the test.
    expect(push!.headers).toEqual({ Authorization: "tok" });
    expect(report).toEqual({
      method: "POST",
      url: "http://s/push-report?channelId=1000161&appId=a%26b%3Dc%20d",
      headers: { "Content-Type": "application/json;charset=UTF-8", Authorization: "tok" },
      timeoutMs: 5000,
    });
    expect(bed.lines.join("\n")).not.toContain("tok");
  });

  // The cases fail at different stages: no answer at all, a bad status although "{}" would parse,
  // text that does not parse, and valid JSON of the wrong shape.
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
    // The three requests are of different kinds, so none shares another's call and each has its
    // own `done` to settle.
    for (const { done } of transport.calls) done(outcome);
    for (const callback of callbacks) expect(callback.mock.calls).toEqual([[false, ""]]);
  });
});

describe("FetchTransport", () => {
  it("times out on the engine clock, aborts the request and reports once", async () => {
    const bed = createSdkTestBed();
    let signal: AbortSignal | undefined;
    // This fetch never answers; it rejects only when its signal aborts, as a real one does. The
    // time-out therefore also produces a late rejection.
    const fetch = vi.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    });
    const done = vi.fn();
    new FetchTransport(fetch).send({ method: "GET", url: "http://s/x", headers: {}, timeoutMs: 5000 }, done);
    // One millisecond short of the limit nothing may happen; the next one reaches 5000 and fires
    // the time-out.
    bed.engine.advance(4999);
    expect(done).not.toHaveBeenCalled();
    bed.engine.advance(1);
    expect(signal?.aborted).toBe(true);
    await Promise.resolve();
    // A real timer lets the pending promise callbacks run first. Without this wait, a second
    // report from the aborted fetch would come after the check and go unseen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done.mock.calls).toEqual([[{ kind: "timeout" }]]);
  });

  it("reports a rejected fetch as a network error and a reply as its status and text", async () => {
    createSdkTestBed();
    const failing = vi.fn(() => Promise.reject(new TypeError("fetch failed")));
    // A 503 is still an answer for the transport, which passes on status and text; treating it as
    // a failure is left to `HttpRequest`.
    const answering = vi.fn(() => Promise.resolve(new Response("body", { status: 503 })));
    const outcomes: HttpOutcome[] = [];
    new FetchTransport(failing).send({ method: "GET", url: "u", headers: {} }, (o) => outcomes.push(o));
    new FetchTransport(answering).send({ method: "GET", url: "u", headers: {} }, (o) => outcomes.push(o));
    // Both sends finish asynchronously, so the checks wait for two outcomes and then look for each
    // without relying on their order.
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes).toContainEqual({ kind: "answer", status: 503, text: "body" });
    expect(outcomes.find((o) => o.kind === "error")).toBeDefined();
  });
});
