/*
 * Drives the real login chain over HTTP: a scripted platform login stands in for the channel's
 * own, a recording adapter takes the place of the ad factory, and a local server answers the
 * token, configuration and ad push requests. Each test arms any server fault first, then calls
 * `startRun`, then polls with `vi.waitFor`, because the answers arrive asynchronously. Results are
 * read from local storage, the adapter's recorded calls and the log lines. Tests with two runs
 * call `bed.restartSdk()` in between, and what the first run stored is still there for the second.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SWITCH_HEADER } from "../../../server/sdkApi/SdkApiServer";
import { AdCenter } from "../ad/AdCenter";
import { sys } from "../../engine";
import { createRecordingAdapter, type RecordingAdapter } from "../testing/createRecordingAdapter";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { ScriptedLogin } from "../testing/ScriptedLogin";
import { type LocalSdkServer, startLocalSdkServer } from "../testing/startLocalSdkServer";
import { HttpRequest } from "../utils/HttpRequest";
import { ServerCenter } from "./ServerCenter";

const WEIXIN = "1000161";
/**
 * The `code` value is distinctive so that the log can be searched for it after a login.
 */
const PLATFORM_LOGIN = { code: "wx-code-secret-1", nickName: "Ann", avatar: "http://127.0.0.1/ann.png" };

