/*
 * Runs `TiktokAd` against a simulated channel bed and checks both what it asks of the platform and
 * what it answers its callers. Each test calls `start`, which installs a bed, scripts it, builds
 * the adapter and creates its ads. Time moves only through `env.advance`, so the tests can stand
 * one millisecond before a delay ends and then step over it. Assertions read the bed's records:
 * call counts, created ads, buttons, logs and vibrations.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { TiktokAd } from "./TiktokAd";

/**
 * Replaced by each `start` and uninstalled after each test, so scripts and records do not carry
 * over.
 */
let env: ChannelBed<"tiktok">;
// The optional call covers a test that fails before `start` has assigned a bed.
afterEach(() => env?.uninstall());

/**
 * Switches and ids for all three ad kinds; a test that needs more spreads this and adds its own
 * fields.
 */
const ON = {
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  ID_SystemBanner: "tt-banner",
  ID_SystemInters: "tt-inters",
  ID_Video: "tt-video",
};

/**
 * The order matters: `prepare` scripts the bed before the adapter exists, so the first ads created
 * already follow the script. The settings are assigned after construction, over the field
 * defaults, and before `createAd` reads them. The final zero advance lets work that is already due
 * finish, so a test begins with the first loads answered.
 */
async function start(settings: Record<string, unknown> = ON, prepare?: (e: ChannelBed<"tiktok">) => void) {
  env = createChannelBed("tiktok");
  env.runtime.systemInfo.setWindow(400, 800);
  prepare?.(env);
  const ad = new TiktokAd();
  Object.assign(ad, settings);
  ad.createAd();
  await env.advance(0);
  return ad;
}

/**
 * Destroyed interstitials stay in this list, so its length counts creations and index 0 is the
 * first one made.
 */
const inters = () => env.runtime.ads.ads.filter((a) => a.kind === "interstitial");

describe("TiktokAd banner", () => {
  it("is made off screen and placed at the bottom centre by its resize event", async () => {
    const ad = await start();
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toEqual([
      { adUnitId: "tt-banner", style: { left: -1000, top: -1000 } },
    ]);
    const banner = env.runtime.ads.latest("banner");
    banner?.resize({ width: 300, height: 100 });
    await env.advance(0);
    // In the 400 × 800 window a 300 × 100 banner gets left (400 - 300) / 2 = 50 and top 800 - 100
    // = 700.
    expect(banner?.style).toMatchObject({ left: 50, top: 700 });
    ad.showBanner();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")).toBe(banner);
  });
});

