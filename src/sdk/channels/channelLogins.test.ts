/*
 * Runs the login chains of the game channels against a local SDK server: a scripted platform
 * answer goes in, and the tests watch which road is taken and which ads are created. An accepted
 * answer leads to the token request with the channel's payload, a refused one to the visitor
 * request, and both go on to the ad configuration. The server is shared by the whole file and has
 * its faults reset before each test, while each test makes its own bed in `env`. Chains that reach
 * the server are awaited with `settled`; those that must not reach it get a fixed clock advance.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import type { LoginScript } from "../../hosts/minigame/SimulatedLogin";
import { AdCenter } from "../ad/AdCenter";
import { m4399boxAdConfig } from "../common/SdkConfig";
import { ServerCenter } from "../server/ServerCenter";
import { type ChannelBed, createChannelBed } from "../testing/createChannelBed";
import { startServerRun } from "../testing/startServerRun";
import { type LocalSdkServer, startLocalSdkServer } from "../testing/startLocalSdkServer";
import { stepUntil } from "../testing/stepUntil";
import { BilibiliAd } from "./bilibili/BilibiliAd";
import { KwaiAd } from "./kwai/KwaiAd";
import { M4399boxAd } from "./m4399box/M4399boxAd";
import { M4399miniSDK } from "./m4399box/M4399miniSDK";

/** The channels that log in through their runtime's own account. */
type LoginKind = "tiktok" | "kwai" | "bilibili" | "m4399box";

let server: LocalSdkServer;
let env: ChannelBed<LoginKind>;
beforeAll(async () => {
  server = await startLocalSdkServer();
});
afterAll(() => server.close());
beforeEach(() => server.sdkApi.faults.reset());
// The optional call covers a test that failed before any bed was made.
afterEach(() => env?.uninstall());

/**
 * The order matters: the bed must exist before `prepare` or the script can touch it, and the
 * script must be in place before `startServerRun`, which sets the login going.
 */
function startRun<K extends LoginKind>(kind: K, script?: LoginScript, prepare?: () => void) {
  env = createChannelBed(kind);
  prepare?.();
  const runtime = env.runtime as unknown as Record<string, { account: { script: LoginScript | null } }>;
  // Kwai and 4399 keep the account on a nested object, the others on the runtime itself. For
  // "bilibili" the lookup finds no key and gives undefined, so `??` falls back to `env.runtime`.
  const account = { kwai: runtime.kwaigame, m4399box: runtime.gamebox }[kind as string] ?? env.runtime;
  if (script) (account as { account: { script: LoginScript | null } }).account.script = script;
  return startServerRun();
}

/** The bed of a 4399 test. */
const box = () => env as unknown as ChannelBed<"m4399box">;

function settled(check: () => void): Promise<void> {
  return stepUntil(env.bed, check);
}

