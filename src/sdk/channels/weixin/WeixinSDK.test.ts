/*
 * Runs the WeChat and QQ login chains against a local server and a simulated mini-game runtime,
 * checking which token is asked for, what gets stored and what reaches the ad center. A WeChat
 * test gets its own channel bed, puts a login script on the runtime, starts a run and then steps
 * the engine clock until the spied handover calls have happened. The server is shared by the whole
 * file, so its faults are cleared before each test. Tests about stored configurations need a good
 * run first, then a restart, and only then the fault.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import { installMiniGameRuntime } from "../../../hosts/minigame/installMiniGameRuntime";
import type { LoginScript } from "../../../hosts/minigame/SimulatedLogin";
import { AdCenter } from "../../ad/AdCenter";
import { ServerCenter } from "../../server/ServerCenter";
import { ServerFactory } from "../../server/ServerFactory";
import { createSdkTestBed } from "../../testing/createSdkTestBed";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startServerRun } from "../../testing/startServerRun";
import { type LocalSdkServer, startLocalSdkServer } from "../../testing/startLocalSdkServer";
import { stepUntil } from "../../testing/stepUntil";
import { TencentqqSDK } from "../tencentqq/TencentqqSDK";
import { WeixinAd } from "./WeixinAd";
import { WeixinSDK } from "./WeixinSDK";

/**
 * Distinctive on purpose: the log checks search the joined lines for this exact text to prove that
 * the login code is not printed.
 */
const SECRET_CODE = "wx-secret-code-77";

let server: LocalSdkServer;
let env: ChannelBed<"wechat">;
beforeAll(async () => {
  server = await startLocalSdkServer();
});
afterAll(() => server.close());
beforeEach(() => server.sdkApi.faults.reset());
// The QQ tests never assign `env`, so it is undefined when they run alone. In a full run it still
// holds the last WeChat bed, so `uninstall` is called on that bed again after them.
afterEach(() => env?.uninstall());

const stored = (key: string) => sys.localStorage.getItem(key);
const adapter = () => AdCenter.getInstance().adFactory as WeixinAd;

/** One run of the game: the WeChat login chain with the platform login answering `answer`. */
function startRun(script: LoginScript = { answer: { code: SECRET_CODE } }) {
  // The script has to be set before the run starts, because the platform login is asked for inside
  // `startServerRun`, before it returns.
  env.runtime.account.script = script;
  return startServerRun().calls;
}

/** Both stored configurations handed to the ad center. */
async function bothHandedOver(calls: ReturnType<typeof startRun>) {
  // This marks the end of the chain, not a successful download: both handovers also happen when
  // nothing is stored, as the run without network shows.
  await settled(() => {
    expect(calls.adConfig).toHaveBeenCalledOnce();
    expect(calls.pushGames).toHaveBeenCalledOnce();
  });
}

/** Steps the engine clock (the platform answers on it) while the local server answers in real time. */
function settled(check: () => void): Promise<void> {
  return stepUntil(env.bed, check);
}

/** A first run that stores both configurations, then a new run of the SDK on the same device. */
async function afterAGoodRun() {
  await bothHandedOver(startRun());
  const saved = { adConfig: stored("adConfig"), pushGamesConfig: stored("pushGamesConfig") };
  // Storage outlives the restart, which is what lets the next run fall back on the saved
  // configurations.
  env.bed.restartSdk();
  // Emptied so that a later count of one banner belongs to the second run alone.
  env.runtime.record.factoryCalls.length = 0;
  return saved;
}