describe("TiktokAd interstitial", () => {
  it.each([
    ["Douyin", 1],
    ["HostAppA", 1],
    ["OtherHost", 0],
  ])("in the host app %s creates %i interstitial", async (appName, count) => {
    const ad = await start(ON, (e) => {
      e.runtime.appName = appName;
    });
    expect(inters()).toHaveLength(count);
    expect(ad.getIntersFlag()).toBe(count === 1);
    if (count === 0) {
      expect(env.logged("当前宿主不支持插屏广告: OtherHost")).toHaveLength(1);
      // With the desktop shortcut switched on and allowed once, the flag turns true although no
      // interstitial exists in this host.
      Object.assign(ad, { SW_AddDesktop: true, NUM_AutoAddDeskMostTimes: 1 });
      expect(ad.getIntersFlag()).toBe(true);
    }
  });

  // Both shows are requested before time advances, so the second is refused by the flag set at the
  // start of the first, not by a finished show.
  it("drops a second show while one is on screen; the close re-creates it, handlers off the old one first", async () => {
    const ad = await start({ ...ON, NUM_IntersIntervalTime: 30, SW_IntersBaseControl: false });
    await env.advance(5000);
    ad.showInters();
    ad.showInters();
    await env.advance(0);
    expect(env.runtime.record.callCount("interstitial", "show")).toBe(1);
    const first = inters()[0];
    // Scripted before the close, because the close creates the replacement at once. Its one-second
    // fill leaves a gap in which the new ad can be seen as not yet loaded.
    env.runtime.ads.script("interstitial", { fillMs: 1000 });
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(first.destroyed).toBe(true);
    // Counted by the first ad's own label, so calls on the replacement cannot satisfy the check.
    for (const method of ["offload", "offerror", "offclose"])
      expect(env.runtime.record.callCount(first.label, method)).toBe(1);
    expect(inters()).toHaveLength(2);
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    expect(ad.loadSucc_SystemInters).toBe(false);
    await env.advance(1000);
    expect(ad.loadSucc_SystemInters).toBe(true);
    expect(env.runtime.record.errors).toEqual([]);
  });

  // The first load fails during `start`, which puts the reload at 30000 ms: at 29999 ms only the
  // original load is counted, and one more millisecond brings the second.
  it("reloads the same interstitial 30 s after each error; a failed show re-creates it", async () => {
    const ad = await start(ON, (e) => e.runtime.ads.script("interstitial", { errorCode: 1004 }));
    await env.advance(29999);
    expect(env.runtime.record.callCount("interstitial", "load")).toBe(1);
    // Replaces the error script before the reload runs, so that load succeeds and the failure
    // moves on to the next show.
    env.runtime.ads.script("interstitial", { showRejects: 1 });
    await env.advance(1);
    expect(env.runtime.record.callCount("interstitial", "load")).toBe(2);
    await env.advance(0);
    expect(ad.loadSucc_SystemInters).toBe(true);
    ad.showInters();
    await env.advance(0);
    expect(inters()).toHaveLength(2);
    expect(inters()[0].destroyed).toBe(true);
    // A flag left true here would make every later show be refused.
    expect(ad.isShow_SystemInters).toBe(false);
  });
});