describe("the server road against the local server", () => {
  let server: LocalSdkServer;
  let bed: SdkTestBed;
  let recorder: RecordingAdapter;

  beforeAll(async () => {
    server = await startLocalSdkServer();
  });
  afterAll(() => server.close());
  // One server serves the whole block, so a fault left armed by one test would hit the next one's
  // requests. The bed is rebuilt for each test as well.
  beforeEach(() => {
    server.sdkApi.faults.reset();
    bed = createSdkTestBed(WEIXIN);
  });

  /** Starts a run of the game with a scripted platform login and a recording adapter. */
  function startRun(platformRecord: object | null, withPushGames = false) {
    // Everything is put in place before `initAd`, which starts the login at once. The center's
    // constructor has already built the channel's own login object, so `server` is overwritten
    // here. The spy still runs the real method; it sees the login chain's calls because
    // `ServerCenterRef` hands out this same instance.
    recorder = createRecordingAdapter();
    AdCenter.getInstance().adFactory = recorder.adapter;
    const center = ServerCenter.getInstance();
    center.server = new ScriptedLogin(platformRecord, withPushGames);
    const handedOver = vi.spyOn(center, "getLocalStorageAdConfig");
    center.initAd();
    return { handedOver };
  }

  // Reads `recorder` when called, so after a second `startRun` it counts the new run's ads only.
  const createdAds = () => recorder.calls.filter(([op]) => op === "createAd").length;
  const stored = (key: string) => sys.localStorage.getItem(key);

  it("logs a platform user in, keeps the token answer and applies the channel's ad configuration", async () => {
    startRun(PLATFORM_LOGIN);
    // Ads are created at the end of the chain, after the token answer and the configuration were
    // stored, so one wait covers all the checks below.
    await vi.waitFor(() => expect(createdAds()).toBe(1));
    const token = stored("token");
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored("userId")).toMatch(/^u\d{8}$/);
    expect(stored("ServerUserId")).toBe(stored("userId"));
    expect(stored("nickName")).toBe("Ann");
    expect(stored("avatarUrl")).toBe(PLATFORM_LOGIN.avatar);
    expect(stored("userType")).toBe("0");
    // A missing entry becomes the text "null", which parses to null and fails the match instead of
    // breaking the parse.
    expect(JSON.parse(stored("adConfig") ?? "null")).toMatchObject({ mainSwitch: true });
    expect(recorder.adapter).toMatchObject({ SW_Video: true, SW_SystemBanner: true });
    expect(recorder.adapter.ID_Video).not.toBe("");
    expect(recorder.adapter.ID_NativeBanner).toBe(recorder.adapter.ID_Native);
    // The token request is logged through `LogMask`, so neither the token nor the platform code
    // may show up in any line.
    const log = bed.lines.join("\n");
    expect(log).not.toContain(token);
    expect(log).not.toContain(PLATFORM_LOGIN.code);
  });

  it("gives a returning visitor the user id it was given before", async () => {
    startRun(null);
    await vi.waitFor(() => expect(createdAds()).toBe(1));
    const first = stored("ServerUserId");
    expect(first).toMatch(/^v/);
    expect(stored("userType")).toBe("1");

    // The stored `ServerUserId` outlives the restart. The new login object reads it in its
    // constructor and sends it with the visitor request, which is how the server can answer with
    // the same id.
    bed.restartSdk();
    startRun(null);
    await vi.waitFor(() => expect(createdAds()).toBe(1));
    expect(stored("ServerUserId")).toBe(first);
  });

  it("falls back to the copy saved last run when the configuration download times out", async () => {
    startRun(PLATFORM_LOGIN);
    await vi.waitFor(() => expect(createdAds()).toBe(1));
    const saved = stored("adConfig");

    bed.restartSdk();
    server.sdkApi.faults.set("config/ad", "slow");
    startRun(PLATFORM_LOGIN);
    // The download, and with it the timeout, starts only after the token answer. Advancing the
    // engine clock earlier would use up time before there is a timer to run out.
    await vi.waitFor(() => expect(HttpRequest.getInstance().hasGetToken).toBe(true));
    expect(createdAds()).toBe(0);
    // Pins the limit at 5000 ms of engine time: nothing happens at 4999, and one more millisecond
    // ends the download and creates the ads from the saved copy, with no further waiting.
    bed.engine.advance(4999);
    expect(createdAds()).toBe(0);
    bed.engine.advance(1);
    expect(createdAds()).toBe(1);
    expect(bed.linesStartingWith("CorvaneSDK 下发参数超时")).toHaveLength(1);
    expect(stored("adConfig")).toBe(saved);
    expect(recorder.adapter.SW_Video).toBe(true);
  });

  // The first three faults fail in `afterToken`, which skips the download; the last two fail in
  // the download's own callback. Both paths must end in exactly one `getLocalStorageAdConfig`
  // call.
  it.each([
    ["a token answer of HTTP 500", "token/mobile", "http500"],
    ["a token answer that is not JSON", "token/mobile", "nonJson"],
    ["a network error on the token", "token/mobile", "network"],
    ["a configuration answer of HTTP 500", "config/ad", "http500"],
    ["a configuration answer that is not JSON", "config/ad", "nonJson"],
  ] as const)(
    "after %s, a first run hands null to the ad center and creates no ads",
    async (_c, route, fault) => {
      server.sdkApi.faults.set(route, fault);
      const { handedOver } = startRun(PLATFORM_LOGIN);
      // No ad will ever be created here, so the wait is on the hand-over itself. With nothing
      // saved, the center receives null.
      await vi.waitFor(() => expect(handedOver).toHaveBeenCalledTimes(1));
      expect(AdCenter.getInstance().adConfig).toBeNull();
      expect(stored("adConfig")).toBeNull();
      expect(createdAds()).toBe(0);
    },
  );

  it("keeps the saved configuration when a later download answers status 500", async () => {
    startRun(PLATFORM_LOGIN);
    await vi.waitFor(() => expect(createdAds()).toBe(1));
    const saved = stored("adConfig");
    bed.restartSdk();
    // Armed only after the first run has saved a good copy. The second run still creates its ads,
    // and the stored text must be identical to the first run's.
    server.sdkApi.faults.set("config/ad", "http500");
    startRun(PLATFORM_LOGIN);
    await vi.waitFor(() => expect(createdAds()).toBe(1));
    expect(stored("adConfig")).toBe(saved);
  });

  it("runs the push-games chain and hands the games, with absolute icons, to the adapter", async () => {
    startRun(PLATFORM_LOGIN, true);
    await vi.waitFor(() => expect(recorder.calls.some(([op]) => op === "startLoadPushGamaes")).toBe(true));
    const games = recorder.adapter.pushGameList as { pushGameIcon: string; sort: number }[];
    expect(games.length).toBeGreaterThanOrEqual(9);
    expect(games.every((g) => g.pushGameIcon.startsWith(`${server.webOrigin}/cdn/`))).toBe(true);
    expect(games.every((g) => g.sort > 0)).toBe(true);
    expect(recorder.adapter.SW_NavigateIcon).toBe(true);
    expect(JSON.parse(stored("pushGamesConfig") ?? "null")).toMatchObject({ pushMainSwitch: true });
    // The ad configuration and the push games are downloaded side by side, so the push games being
    // loaded says nothing about the ads; they need their own wait.
    await vi.waitFor(() => expect(createdAds()).toBe(1));
  });

  it("applies no ads for a channel whose master switch is off", async () => {
    createSdkTestBed("1002167");
    bed = createSdkTestBed("1002167");
    startRun(PLATFORM_LOGIN);
    // With the master switch off no `createAd` call comes, so the log line is the sign that the
    // configuration has been applied.
    await vi.waitFor(() => expect(bed.lines).toContain("CorvaneSDK 广告总开关未开启"));
    expect(createdAds()).toBe(0);
  });

  it("reports an ad push with the app id URL-encoded in the query", async () => {
    startRun(PLATFORM_LOGIN);
    // The report sends the stored token, and the check below compares the stored user id, so the
    // login has to finish first.
    await vi.waitFor(() => expect(createdAds()).toBe(1));
    const callback = vi.fn();
    // Unencoded, the "&" would end the value early and the server would read the app id as "app".
    // The server must get the whole text back, space included.
    ServerCenter.getInstance().reportAdPush("app&id=1 2", callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls[0]![0]).toBe(true);
    // The server is shared by the block, so only the newest push is looked at.
    expect(server.sdkApi.adPushes.at(-1)).toEqual({
      channelId: WEIXIN,
      appId: "app&id=1 2",
      userId: stored("userId"),
    });
  });

  it("is switched by tests over HTTP from loopback", async () => {
    // Arms the fault through the server's HTTP switch instead of the `faults` object. With `times:
    // 1` it covers a single request, so the snapshot is empty again once the run has used it up.
    const res = await fetch(`${server.webOrigin}/sdk-api/__switch`, {
      method: "POST",
      headers: { "Content-Type": "application/json", [SWITCH_HEADER]: "1" },
      body: JSON.stringify({ route: "config/ad", fault: "http500", times: 1 }),
    });
    expect(await res.json()).toMatchObject({
      status: 200,
      data: { faults: { "config/ad": { fault: "http500" } } },
    });
    startRun(PLATFORM_LOGIN);
    await vi.waitFor(() => expect(bed.linesStartingWith("CorvaneSDK HTTP status 500")).toHaveLength(1));
    expect(server.sdkApi.faults.snapshot()).toEqual({});
  });
});
