/*
 * Runs the Huawei login from `ServerCenter.initAd` to its end, with a simulated runtime for the
 * platform and a local server for the SDK's side. `startRun` queues scripted login results, spies
 * on the later stages and starts the chain; `step` then advances the engine. The tests check which
 * stages were reached, what was stored, and how many logins, modals and exits took place. The
 * server is shared by all tests, while the runtime environment is rebuilt for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import {
  SIMULATED_HUAWEI_PLAYER,
  type HuaweiLoginScript,
} from "../../../hosts/minigame/SimulatedHuaweiRuntime";
import { AdCenter } from "../../ad/AdCenter";
import { huaweiAdConfig, sdkConfig } from "../../common/SdkConfig";
import { ServerCenter } from "../../server/ServerCenter";
import { ServerFactory } from "../../server/ServerFactory";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { type LocalSdkServer, startLocalSdkServer } from "../../testing/startLocalSdkServer";
import { HUAWEI_LOGIN_MODAL, HuaweiSDK } from "./HuaweiSDK";

const APP_ID = "local-app-0001";
let server: LocalSdkServer;
let env: ChannelBed<"huawei">;
beforeAll(async () => {
  server = await startLocalSdkServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Faults set on the shared server would otherwise carry over into the next test.
  server.sdkApi.faults.reset();
  env = createChannelBed("huawei");
  // `HuaweiSDK` copies the id in its constructor, so it must be set before a login is built.
  sdkConfig.appId = APP_ID;
});
afterEach(() => env.uninstall());

const stored = (key: string) => sys.localStorage.getItem(key);

/**
 * Scripts and spies are in place before `initAd`, so even a call made at once is counted. The
 * spies only watch: the real methods still run, which lets the server path go through to the
 * stored configuration.
 */
function startRun(...logins: HuaweiLoginScript[]) {
  env.runtime.loginQueue.push(...logins);
  const center = ServerCenter.getInstance();
  const calls = {
    mobile: vi.spyOn(center, "getMoblieToken"),
    visitor: vi.spyOn(center, "getVisitorToken"),
    adConfig: vi.spyOn(center, "getLocalStorageAdConfig"),
    manual: vi.spyOn(AdCenter.getInstance(), "huaweiManualModel"),
  };
  center.initAd();
  return calls;
}

const step = (ms = 1) => env.bed.engine.advance(ms);