describe("TiktokAd platform services", () => {
  // True means a shortcut is worth offering: it is absent or out of date. A failed check counts as
  // no offer.
  it.each([
    ["no shortcut", { exist: false, needUpdate: false }, true],
    ["a shortcut needing an update", { exist: true, needUpdate: true }, true],
    ["a current shortcut", { exist: true, needUpdate: false }, false],
    ["a failed check", "fail", false],
  ] as const)("the shortcut check answers %s with %s", async (_name, script, answer) => {
    const ad = await start();
    env.runtime.shortcut = script;
    const callback = vi.fn();
    ad.getAddDesktopFlag(callback);
    await env.advance(0);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[answer]]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("addDesktop answers the platform's outcome (adds: %s)", async (adds, answer) => {
    const ad = await start();
    env.runtime.shortcutAdds = adds;
    const callback = vi.fn();
    ad.addDesktop(callback);
    await env.advance(0);
    expect(callback.mock.calls).toEqual([[answer]]);
    expect(ad.hasAddDesktopFunc()).toBe(true);
  });

  it("passes the favourites guide's type, content and position to the platform", async () => {
    const ad = await start();
    ad.showFavoriteGuide("bar", "收藏小游戏", "bottom");
    expect(env.runtime.favoriteGuides).toEqual([{ type: "bar", content: "收藏小游戏", position: "bottom" }]);
  });

  // An empty kind matches neither strength, so nothing vibrates.
  it.each([
    ["long", ["long"]],
    ["short", ["short"]],
    ["", []],
  ])("phoneVibrate(%j) vibrates %j", async (kind, kinds) => {
    const ad = await start();
    ad.phoneVibrate(kind);
    expect(env.runtime.record.vibrations.map((v) => v.kind)).toEqual(kinds);
  });

  it("on iOS only logs for the more-games centre and button", async () => {
    const ad = await start(ON, (e) => {
      e.runtime.systemInfo.platform = "ios";
    });
    // Both calls must stop at the platform check; the empty modal and button lists show that
    // neither reached the runtime.
    ad.jumpToMoreGamesCenter();
    ad.showMoreGamesBanner();
    expect(env.runtime.moreGamesModals).toEqual([]);
    expect(env.runtime.moreGamesButtons).toEqual([]);
    expect(env.logged("非安卓手机,不能展示更多游戏横幅")).toHaveLength(1);
  });

  it("opens the centre on Android; two buttons then a hide leave the first visible", async () => {
    const ad = await start();
    ad.jumpToMoreGamesCenter();
    expect(env.runtime.moreGamesModals).toEqual([
      { appLaunchOptions: [{ appId: "tt-sim-promoted-app", query: "foo=bar&baz=qux", extraData: {} }] },
    ]);
    ad.showMoreGamesBanner();
    ad.showMoreGamesBanner();
    expect(env.runtime.moreGamesButtons).toHaveLength(2);
    // The 150 × 40 button is centred on the bottom edge of the 400 × 800 window: (400 - 150) / 2 =
    // 125 and 800 - 40 = 760.
    expect(env.runtime.moreGamesButtons[1].frame).toEqual({ left: 125, top: 760, width: 150, height: 40 });
    expect(env.runtime.moreGamesButtons.map((b) => b.visible)).toEqual([true, true]);
    ad.hideMoreGamesBanner();
    // The adapter holds a reference to the second button alone, so the hide reaches that one.
    expect(env.runtime.moreGamesButtons.map((b) => b.visible)).toEqual([true, false]);
  });

  it.each([
    ["1", 1],
    [undefined, 0],
    ["2", 0],
  ])("getUserInfo with userType %s asks the platform %i times", async (userType, asked) => {
    const ad = await start();
    if (userType) sys.localStorage.setItem("userType", userType);
    const spy = vi.spyOn(env.runtime, "getUserInfo");
    env.runtime.userInfo = { ...env.runtime.userInfo, gender: 0 };
    const callback = vi.fn();
    ad.getUserInfo(callback);
    // Checked before time advances: a player who is not asked for is answered synchronously, so
    // the count is 1 - 0 = 1, while an asked one is still waiting at 1 - 1 = 0.
    expect(callback).toHaveBeenCalledTimes(1 - asked);
    await env.advance(0);
    expect(spy).toHaveBeenCalledTimes(asked);
    // The numeric gender 0 must arrive as the string "0", not be dropped as a falsy value.
    expect(callback.mock.calls[0][0]).toMatchObject(
      asked ? { sex: "0", power: true } : { name: "", power: false },
    );
  });

  it("passes analytics on and answers the stubs the channel lacks at once", async () => {
    const ad = await start();
    ad.reportAnalytics("level_start", { level: 1 });
    expect(env.runtime.analytics).toEqual([{ eventName: "level_start", data: { level: 1 } }]);
    const callback = vi.fn();
    ad.showAuthentication(callback);
    ad.visitorExperience(callback);
    ad.hasNetwork(callback);
    ad.showPrivacyAgreement("", "", callback);
    // No advance comes before this check, so all four answers must be synchronous; the privacy
    // agreement is the one that answers true.
    expect(callback.mock.calls).toEqual([[false], [false], [false], [true]]);
  });
});

describe("TiktokAd rewarded video", () => {
  // The second request is answered without disturbing the first, whose callback still waits for
  // the close and the delay after it.
  it("answers a watched video once, 500 ms after its close; a request while one is on screen hears false at once", async () => {
    const ad = await start();
    const first = vi.fn();
    const second = vi.fn();
    ad.showVideo(first);
    ad.showVideo(second);
    expect(second.mock.calls).toEqual([[false]]);
    await env.advance(0);
    env.runtime.ads.closeOnScreen("rewardedVideo", "watched");
    await env.advance(499);
    expect(first).not.toHaveBeenCalled();
    await env.advance(1);
    expect(first.mock.calls).toEqual([[true]]);
    // The close must not answer the refused request again.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("keeps one reload pending after errors, 30 s later", async () => {
    await start(ON, (e) => e.runtime.ads.script("rewardedVideo", { errorCode: 1004 }));
    // A second error right after the one from `start`. Two pending reloads would bring the load
    // count to 3 at 30 s; the expected 2 shows that they share one.
    env.runtime.ads.latest("rewardedVideo")?.failNow();
    await env.advance(29999);
    expect(env.runtime.record.callCount("rewardedVideo", "load")).toBe(1);
    await env.advance(1);
    expect(env.runtime.record.callCount("rewardedVideo", "load")).toBe(2);
  });
});
