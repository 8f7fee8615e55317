/*
 * Runs the OPPO login from the start report to the applied ad configuration, with a simulated
 * runtime on one side and a real local server on the other. One server serves the whole suite,
 * while each test gets a fresh bed. The tests compare the calls made on each road (platform login,
 * visitor login, saved configuration) and what ends up in storage.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import { SIMULATED_OPPO_TOKEN } from "../../../hosts/minigame/SimulatedOppoRuntime";
import type { LoginScript } from "../../../hosts/minigame/SimulatedLogin";
import { AdCenter } from "../../ad/AdCenter";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startServerRun } from "../../testing/startServerRun";
import { type LocalSdkServer, startLocalSdkServer } from "../../testing/startLocalSdkServer";
import { stepUntil } from "../../testing/stepUntil";
import { OppoAd } from "./OppoAd";
import { OPPO_START_REPORT, OppoSDK } from "./OppoSDK";

let server: LocalSdkServer;
let env: ChannelBed<"oppo">;
beforeAll(async () => {
  server = await startLocalSdkServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives a single test, so a fault set by one would otherwise break the next.
  server.sdkApi.faults.reset();
  env = createChannelBed("oppo");
});
afterEach(() => env.uninstall());

const stored = (key: string) => sys.localStorage.getItem(key);

function startRun(script?: LoginScript) {
  // The login script must be in place before the run starts, because the run makes the login call.
  if (script) env.runtime.account.script = script;
  return startServerRun().calls;
}

/** Steps the engine clock while the local server answers in real time, until the configuration is handed over. */
function handedOver(calls: ReturnType<typeof startRun>): Promise<void> {
  return stepUntil(env.bed, () => expect(calls.adConfig).toHaveBeenCalledOnce());
}

describe("OppoSDK login chain", () => {
  it("reports the start, sends the runtime's token in OppoDTO, and applies the fresh configuration", async () => {
    const calls = startRun();
    // Checked before any waiting, so the report has to be the first one made during the start
    // itself.
    expect(env.runtime.record.reports[0]).toEqual({
      name: "reportMonitor",
      data: { text: OPPO_START_REPORT, value: 0 },
    });
    await handedOver(calls);
    expect(calls.mobile.mock.calls[0][0].signParam).toEqual({
      sdkVersion: "1.0.0",
      token: SIMULATED_OPPO_TOKEN,
    });
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(JSON.parse(String(stored("adConfig"))).advertIdentity.adBannerId).toBe("oppo-banner-01");
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(OppoAd);
    const log = env.bed.lines.join("\n");
    expect(log).toContain("CorvaneSDK OPPO 登录成功：");
    // Neither the runtime's token nor the one kept in storage may appear in the log.
    expect(log).not.toContain(SIMULATED_OPPO_TOKEN);
    expect(log).not.toContain(String(stored("token")));
  });

  it("takes the visitor road after a failed runtime login: one visitor token, one download, adConfig replaced", async () => {
    // The saved value is false, so finding true at the end proves that the download replaced it.
    sys.localStorage.setItem("adConfig", JSON.stringify({ mainSwitch: false }));
    const calls = startRun({ failure: { errMsg: "login:fail" } });
    await handedOver(calls);
    expect(calls.visitor).toHaveBeenCalledOnce();
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(calls.download).toHaveBeenCalledOnce();
    expect(JSON.parse(String(stored("adConfig"))).mainSwitch).toBe(true);
    expect(env.bed.lines.some((line) => line.startsWith("CorvaneSDK OPPO 启用游客登录"))).toBe(true);
  });

  it.each<[string, LoginScript]>([
    ["without a token", { answer: { data: {} } }],
    ["without data", { answer: {} }],
  ])("sends a runtime success %s as a platform login, never as a visitor", async (_n, script) => {
    // Both answers lack a token, and the payload turns that into an empty string. The login is
    // still sent, and the server decides on it.
    const calls = startRun(script);
    await handedOver(calls);
    expect(calls.mobile).toHaveBeenCalledOnce();
    expect(calls.mobile.mock.calls[0][0].signParam).toEqual({ sdkVersion: "1.0.0", token: "" });
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(env.bed.lines.some((line) => line.includes("启用游客登录"))).toBe(false);
  });

  it("applies the saved configuration without a download or a visitor token when the token request fails", async () => {
    const saved = JSON.stringify({ mainSwitch: false });
    sys.localStorage.setItem("adConfig", saved);
    // The runtime login succeeds and only the server's token request fails, which must lead to the
    // saved configuration and not to the visitor road.
    server.sdkApi.faults.set("token/mobile", "http500");
    const calls = startRun();
    await handedOver(calls);
    expect(calls.download).not.toHaveBeenCalled();
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(stored("adConfig")).toBe(saved);
  });

  it("answers mustLogin with false without touching the runtime", () => {
    const answer = vi.fn();
    new OppoSDK().mustLogin(answer);
    // Read straight after the call, so the answer must come synchronously, once, with false alone.
    expect(answer.mock.calls).toEqual([[false]]);
    expect(env.runtime.account.calls).toEqual([]);
  });
});