describe("HuaweiSDK", () => {
  it("is what the server factory builds for huawei, and answers mustLogin false at once", () => {
    const login = ServerFactory.produceServer("huawei");
    expect(login).toBeInstanceOf(HuaweiSDK);
    const answer = vi.fn();
    login.mustLogin(answer);
    // Checked without a step in between, so the answer has to come inside the call itself.
    expect(answer.mock.calls).toEqual([[false]]);
  });

  it("without an app id writes one line and does nothing else, even with the manual model on", () => {
    sdkConfig.appId = "";
    // With the manual model on, the test also shows that the app id is checked before either road
    // is chosen.
    huaweiAdConfig.openHuaweiManualModel = true;
    const calls = startRun();
    // Clears what `startRun` logged, so the one line expected below comes from the direct `initAd`
    // call and the steps add none.
    env.bed.lines.length = 0;
    step(100);
    expect(env.runtime.loginCalls).toEqual([]);
    expect(calls.manual).not.toHaveBeenCalled();
    expect(calls.adConfig).not.toHaveBeenCalled();
    new HuaweiSDK().initAd();
    expect(env.bed.lines).toEqual(["CorvaneSDK HW appId为空,不登录,本次运行没有广告"]);
  });

  it("manual model: logs in on the platform, stores the name and applies the built-in record once, no server", () => {
    huaweiAdConfig.openHuaweiManualModel = true;
    const calls = startRun();
    step(10);
    expect(env.runtime.loginCalls).toEqual([{ forceLogin: 1, appid: APP_ID }]);
    expect(calls.manual).toHaveBeenCalledOnce();
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(stored("nickName")).toBe(SIMULATED_HUAWEI_PLAYER.displayName);
    // The built-in record is applied without being saved as a configuration.
    expect(stored("adConfig")).toBeNull();
  });

  it("server path: the player id and the stored name go in HuaweiDTO; an empty name keeps the old one", async () => {
    sys.localStorage.setItem("nickName", "老玩家");
    const calls = startRun({ answer: { playerId: "p-42", displayName: "" } });
    // The server answers in real time while the engine moves only when stepped, so each poll
    // advances it by 1 ms before looking.
    await vi.waitFor(
      () => {
        step();
        expect(calls.adConfig).toHaveBeenCalledOnce();
      },
      { timeout: 5000, interval: 10 },
    );
    // The player id travels as `openId`. The empty name was ignored by `setData`, so the name
    // stored earlier is the one sent.
    expect(calls.mobile.mock.calls[0][0].signParam).toEqual({
      openId: "p-42",
      appId: APP_ID,
      nickName: "老玩家",
      avatar: "",
    });
    expect(stored("nickName")).toBe("老玩家");
    expect(JSON.parse(String(stored("adConfig"))).advertIdentity.adBannerId).toBe("huawei-banner-01");
    expect(env.bed.lines.join("\n")).not.toContain(String(stored("token")));
  });

  it("7004 confirmed again and again: one new login and one new modal per confirmation, never an exit", () => {
    // This script takes over once the queue is empty. The three queued failures each bring a modal
    // and a confirmed retry, and the fourth login gets no answer, which stops the loop: 1 + 3 = 4
    // logins, 3 modals.
    env.runtime.loginScript = { noAnswer: true };
    env.runtime.modalScript = "confirm";
    const calls = startRun({ failCode: 7004 }, { failCode: 7004 }, { failCode: 7004 });
    step(100);
    expect(env.runtime.modals).toHaveLength(3);
    expect(env.runtime.loginCalls).toHaveLength(4);
    expect(env.runtime.modals[0]).toEqual(HUAWEI_LOGIN_MODAL);
    expect(env.runtime.record.exits).toBe(0);
    expect(calls.visitor).not.toHaveBeenCalled();
    // The text is the masked error as JSON, a comma, then the code as JSON.
    expect(env.bed.linesStartingWith("CorvaneSDK HW 登录失败 ")[0]).toBe(
      'CorvaneSDK HW 登录失败 {"errMsg":"gameLoginWithReal:fail 7004"},7004',
    );
  });

  it("a retry after 7004 that succeeds goes on to the token", async () => {
    env.runtime.modalScript = "confirm";
    const calls = startRun({ failCode: 7004 });
    await vi.waitFor(
      () => {
        step();
        expect(calls.adConfig).toHaveBeenCalledOnce();
      },
      { timeout: 5000, interval: 10 },
    );
    // One failed login and one retry; only the successful one asks for a token.
    expect(env.runtime.loginCalls).toHaveLength(2);
    expect(calls.mobile).toHaveBeenCalledOnce();
  });

  it.each([
    ["manual model", true],
    ["server path", false],
  ])("%s, 2012 and cancel: the quick game exits", (_name, manual) => {
    // Both roads hand their failure code to `checkLoginCancel`, so the outcome must be the same
    // for either.
    huaweiAdConfig.openHuaweiManualModel = manual;
    env.runtime.modalScript = "cancel";
    const calls = startRun({ failCode: 2012 });
    step(10);
    step(10);
    expect(env.runtime.modals).toHaveLength(1);
    expect(env.runtime.record.exits).toBe(1);
    // Cancelling goes to the exit and not back into `initAd`, so the count stays at one.
    expect(env.runtime.loginCalls).toHaveLength(1);
    expect(calls.manual).not.toHaveBeenCalled();
  });

  it("another failure code ends the chain: no modal, no token, no configuration, not even the saved one", () => {
    // A saved configuration is present, so the test can show that a failed login does not fall
    // back on it.
    sys.localStorage.setItem("adConfig", JSON.stringify({ mainSwitch: true }));
    const calls = startRun({ failCode: 7002 });
    step(100);
    expect(env.runtime.modals).toEqual([]);
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(calls.adConfig).not.toHaveBeenCalled();
    // The failure text and the notice that no visitor login follows both begin with these words.
    expect(env.bed.linesStartingWith("CorvaneSDK HW 登录失败")).toHaveLength(2);
  });

  it("a modal the player has not answered holds the chain; pressing confirm logs in again", () => {
    startRun({ failCode: 7004 });
    step(10);
    // Without a modal script the modal waits for `press`, and the chain waits with it because only
    // the modal's answer starts another login or the exit.
    expect(env.runtime.pendingModals).toHaveLength(1);
    expect(env.runtime.loginCalls).toHaveLength(1);
    // `true` stands for confirm, which runs `initAd` again from its start.
    env.runtime.pendingModals[0].press(true);
    step(10);
    expect(env.runtime.loginCalls).toHaveLength(2);
  });
});
