/*
 * Runs the login chain that ServerCenter.initAd starts, with a simulated Xiaomi account on one
 * side and a local SDK server on the other. The server is started once for the file, while each
 * test gets a new bed. run scripts the login answer, spies on the token and config calls and waits
 * for the config step; the tests then look at which token road was taken, what it sent, and what
 * reached storage and the log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import type { LoginScript } from "../../../hosts/minigame/SimulatedLogin";
import { SIMULATED_XIAOMI_ACCOUNT } from "../../../hosts/minigame/SimulatedXiaomiRuntime";
import { ServerCenter } from "../../server/ServerCenter";
import { ServerFactory } from "../../server/ServerFactory";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { type LocalSdkServer, startLocalSdkServer } from "../../testing/startLocalSdkServer";
import { stepUntil } from "../../testing/stepUntil";
import { XiaomiSDK } from "./XiaomiSDK";

let server: LocalSdkServer;
let env: ChannelBed<"xiaomi">;
beforeAll(async () => {
  server = await startLocalSdkServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so a fault set in one would otherwise carry over into the
  // next.
  server.sdkApi.faults.reset();
  env = createChannelBed("xiaomi");
});
afterEach(() => env.uninstall());

const stored = (key: string) => sys.localStorage.getItem(key);

/**
 * The script and the spies must be in place before initAd, which starts the login. The spies call
 * through, so the requests still reach the local server. The ad config step follows on both the
 * account and the visitor road, which makes it a common point to wait for.
 */
async function run(script?: LoginScript) {
  if (script) env.runtime.account.script = script;
  const center = ServerCenter.getInstance();
  const calls = {
    mobile: vi.spyOn(center, "getMoblieToken"),
    visitor: vi.spyOn(center, "getVisitorToken"),
    adConfig: vi.spyOn(center, "getLocalStorageAdConfig"),
  };
  center.initAd();
  await stepUntil(env.bed, () => expect(calls.adConfig).toHaveBeenCalledOnce());
  return calls;
}

describe("XiaomiSDK login chain", () => {
  it("sends the account id and session in XiaomiDTO, masks the session in its one success line", async () => {
    const calls = await run();
    expect(calls.mobile.mock.calls[0][0].signParam).toEqual({
      accountId: SIMULATED_XIAOMI_ACCOUNT.appAccountId,
      loginKey: SIMULATED_XIAOMI_ACCOUNT.session,
      nickName: "",
      avatarUrl: "",
    });
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(JSON.parse(String(stored("adConfig"))).advertIdentity.adBannerId).toBe("xiaomi-banner-01");
    const success = env.bed.linesStartingWith("CorvaneSDK XM 登录成功 ");
    expect(success).toEqual([
      `CorvaneSDK XM 登录成功 {"data":{"appAccountId":"${SIMULATED_XIAOMI_ACCOUNT.appAccountId}","session":"***"}}`,
    ]);
    const log = env.bed.lines.join("\n");
    // Neither credential may appear in any line, not just in the success line checked above.
    expect(log).not.toContain(SIMULATED_XIAOMI_ACCOUNT.session);
    expect(log).not.toContain(String(stored("token")));
  });

  it("accepts any success, even one without data", async () => {
    const calls = await run({ answer: {} });
    // The payload turns missing fields into empty strings, so the server never gets the text
    // "undefined".
    expect(calls.mobile.mock.calls[0][0].signParam).toMatchObject({ accountId: "", loginKey: "" });
    expect(calls.visitor).not.toHaveBeenCalled();
  });

  it("a failed login asks a visitor token with channelId and userId, with one failure line", async () => {
    // Stored before the run because the visitor request takes its userId from here.
    sys.localStorage.setItem("ServerUserId", "u-7");
    const calls = await run({ failure: { errMsg: "login:fail", errCode: 1 } });
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(calls.visitor).toHaveBeenCalledOnce();
    expect(calls.visitor.mock.calls[0][0]).toMatchObject({ channelId: "1000164", userId: "u-7" });
    expect(env.bed.linesStartingWith("CorvaneSDK XM 登录")).toEqual([
      'CorvaneSDK XM 登录失败 {"errMsg":"login:fail","errCode":1}',
    ]);
  });

  it("is what the server factory builds for xiaomi; mustLogin answers false without a login", () => {
    const login = ServerFactory.produceServer("xiaomi");
    expect(login).toBeInstanceOf(XiaomiSDK);
    const answer = vi.fn();
    login.mustLogin(answer);
    expect(answer.mock.calls).toEqual([[false]]);
    // The false answer comes without asking the platform for a login.
    expect(env.runtime.account.calls).toEqual([]);
  });
});
