/*
 * Exercises the Bilibili adapter on a simulated runtime with a controllable clock. The helper
 * `start` builds the runtime, applies settings, creates the ads and lets immediate work finish;
 * tests then advance time and inspect the recorded ads, calls and logs. The cases follow the
 * banner's refresh cycle, the replacement of rewarded videos, and the platform services with their
 * stored profile.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { BilibiliAd } from "./BilibiliAd";

/**
 * Shared by the helpers below and replaced by each `start`, so a test must call `start` before it
 * reads from the environment.
 */
let env: ChannelBed<"bilibili">;
// Removes the simulated runtime so that nothing leaks into the next test; `?.` covers a failure
// before the first environment exists.
afterEach(() => env?.uninstall());

/**
 * Both ad kinds switched on, with a banner refresh of 30 seconds. `start` uses a passed settings
 * object instead of this one, not on top of it, so a test that changes one value spreads `ON`
 * first.
 */
const ON = { SW_SystemBanner: true, SW_Video: true, NUM_BannerUpdateTime: 30 };

/**
 * The order matters: window size and ad scripts must be in place before `createAd`, because the
 * first ads are positioned and begin loading there. Settings are likewise assigned before it, as
 * the switches and ids decide which ads get created. The closing `advance(0)` lets loads without a
 * delay complete.
 */
async function start(settings: Record<string, unknown> = ON, prepare?: (e: ChannelBed<"bilibili">) => void) {
  env = createChannelBed("bilibili");
  env.runtime.systemInfo.setWindow(360, 640);
  prepare?.(env);
  const ad = new BilibiliAd();
  Object.assign(ad, settings);
  ad.createAd();
  await env.advance(0);
  return ad;
}

/**
 * Destroyed banners stay in this list, so its length counts creations, not banners still alive.
 */
const banners = () => env.runtime.ads.ads.filter((a) => a.kind === "banner");
const videos = () => env.runtime.ads.ads.filter((a) => a.kind === "rewardedVideo");

describe("BilibiliAd banner", () => {
  // With the 360 × 640 window, left is (360 − 300) / 2 = 30 and top is 640 − 88 = 552.
  it("is 300 × 88, centred on the bottom edge, created without an id or a load", async () => {
    await start();
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toEqual([
      { style: { left: 30, top: 552, width: 300, height: 88 } },
    ]);
    expect(env.runtime.record.callCount("banner", "load")).toBe(0);
  });

  // The banner loads at 7000 ms, but loading alone does not show it: the next re-check falls at
  // 10000 ms, hence 9999 and then 1. The refresh comes 30000 ms later, and its replacement needs
  // another 7000 ms to load. It appears without a second `showBanner`, because the wish to show
  // one is still standing.
  it("shows on the first re-check after it loaded, then is re-created every 30 s and shows itself", async () => {
    const ad = await start(ON, (e) => e.runtime.ads.script("banner", { fillMs: 7000, size: "style" }));
    ad.showBanner();
    await env.advance(9999);
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();
    await env.advance(1);
    const first = env.runtime.ads.onScreen("banner");
    expect(first).toBeDefined();
    await env.advance(30000 + 7000);
    expect(first?.destroyed).toBe(true);
    expect(banners()).toHaveLength(2);
    expect(env.runtime.ads.onScreen("banner")).toBe(banners()[1]);
    expect(env.runtime.record.errors).toEqual([]);
  });

  // The close comes 20 seconds into the interval. A timer left running would create the next
  // banner 10 seconds later; a restarted one needs the full 30, so there is still a single banner
  // after 29999 ms.
  it("restarts the refresh when the player closes it, and the next banner shows while one is wanted", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    await env.advance(20000);
    env.runtime.ads.closeOnScreen("banner");
    await env.advance(29999);
    expect(banners()).toHaveLength(1);
    await env.advance(1);
    await env.advance(0);
    expect(banners()).toHaveLength(2);
    expect(env.runtime.ads.onScreen("banner")).toBe(banners()[1]);
  });

  // 60 seconds would cover two refreshes, so a single banner proves the timer has stopped. The
  // second `showBanner` reuses that banner instead of creating one.
  it("hideBanner hides and stops the refresh; showBanner shows the same banner again at once", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    ad.hideBanner();
    await env.advance(60000);
    expect(banners()).toHaveLength(1);
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();
    ad.showBanner();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")).toBe(banners()[0]);
    expect(ad.hasShowBanner).toBe(true);
  });

  it("creates the kinds on their switches alone: an empty id passes, an id with a blank does not", async () => {
    await start({ ...ON, ID_SystemBanner: "", ID_Video: "video 1" });
    expect(banners()).toHaveLength(1);
    expect(videos()).toHaveLength(0);
    expect(env.logged("当前渠道视频广告ID中含有空字符串")).toHaveLength(1);
  });
});