describe("the Kwai, Bilibili and 4399 game-box login chains", () => {
  it.each<[LoginKind, LoginScript, object, unknown]>([
    [
      "kwai",
      { answer: { gameUserId: "ks-user-1", gameToken: "ks-token-secret" } },
      { loginId: "ks-user-1", loginToken: "ks-token-secret", nickName: "", avatar: "" },
      KwaiAd,
    ],
    [
      "bilibili",
      { answer: { code: "bl-code-secret" } },
      { loginCode: "bl-code-secret", nickName: "", avatar: "" },
      BilibiliAd,
    ],
    [
      "m4399box",
      { answer: { code: "box-code-secret", loginKey: "box-key-secret" } },
      { code: "box-code-secret", loginKey: "box-key-secret", preview: false, nickName: "", avatar: "" },
      M4399boxAd,
    ],
  ])(
    "%s logs the player in with its payload and creates its ads, no credential logged",
    async (kind, script, payload, adapter) => {
      const { calls } = startRun(kind, script);
      await settled(() => expect(calls.adConfig).toHaveBeenCalledOnce());
      // `toEqual` ignores the class, so the plain object from the table matches a payload instance
      // with the same fields.
      expect(calls.mobile.mock.calls[0][0].signParam).toEqual(payload);
      expect(AdCenter.getInstance().adFactory).toBeInstanceOf(adapter);
      expect(env.runtime.record.factoryCalls.length).toBeGreaterThan(0);
      const log = env.bed.lines.join("\n");
      // Each scripted credential in the table contains the word "secret", so one pattern covers
      // all three channels. The token issued by the server has no such mark and is read back from
      // storage instead.
      expect(log).not.toMatch(/secret/);
      expect(log).not.toContain(String(sys.localStorage.getItem("token")));
    },
  );

  it("takes the preview value at payload build", async () => {
    env = createChannelBed("m4399box");
    // Set after the bed is made but before `initAd`, so a value captured while the bed was being
    // created would not pass.
    box().runtime.gamebox.preview = { preview: 1 };
    const center = ServerCenter.getInstance();
    const mobile = vi.spyOn(center, "getMoblieToken");
    center.initAd();
    await env.advance(0);
    expect(mobile.mock.calls[0][0].signParam).toMatchObject({ preview: { preview: 1 } });
  });

  // An answer without a usable code counts as a failed login. `{ errMsg: "login:ok" }` is refused
  // despite its text, because the Bilibili rules want `code` to be a non-empty string; the 4399
  // row has a key but no code.
  it.each<[LoginKind, LoginScript]>([
    ["kwai", { failure: { errMsg: "login:fail" } }],
    ["bilibili", { answer: { errMsg: "login:ok" } }],
    ["bilibili", { failure: { errMsg: "login:fail" } }],
    ["m4399box", { answer: { loginKey: "k" } }],
  ])("%s takes the visitor road after %j, with the two lines", async (kind, script) => {
    const { calls } = startRun(kind, script);
    await settled(() => expect(calls.adConfig).toHaveBeenCalledOnce());
    expect(calls.visitor).toHaveBeenCalledOnce();
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(
      env.bed.lines.filter((line) => line.includes("登录失败：") || line.includes("启用游客登录")),
    ).toHaveLength(2);
  });

  it("leaves the 4399 game box without a configuration when its login never answers", async () => {
    const { calls } = startRun("m4399box", { failure: { errMsg: "login:fail" } });
    // A full simulated minute rules out a late fallback: without an answer neither road starts, so
    // no ad is created.
    await env.advance(60000);
    expect(calls.visitor).not.toHaveBeenCalled();
    expect(calls.adConfig).not.toHaveBeenCalled();
    expect(env.runtime.record.factoryCalls).toEqual([]);
  });

  it.each<LoginScript>([{ answer: { code: "c" } }, { answer: { errMsg: "no code" } }])(
    "applies the 4399 manual model whatever the login answers (%j), asking no server",
    async (script) => {
      const { calls } = startRun("m4399box", script, () => {
        m4399boxAdConfig.openM4399boxManualModel = true;
      });
      await env.advance(0);
      expect(calls.mobile).not.toHaveBeenCalled();
      expect(calls.visitor).not.toHaveBeenCalled();
      // All three kinds exist although no token was requested, so the manual model does not depend
      // on a login result.
      expect(env.runtime.ads.ads.map((a) => a.kind)).toEqual(["banner", "interstitial", "rewardedVideo"]);
      // Here the answer changes only the log: one with a code leaves no visitor line, one without
      // leaves a single line. Testing for `answer` first narrows the type, as a script may hold a
      // failure instead.
      expect(env.bed.lines.filter((line) => line.includes("m4399box 启用游客登录"))).toHaveLength(
        "answer" in script && "code" in script.answer ? 0 : 1,
      );
    },
  );

  // Asked right after the start with no clock advance, so the answer cannot depend on how the
  // login ends.
  it.each(["kwai", "bilibili", "m4399box"] as const)("mustLogin on %s answers false at once", (kind) => {
    const { center } = startRun(kind);
    const answered = vi.fn();
    center.mustLogin(answered);
    expect(answered.mock.calls).toEqual([[false]]);
  });
});

describe("M4399miniSDK", () => {
  it("without a logged-in player stores nothing and applies the built-in record", async () => {
    env = createChannelBed("m4399box");
    box().runtime.h5api.loggedIn = false;
    const sdk = new M4399miniSDK();
    sdk.initAd();
    await env.advance(0);
    expect(box().runtime.h5api.logins).toEqual([]);
    // Storage gives null only for a key that was never written, so not even an empty id was
    // stored.
    expect(sys.localStorage.getItem("userId")).toBeNull();
    expect(env.runtime.ads.ads.map((a) => a.kind)).toEqual(["banner", "interstitial", "rewardedVideo"]);
    const answered = vi.fn();
    sdk.mustLogin(answered);
    expect(answered.mock.calls).toEqual([[false]]);
  });

  it("with a logged-in player stores the player's fields, then hands over to the ad center", async () => {
    env = createChannelBed("m4399box");
    // The spy must be in place before `initAd`; it shows that a logged-in player still causes no
    // token request on this road.
    const mobile = vi.spyOn(ServerCenter.getInstance(), "getMoblieToken");
    new M4399miniSDK().initAd();
    await env.advance(0);
    expect(
      ["userId", "userType", "nickName", "avatarUrl"].map((key) => sys.localStorage.getItem(key)),
    ).toEqual(["4399-uid-1", "1", "4399H5玩家", "https://sim.example/4399/avatar/4399-ident-1.png"]);
    expect(env.runtime.ads.ads).toHaveLength(3);
    expect(mobile).not.toHaveBeenCalled();
  });
});
