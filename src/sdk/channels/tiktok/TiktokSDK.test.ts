/*
 * Runs the Tiktok login and update prompt against a simulated platform and a real local server, so
 * two clocks are involved: `env.advance` steps the platform, while `settled` also lets server
 * answers come in. One server serves the whole file, and each test gets a fresh bed. `startRun`
 * sets the scripted login answer and starts the chain; the later `adConfig` call serves as the
 * sign that the chain is through. The `mustLogin` tests then build on that finished, or
 * deliberately stuck, chain.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import type { LoginScript } from "../../../hosts/minigame/SimulatedLogin";
import { AdCenter } from "../../ad/AdCenter";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startServerRun } from "../../testing/startServerRun";
import { type LocalSdkServer, startLocalSdkServer } from "../../testing/startLocalSdkServer";
import { stepUntil } from "../../testing/stepUntil";
import { TiktokAd } from "./TiktokAd";
import { TiktokUpdateTexts } from "./TiktokSDK";

const SECRET_CODE = "tt-secret-code-41";

let server: LocalSdkServer;
let env: ChannelBed<"tiktok">;
beforeAll(async () => {
  server = await startLocalSdkServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so a fault left over from one would break the token
  // requests of the next.
  server.sdkApi.faults.reset();
  env = createChannelBed("tiktok");
});
afterEach(() => env?.uninstall());

function startRun(script: LoginScript | null = { answer: { isLogin: true, code: SECRET_CODE } }) {
  // Has to be set before the run starts, because the login is asked for during the start.
  env.runtime.account.script = script;
  return startServerRun();
}

/** Steps the engine clock (the platform answers on it) while the local server answers in real time. */
function settled(check: () => void): Promise<void> {
  return stepUntil(env.bed, check);
}

describe("TiktokSDK login chain", () => {
  it("logs a logged-in player in with the code, without force, and creates the Tiktok ads", async () => {
    const { calls } = startRun();
    await settled(() => expect(calls.adConfig).toHaveBeenCalledOnce());
    expect(env.runtime.account.calls).toEqual([{ force: false }]);
    // The payload is built from the code alone, which is why the name and avatar go out empty.
    expect(calls.mobile.mock.calls[0][0].signParam).toEqual({ code: SECRET_CODE, nickName: "", avatar: "" });
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(TiktokAd);
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toHaveLength(1);
    const log = env.bed.lines.join("\n");
    expect(log).toContain("CorvaneSDK Tiktok 登录成功：");
    expect(log).not.toContain(SECRET_CODE);
    expect(log).not.toContain(String(sys.localStorage.getItem("token")));
  });

  // The first case carries a code on purpose: `isLogin` decides, and a code without it must not
  // lead to a mobile token request.
  it.each<[string, LoginScript]>([
    ["a player not logged in", { answer: { isLogin: false, code: SECRET_CODE } }],
    ["a failed login", { failure: { errMsg: "login:fail" } }],
  ])("takes the visitor road for %s, building no payload", async (_name, script) => {
    const { calls } = startRun(script);
    await settled(() => expect(calls.adConfig).toHaveBeenCalledOnce());
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(calls.visitor).toHaveBeenCalledOnce();
    expect(env.bed.lines.some((line) => line.startsWith("CorvaneSDK Tiktok 未登录,"))).toBe(true);
    expect(env.bed.lines.join("\n")).not.toContain(SECRET_CODE);
  });
});

describe("TiktokSDK mustLogin", () => {
  it("after the start chain, logs in with force and asks for a second token: true", async () => {
    const { center, calls } = startRun();
    await settled(() => expect(calls.adConfig).toHaveBeenCalledOnce());
    const answered = vi.fn();
    center.mustLogin(answered);
    await settled(() => expect(answered).toHaveBeenCalled());
    expect(answered.mock.calls).toEqual([[true]]);
    // The start chain's call with `force: false` comes first in the list, so the last entry is the
    // one `mustLogin` made.
    expect(env.runtime.account.calls.at(-1)).toEqual({ force: true });
    expect(calls.mobile).toHaveBeenCalledTimes(2);
    // Still one: the forced login fetches a token but does not run the rest of the start chain
    // again.
    expect(calls.adConfig).toHaveBeenCalledOnce();
  });

  it("while the start chain's token request is open, waits for it and is answered once, by its own request", async () => {
    // The start chain's request hangs past the 5000 ms time-out; joining it would answer false.
    server.sdkApi.faults.set("token/mobile", "slow", 1);
    const { center, calls } = startRun();
    await env.advance(0);
    expect(calls.mobile).toHaveBeenCalledOnce();
    const answered = vi.fn();
    center.mustLogin(answered);
    // Enough for the forced login to answer, but its token request now waits until the open one is
    // finished.
    await env.advance(0);
    expect(answered).not.toHaveBeenCalled();
    // Reaches the time-out of the hanging request. The start chain goes on to `adConfig` despite
    // it, and the waiting `mustLogin` can send its own request, the second of the two counted
    // below.
    await env.advance(5000);
    expect(calls.adConfig).toHaveBeenCalledOnce();
    await settled(() => expect(answered).toHaveBeenCalled());
    expect(answered.mock.calls).toEqual([[true]]);
    expect(calls.mobile).toHaveBeenCalledTimes(2);
  });

  it.each<[string, LoginScript]>([
    ["the forced login says not logged in", { answer: { isLogin: false } }],
    ["the forced login fails", { failure: { errMsg: "login:fail" } }],
  ])("answers false when %s", async (_name, script) => {
    const { center, calls } = startRun();
    await settled(() => expect(calls.adConfig).toHaveBeenCalledOnce());
    // Swapped only after the start chain has logged in, so just the forced login is refused. The
    // mobile count then stays at 1, since no token is asked for after a refusal.
    env.runtime.account.script = script;
    const answered = vi.fn();
    center.mustLogin(answered);
    await env.advance(0);
    expect(answered.mock.calls).toEqual([[false]]);
    expect(calls.mobile).toHaveBeenCalledOnce();
  });

  it("answers false when the token request fails", async () => {
    const { center, calls } = startRun();
    await settled(() => expect(calls.adConfig).toHaveBeenCalledOnce());
    // Set after the start chain has its token, so the fault hits the request of `mustLogin` alone.
    server.sdkApi.faults.set("token/mobile", "http500");
    const answered = vi.fn();
    center.mustLogin(answered);
    await settled(() => expect(answered).toHaveBeenCalled());
    expect(answered.mock.calls).toEqual([[false]]);
  });
});

describe("TiktokSDK update prompt", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("applies the update when the modal is confirmed (%s)", async (confirms, applied) => {
    startRun();
    // The choice must be in place before the update event, because the modal it opens is answered
    // from it.
    env.runtime.dialogs.confirms = confirms;
    env.runtime.updates.updateReady();
    await env.advance(0);
    expect(env.runtime.dialogs.modals).toEqual([{ title: "更新提示", content: TiktokUpdateTexts.content }]);
    expect(env.runtime.updates.applied).toBe(applied);
  });

  it("shows a toast when the update fails", async () => {
    startRun();
    // The update handlers are registered beside the login, not after it, so there is no need to
    // wait for the chain here.
    env.runtime.updates.updateFailed();
    await env.advance(0);
    expect(env.runtime.dialogs.toasts).toEqual([
      { title: TiktokUpdateTexts.failedToast, icon: TiktokUpdateTexts.failedIcon },
    ]);
  });
});