describe("BilibiliAd rewarded video", () => {
  it.each([
    ["watched", true],
    ["early", false],
  ] as const)(
    "answers a video closed %s with %s, once, and is unloaded until a new object loads",
    async (outcome, answer) => {
      const ad = await start();
      expect(ad.getVideoFlag()).toBe(true);
      const callback = vi.fn();
      ad.showVideo(callback);
      expect(ad.getVideoFlag()).toBe(false);
      await env.advance(0);
      // Set only after the first video is on screen, so the delay affects just its replacement.
      // That opens a 3 second gap in which the flag has to stay false.
      env.runtime.ads.script("rewardedVideo", { fillMs: 3000 });
      env.runtime.ads.closeOnScreen("rewardedVideo", outcome);
      await env.advance(0);
      expect(callback.mock.calls).toEqual([[answer]]);
      expect(videos()[0].destroyed).toBe(true);
      expect(videos()).toHaveLength(2);
      expect(ad.getVideoFlag()).toBe(false);
      await env.advance(3000);
      expect(ad.getVideoFlag()).toBe(true);
      expect(env.runtime.record.errors).toEqual([]);
    },
  );

  // The false answer comes before any time passes, so the caller is not kept waiting. The
  // following 60 seconds check that no second answer turns up late.
  it("shows nothing and answers false at once when asked while no video is loaded", async () => {
    const ad = await start(ON, (e) => e.runtime.ads.script("rewardedVideo", { fillMs: "never" }));
    const callback = vi.fn();
    ad.showVideo(callback);
    expect(callback.mock.calls).toEqual([[false]]);
    await env.advance(60000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(env.runtime.record.callCount("rewardedVideo", "show")).toBe(0);
  });

  // One video at the start, a second at 30 s, then two more by 90 s make four. None is left alive,
  // so retrying under constant failure does not pile up ad objects.
  it("asks for a new video once per 30 s under a permanently failing platform, the old one destroyed", async () => {
    await start(ON, (e) => e.runtime.ads.script("rewardedVideo", { errorCode: 1004 }));
    await env.advance(29999);
    expect(videos()).toHaveLength(1);
    await env.advance(1);
    expect(videos()).toHaveLength(2);
    await env.advance(60000);
    expect(videos()).toHaveLength(4);
    expect(env.runtime.ads.live("rewardedVideo")).toHaveLength(0);
    expect(env.runtime.record.errors).toEqual([]);
  });
});

describe("BilibiliAd services", () => {
  // An unknown kind such as `medium` is ignored and does not fall back to a short vibration.
  it.each([
    ["long", ["long"]],
    ["short", ["short"]],
    ["medium", []],
  ])("phoneVibrate(%s) vibrates %j", async (kind, kinds) => {
    const ad = await start();
    ad.phoneVibrate(kind);
    expect(env.runtime.record.vibrations.map((v) => v.kind)).toEqual(kinds);
  });

  it("maps gender 2 to F and stores the profile; a refusal answers the empty profile without storing", async () => {
    const ad = await start();
    const callback = vi.fn();
    ad.getUserInfo(callback);
    await env.advance(0);
    expect(callback.mock.calls[0][0]).toMatchObject({
      sex: "F",
      name: "B站玩家",
      power: true,
      city: "Sim City",
    });
    expect(sys.localStorage.getItem("gender")).toBe("F");
    expect(sys.localStorage.getItem("avatarUrl")).toBe("https://sim.example/bl-avatar.png");

    // Storage is emptied first; otherwise the gender saved by the accepted request would hide
    // whether the refusal writes anything.
    sys.localStorage.clear();
    env.runtime.userInfo = null;
    const refused = vi.fn();
    ad.getUserInfo(refused);
    await env.advance(0);
    expect(refused.mock.calls).toEqual([
      [{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }],
    ]);
    expect(sys.localStorage.getItem("gender")).toBeNull();
  });

  // `showInters` must not touch its callback: the count stays at the two answers given by the
  // privacy and game-video requests.
  it("answers empty user data before any login, and the stubs as the channel offers nothing", async () => {
    const ad = await start();
    const data = vi.fn();
    ad.getUserData(data);
    expect(data.mock.calls).toEqual([[{ userId: "", token: "", userType: "" }]]);
    const answers = vi.fn();
    ad.showPrivacyAgreement("", "", answers);
    ad.stopGameVideo(answers);
    expect(answers.mock.calls).toEqual([[true], [null]]);
    expect(ad.getIntersFlag()).toBe(false);
    ad.showInters(answers);
    expect(answers).toHaveBeenCalledTimes(2);
  });
});
