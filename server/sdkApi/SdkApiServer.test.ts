/*
 * Drives SdkApiServer over HTTP through a local server, while `api` holds the same instance so
 * that tests can set and read fault switches directly. Accounts and tokens pile up across the
 * tests; only the switches are reset before each one. The SDK answers usually come as HTTP 200
 * with the result in the body's `status`, so the request helpers return the parsed body, and tests
 * that need the HTTP status or headers call fetch themselves. A second group checks the loaded
 * fixtures without a server.
 */
import { createHash } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createLocalServer, type LocalServer } from "../createLocalServer";
import type { RouteHandler } from "../RouteHandler";
import { SdkApiServer, SWITCH_HEADER } from "./SdkApiServer";
import { SdkFixtures } from "./SdkFixtures";

/**
 * Seven characters, the length the server requires of a channel id.
 */
const CHANNEL = "1000167";
/**
 * Must give the same text as the server's own hash, lower-case hex over UTF-8, because the sign is
 * compared exactly.
 */
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("SdkApiServer", () => {
  let root: string;
  let server: LocalServer;
  let api: SdkApiServer;

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), "sdk-api-"));
    // Replaces the default wait of 15,000 ms, so the test of the "slow" fault ends quickly.
    api = new SdkApiServer({ slowMs: 300 });
    // The arrow function keeps `this` bound to api, and origins must be passed on because the
    // switch route compares the sender with them.
    const route: RouteHandler = (req, res, url, origins) => api.handle(req, res, url, origins);
    server = await createLocalServer({ root, appPort: 0, webPort: 0, routes: [route], log: () => {} });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });
  beforeEach(() => api.faults.reset());

  const post = (route: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.webOrigin}/sdk-api/${route}`, {
      method: "POST",
      headers: { "Content-Type": "application/json;charset=UTF-8", ...headers },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  // The default sign is computed from the channelId argument, so another channel still gets a
  // matching sign; pass `sign` to break it.
  const visitor = (userId = "", channelId = CHANNEL, sign = md5(channelId)) =>
    post("token/visitor", { channelId, userId, visitorSign: { sign, sdkVersionCode: "2" } });
  const mobile = (signParam: Record<string, unknown>, channelId = CHANNEL) =>
    post("token/mobile", { channelId, userId: "", signParam });
  // The token is the whole Authorization value, with no scheme before it, because the server looks
  // the header up as it stands.
  const getConfig = (kind: string, token: string, channelId = CHANNEL) =>
    fetch(`${server.webOrigin}/sdk-api/config/${kind}?channelId=${channelId}`, {
      headers: { Authorization: token },
    }).then((r) => r.json());

  it("gives a platform user the same account on every login, with a fresh token", async () => {
    const first = await mobile({ token: "oppo-token-1", sdkVersion: "1.0.0" });
    // The same token gives the same identity, "token:oppo-token-1", so the stored account is found
    // again and its nickname updated.
    const again = await mobile({ token: "oppo-token-1", sdkVersion: "1.0.0", nickName: "Bo" });
    expect(first).toMatchObject({ status: 200, data: { userType: "mobile" } });
    expect(again.data.userId).toBe(first.data.userId);
    expect(again.data.nickName).toBe("Bo");
    expect(again.data.token).not.toBe(first.data.token);
  });

  it("answers an oversized login body with a 400 naming the limit, and a bad body with the missing fields", async () => {
    // The padding alone is 70 * 1024 = 71,680 bytes, above the limit of 64 * 1024 = 65,536.
    // Reading the body throws, and handle turns the error into a 400.
    const huge = await post("token/visitor", { channelId: CHANNEL, padding: "x".repeat(70 * 1024) });
    expect(huge).toMatchObject({
      status: 400,
      data: { message: expect.stringMatching(/larger than 65536 bytes/) },
    });
    // Sent with fetch because the post helper would turn the text into valid JSON. The unreadable
    // body counts as null, so the required fields are reported missing.
    const broken = await fetch(`${server.webOrigin}/sdk-api/token/visitor`, {
      method: "POST",
      body: "{not json",
    });
    expect(await broken.json()).toMatchObject({
      status: 400,
      data: { message: expect.stringMatching(/required/) },
    });
  });

  it("does not take the visitor sign for authentication: a visitor never reaches a platform user's account", async () => {
    const user = await mobile({ code: "wx-1" });
    // The visitor route looks ids up among visitors only, so a platform user's id is unknown there
    // and a new visitor is made.
    const claim = await visitor(user.data.userId);
    expect(claim.data.userType).toBe("visitor");
    expect(claim.data.userId).not.toBe(user.data.userId);
    const back = await visitor(claim.data.userId);
    expect(back.data.userId).toBe(claim.data.userId);
    expect(claim.data.userId).toMatch(/^v[0-9a-f]{32}$/);
  });

  // The requests are wrapped in functions because this table is built before beforeAll has started
  // the server. The id of the wrong length carries a matching sign, so its length alone gets it
  // refused.
  it.each([
    ["a sign of another channel", () => visitor("", CHANNEL, md5("1000168"))],
    ["an upper-case sign", () => visitor("", CHANNEL, md5(CHANNEL).toUpperCase())],
    ["a channel id of the wrong length", () => visitor("", "100016", md5("100016"))],
    ["a platform login without an identity", () => mobile({ nickName: "x" })],
  ])("refuses %s with status 400", async (_case, request) => {
    expect((await request()).status).toBe(400);
  });

  it("answers configurations only to a token of the same channel", async () => {
    const token = (await mobile({ token: "t-cfg" })).data.token as string;
    expect((await getConfig("ad", token)).status).toBe(200);
    expect((await getConfig("ad", "forged")).status).toBe(401);
    expect((await getConfig("ad", token, "1000168")).status).toBe(403);
    // Without channelId in the query the answer is 400 even for a good token, as the channel is
    // checked before the token.
    const res = await fetch(`${server.webOrigin}/sdk-api/config/ad`, { headers: { Authorization: token } });
    expect((await res.json()).status).toBe(400);
  });

  it("answers a preflight from the app origin and a wrong method with 405", async () => {
    const pre = await fetch(`${server.webOrigin}/sdk-api/config/ad`, {
      method: "OPTIONS",
      headers: {
        Origin: server.appOrigin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get("access-control-allow-origin")).toBe(server.appOrigin);
    expect((pre.headers.get("access-control-allow-headers") ?? "").toLowerCase()).toContain("authorization");
    // The method is checked before any token, and this refusal uses the real HTTP status.
    const wrong = await fetch(`${server.webOrigin}/sdk-api/config/ad`, { method: "DELETE" });
    expect(wrong.status).toBe(405);
  });

  it.each([
    ["http500", 500, "application/json"],
    ["nonJson", 200, "text/html"],
  ] as const)(
    "switched to %s answers HTTP %i, for the given number of requests",
    async (fault, status, type) => {
      // A count of 1 is used up by the first request, so the visitor login below gets a normal
      // answer. The fault acts before the handler, so the body "{}" is never judged.
      api.faults.set("token/visitor", fault, 1);
      const faulty = await fetch(`${server.webOrigin}/sdk-api/token/visitor`, { method: "POST", body: "{}" });
      expect(faulty.status).toBe(status);
      expect(faulty.headers.get("content-type")).toContain(type);
      expect((await visitor()).status).toBe(200);
    },
  );

  it("switched to network drops the connection, and to slow answers late", async () => {
    api.faults.set("*", "network", 1);
    await expect(visitor()).rejects.toThrow();
    api.faults.set("token/visitor", "slow", 1);
    // A slow request waits 300 ms and then runs its normal handler, so the login still succeeds.
    // Both switches had a count of 1, which leaves the snapshot empty.
    expect((await visitor()).status).toBe(200);
    expect(api.faults.snapshot()).toEqual({});
  });

  it("refuses a switch naming an unknown route", async () => {
    // The header gets the request past the 403 check, so that the route name is what gets refused.
    const res = await post("__switch", { route: "nonsense", fault: "http500" }, { [SWITCH_HEADER]: "1" });
    expect(res.status).toBe(400);
  });

  describe("the switch route", () => {
    // This body would set a switch if it were accepted, so an empty snapshot shows that the
    // refusal came first.
    const body = JSON.stringify({ route: "config/ad", fault: "http500" });
    const json = { "Content-Type": "application/json", [SWITCH_HEADER]: "1" };
    const send = (headers: Record<string, string>) =>
      fetch(`${server.webOrigin}/sdk-api/__switch`, { method: "POST", headers, body });

    it.each([
      ["a page of another site", { ...json, Origin: "http://evil.test" }],
      ["another port of loopback", { ...json, Origin: "http://127.0.0.1:1" }],
      ["an opaque origin", { ...json, Origin: "null" }],
      ["a no-cors text body", { "Content-Type": "text/plain;charset=UTF-8" }],
      ["a form body", { "Content-Type": "application/x-www-form-urlencoded", [SWITCH_HEADER]: "1" }],
      ["JSON without the custom header", { "Content-Type": "application/json" }],
    ])("refuses %s with 403 and switches nothing", async (_case, headers) => {
      const res = await send(headers);
      expect(res.status).toBe(403);
      expect(api.faults.snapshot()).toEqual({});
    });

    // Functions again, since server.appOrigin and server.webOrigin exist only once beforeAll has
    // run.
    it.each([
      ["a test process, sending no Origin", () => json],
      ["a page of the app origin", () => ({ ...json, Origin: server.appOrigin })],
      ["a page of the web origin", () => ({ ...json, Origin: server.webOrigin })],
    ])("accepts %s", async (_case, headers) => {
      const res = await send(headers());
      expect(res.status).toBe(200);
      // The stored switch also has `times: undefined`, which toEqual ignores.
      expect(api.faults.snapshot()).toEqual({ "config/ad": { fault: "http500" } });
    });
  });

  it("allows the origins the server was started with by CORS, not the default ports", async () => {
    for (const route of ["/sdk-api/config/ad", "/tracking/app/event.tracking"]) {
      const own = await fetch(`${server.webOrigin}${route}`, { headers: { Origin: server.appOrigin } });
      expect(own.headers.get("access-control-allow-origin"), route).toBe(server.appOrigin);
      // The system may have given the app origin one of these ports; the filter drops it then, as
      // it would rightly be allowed.
      for (const stale of ["http://127.0.0.1:8080", "http://127.0.0.1:8081"].filter(
        (origin) => origin !== server.appOrigin,
      )) {
        const res = await fetch(`${server.webOrigin}${route}`, { headers: { Origin: stale } });
        expect(res.headers.get("access-control-allow-origin"), `${route} ${stale}`).toBeNull();
      }
    }
  });
});

describe("the fixtures", () => {
  const fixtures = SdkFixtures.load();
  const miniGameChannels = ["161", "163", "164", "165", "167", "168", "169", "170", "171", "172"].map(
    (code) => `1000${code}`,
  );

  it("switch every ad kind on, with ids, for every mini-game channel", () => {
    for (const id of miniGameChannels) {
      const data = fixtures.adConfig.get(id)?.data as Record<string, Record<string, unknown>>;
      expect(data, id).toBeDefined();
      expect(data.mainSwitch, id).toBe(true);
      expect(
        Object.values(data.advertSwitch).every((v) => v === true),
        id,
      ).toBe(true);
      expect(
        Object.values(data.advertIdentity).every((v) => typeof v === "string" && v !== ""),
        id,
      ).toBe(true);
    }
  });

  it("hold a channel with blank ids, one with the master switch off and one answering 500", () => {
    const blanks = fixtures.adConfig.get("1001167")?.data.advertIdentity as Record<string, string>;
    expect(Object.values(blanks).some((v) => v.includes(" "))).toBe(true);
    expect(fixtures.adConfig.get("1002167")?.data.mainSwitch).toBe(false);
    // This 500 is the fixture's own `status`, sent in the body under HTTP 200, unlike the
    // "http500" fault.
    expect(fixtures.adConfig.get("1003167")?.status).toBe(500);
  });

  it("promote at least nine games with positive weights, each with an icon the sample CDN serves", () => {
    const list = fixtures.pushGames.get("1000161")?.data.pushGameList as {
      sort: number;
      pushGameIcon: string;
    }[];
    expect(list.length).toBeGreaterThanOrEqual(9);
    expect(list.every((g) => g.sort > 0)).toBe(true);
    // Collects the addresses that do not fit, so a failure prints them: "/PushGames/game07.png"
    // fits, "/PushGames/game7.png" does not.
    expect(list.filter((g) => !/\/PushGames\/game\d\d\.png$/.test(g.pushGameIcon))).toEqual([]);
  });
});