describe("WeixinSDK login chain", () => {
  beforeEach(() => {
    env = createChannelBed("wechat");
  });

  it("logs a player with a code in, applies both configurations and opens the share menu", async () => {
    const calls = startRun();
    expect(env.runtime.account.calls).toHaveLength(1);
    // Checked before the first await, so the menu must open in the same synchronous call that
    // starts the login. If it waited for the login answer, this list would still be empty.
    expect(env.runtime.record.shares).toEqual([
      {
        name: "showShareMenu",
        options: { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] },
      },
    ]);
    await bothHandedOver(calls);
    expect(calls.mobile.mock.calls[0][0].signParam).toEqual({ code: SECRET_CODE, nickName: "", avatar: "" });
    expect(calls.visitor).not.toHaveBeenCalled();
    // `invocationCallOrder` comes from one counter shared by all mocks, so a smaller number proves
    // that the ad configuration was handed over first.
    expect(calls.adConfig.mock.invocationCallOrder[0]).toBeLessThan(
      calls.pushGames.mock.invocationCallOrder[0],
    );
    expect(adapter()).toBeInstanceOf(WeixinAd);
    // The handover spies show only that the calls happened. The created banner and the filled push
    // game list show that the two configurations took effect.
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toHaveLength(1);
    expect(adapter().pushGameList).not.toBeNull();
    const log = env.bed.lines.join("\n");
    expect(log).toContain("CorvaneSDK WX 登录成功：");
    expect(log).not.toContain(SECRET_CODE);
    expect(log).not.toContain(String(stored("token")));
  });

  // The first row fails the `accepts` rule, which wants a non-empty string code. The second
  // carries a code inside a failure, so it also checks that a failure neither logs the player in
  // nor prints the code.
  it.each<[string, LoginScript]>([
    ["a login answer without a code", { answer: { errMsg: "login:ok" } }],
    ["a failed login", { failure: { errMsg: "login:fail", code: SECRET_CODE } }],
  ])("takes the visitor road after %s, push games included", async (_name, script) => {
    const calls = startRun(script);
    await bothHandedOver(calls);
    expect(calls.visitor).toHaveBeenCalledOnce();
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(stored("userType")).toBe("1");
    expect(stored("pushGamesConfig")).not.toBeNull();
    expect(env.bed.lines.join("\n")).not.toContain(SECRET_CODE);
  });

  it("applies both stored configurations when the token fails, without asking for a visitor token", async () => {
    const saved = await afterAGoodRun();
    // Set after the good run; any earlier and the first run would have had nothing to store. A
    // refused token leads to the stored configurations, while the visitor road is taken when the
    // platform login itself gives no usable code.
    server.sdkApi.faults.set("token/mobile", "http500");
    const calls = startRun();
    await bothHandedOver(calls);
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(stored("adConfig")).toBe(saved.adConfig);
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toHaveLength(1);
    expect(adapter().pushGameList).not.toBeNull();
  });

  it("keeps the stored ad configuration when only its download fails, and stores the fresh push games", async () => {
    const saved = await afterAGoodRun();
    // Replaces the stored push games with a different value, so that equality with the saved one
    // below can come only from a fresh download.
    sys.localStorage.setItem("pushGamesConfig", JSON.stringify({ pushMainSwitch: false }));
    server.sdkApi.faults.set("config/ad", "http500");
    await bothHandedOver(startRun());
    expect(stored("adConfig")).toBe(saved.adConfig);
    expect(stored("pushGamesConfig")).toBe(saved.pushGamesConfig);
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toHaveLength(1);
  });

  it("applies nothing on a first run without network", async () => {
    server.sdkApi.faults.set("*", "network");
    const calls = startRun();
    await bothHandedOver(calls);
    expect(stored("adConfig")).toBeNull();
    expect(env.runtime.record.factoryCalls).toEqual([]);
    expect(adapter().pushGameList).toBeNull();
  });

  it("answers mustLogin with false at once", () => {
    const answer = vi.fn();
    // Nothing is awaited, so the callback must have run before `mustLogin` returns.
    new WeixinSDK().mustLogin(answer);
    expect(answer).toHaveBeenCalledWith(false);
  });
});

describe("TencentqqSDK login chain", () => {
  it("accepts a success without a code and still asks for a token with that payload", async () => {
    // The stand-in refuses a payload without a login, so the stored configuration (none) is applied.
    const bed = createSdkTestBed("1000170");
    // This runtime is not part of `env`, so the shared `afterEach` does not remove it and the
    // `finally` block has to.
    const installed = installMiniGameRuntime("qq");
    try {
      installed.runtime.account.script = { answer: { errMsg: "login:ok" } };
      const center = ServerCenter.getInstance();
      expect(center.server).toBeInstanceOf(TencentqqSDK);
      // Both spies must be in place before `initAd`, which starts the login.
      const mobile = vi.spyOn(center, "getMoblieToken");
      const handedOver = vi.spyOn(center, "getLocalStorageAdConfig");
      center.initAd();
      await stepUntil(bed, () => expect(handedOver).toHaveBeenCalledOnce());
      // The same answer sends a WeChat player down the visitor road; here it still yields a token
      // request, with the missing code sent as empty text.
      expect(mobile.mock.calls[0][0].signParam).toEqual({ code: "", nickName: "", avatar: "" });
      const answer = vi.fn();
      center.mustLogin(answer);
      expect(answer).toHaveBeenCalledWith(false);
    } finally {
      installed.uninstall();
    }
  });

  it("is what the factories build: tencentqq logs in, its ads stay blank for now", () => {
    createSdkTestBed("1000170");
    expect(ServerFactory.produceServer("tencentqq")).toBeInstanceOf(TencentqqSDK);
    expect(ServerFactory.produceServer("weixin")).toBeInstanceOf(WeixinSDK);
  });
});
