/*
 * Runs a WeixinAd against a simulated wechat runtime and checks which ads it creates, where it
 * places them and when it shows, refreshes or replaces them. Scripts set on the runtime decide how
 * an ad loads or fails, and time passes through env.advance, so delays are tested to the
 * millisecond. Ads are created while the channel starts, which is why scripts and window sizes for
 * the first ads go through the prepare callback of startWeixin. Results are read from recorded
 * factory calls, ad objects and log lines.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys, view } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startChannelAd } from "../../testing/startChannelAd";
import { WeixinAd } from "./WeixinAd";

let env: ChannelBed<"wechat">;
afterEach(() => env?.uninstall());

/**
 * A base that tests spread and override. The grid has an id but no switch here, because its id
 * alone gets it created.
 */
const ALL_ON = {
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: true,
  ID_SystemBanner: "banner-1",
  ID_SystemInters: "inters-1",
  ID_Video: "video-1",
  ID_Native: "icon-1",
  ID_Block: "grid-1",
};

async function startWeixin(
  settings: Record<string, unknown> = ALL_ON,
  prepare?: (env: ChannelBed<"wechat">) => void,
) {
  env = createChannelBed("wechat");
  // Runs between building the bed and starting the ad, the last moment at which the first ads can
  // still be influenced.
  prepare?.(env);
  return startChannelAd(env, new WeixinAd(), settings);
}

/**
 * Calls come in order of creation, so [0] is the first ad and at(-1) the newest. Grid and native
 * icon share createCustomAd and have to be told apart by unit id or position.
 */
const created = (factory: string) =>
  env.runtime.record.factoryCallsOf(factory) as { style: Record<string, unknown> }[];

describe("WeixinAd creation", () => {
  it("creates only the grid when every switch is off but the block id is set", async () => {
    await startWeixin({ ID_Block: "grid-1" });
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).toEqual(["createCustomAd"]);
    expect(created("createCustomAd")[0]).toMatchObject({ adUnitId: "grid-1" });
  });

  it("logs a banner id holding a blank and never shows a banner", async () => {
    const ad = await startWeixin({ ...ALL_ON, ID_SystemBanner: "banner 1" });
    expect(
      env.bed.lines.some((line) =>
        line.startsWith(
          "CorvaneSDK channelId: 1000161 当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************",
        ),
      ),
    ).toBe(true);
    ad.showBanner();
    await env.advance(30000);
    expect(created("createBannerAd")).toHaveLength(0);
    // The wait for a loaded banner is bounded: after 30 s the counter stands at 5 and no banner
    // was ever created.
    expect(ad.NUM_CheckBannerLoadSucc).toBe(5);
  });
});

describe("WeixinAd banner", () => {
  it("is W wide in portrait, 300 in landscape, and sits on the bottom edge, centred, after its resize", async () => {
    const ad = await startWeixin();
    expect(created("createBannerAd")[0].style).toEqual({ left: 10, top: 76, height: 50, width: 414 });
    const banner = env.runtime.ads.latest("banner");
    expect(banner?.style).toMatchObject({ top: 736 - 118, left: 0 });
    // The real size is known only after loading, so the resize decides the place: top 736 - 90 =
    // 646 and left (414 - 320) / 2 = 47.
    banner?.resize({ width: 320, height: 90 });
    await env.advance(0);
    expect(banner?.style).toMatchObject({ top: 646, left: 47 });

    // A landscape game: its design is landscape too (a portrait design keeps its height on a wide window).
    view.setDesignResolutionSize(1920, 1080, { fitHeight: true });
    view.setFrameSize(736, 414);
    env.runtime.systemInfo.setWindow(736, 414);
    ad.bannerAd = null;
    // The method is not public on the type, hence the cast. Calling it directly creates a second
    // banner for the new window without waiting for a refresh.
    (ad as unknown as { createSystemBanner(): void }).createSystemBanner();
    expect(created("createBannerAd")[1].style).toMatchObject({ width: 300, top: 76 });
  });

  it("destroys a failed banner before creating it again, once, 10 s after the error", async () => {
    await startWeixin(ALL_ON, (e) => e.runtime.ads.script("banner", { errorCode: 1004 }));
    const failed = env.runtime.ads.latest("banner");
    // One millisecond short of the 10 s delay, so the single step below marks the exact moment of
    // the second creation.
    await env.advance(9999);
    expect(created("createBannerAd")).toHaveLength(1);
    // Replaces the failing script before the retry is due, so that the second banner loads.
    env.runtime.ads.script("banner", {});
    await env.advance(1);
    expect(failed?.destroyed).toBe(true);
    expect(created("createBannerAd")).toHaveLength(2);
    // One live banner means that the failed one was destroyed and not just dropped.
    expect(env.runtime.ads.live("banner")).toHaveLength(1);
  });

  it("refuses a refresh while the re-create is pending", async () => {
    const ad = await startWeixin(ALL_ON, (e) => e.runtime.ads.script("banner", { errorCode: 1004 }));
    await env.advance(1000);
    // With a 4 s period started 1 s after the error, the refresh falls due at 5 s, inside the 10 s
    // wait. It must log and create nothing, and the retry still comes at 1 + 4 + 5 = 10 s.
    ad.NUM_BannerUpdateTime = 4;
    ad.updateSystemBanner();
    await env.advance(4000);
    expect(env.logged("banner等待重新创建,本次不创建")).toHaveLength(1);
    expect(created("createBannerAd")).toHaveLength(1);
    await env.advance(5000);
    expect(created("createBannerAd")).toHaveLength(2);
    expect(env.runtime.record.errors).toEqual([]);
  });

  it.each([
    ["the most-show limit 0", { NUM_BannerMostShow: 0 }, "banner最大关闭(最多展示)次数 0"],
    ["the settle page of type 1", { isShow_NavigateSettle1: true }, "正在展示结算互推1,无法showBanner"],
  ])("refuses every banner under %s", async (_name, state, line) => {
    const ad = await startWeixin();
    // The state is written straight onto the ad after start, so each row tests one refusal without
    // going through the calls that normally set it.
    Object.assign(ad, state);
    ad.showBanner();
    await env.advance(0);
    expect(env.logged(line)).toHaveLength(1);
    expect(env.runtime.record.callCount("banner", "show")).toBe(0);
  });

  it("keeps refreshing after hideBanner, hidden, and a later showBanner reuses the one refresh", async () => {
    const ad = await startWeixin({ ...ALL_ON, NUM_BannerUpdateTime: 30 });
    ad.showBanner();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")).toBeDefined();
    // Kept to compare later: a second showBanner that started its own interval would refresh twice
    // per period.
    const refresh = ad.interval_updateBanner;
    ad.hideBanner();
    await env.advance(30000);
    // The refresh goes on while hidden and creates the second banner, which must stay off the
    // screen until showBanner is called.
    expect(created("createBannerAd")).toHaveLength(2);
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();
    ad.showBanner();
    await env.advance(0);
    expect(ad.interval_updateBanner).toBe(refresh);
    expect(env.runtime.ads.onScreen("banner")?.id).toBe(env.runtime.ads.latest("banner")?.id);
    await env.advance(30000);
    // After another refresh, now while visible, the new banner has to take the old one's place on
    // the screen.
    expect(env.runtime.ads.onScreen("banner")?.id).toBe(env.runtime.ads.latest("banner")?.id);
    expect(env.runtime.ads.live("banner")).toHaveLength(1);
  });
});

describe("WeixinAd interstitial", () => {
  it("reloads 30 s after each error and restarts the interval time on close", async () => {
    const ad = await startWeixin({ ...ALL_ON, NUM_IntersIntervalTime: 30 }, (e) =>
      e.runtime.ads.script("interstitial", { errorCode: 1004 }),
    );
    expect(ad.getIntersFlag()).toBe(false);
    // The error script stays in force until here, so the reload at 30 s is the first one that can
    // succeed.
    env.runtime.ads.script("interstitial", {});
    await env.advance(30000);
    expect(ad.getIntersFlag()).toBe(true);
    ad.showInters();
    await env.advance(5000);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    // Closing sets the elapsed interval time back to 0, so the wait for the next interstitial
    // counts from the close and not from the show.
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
  });
});

describe("WeixinAd native icon and more-games grid", () => {
  it("turns the engine point into the icon's top-left corner and shows it 500 ms later", async () => {
    const ad = await startWeixin();
    const win = view.getVisibleSize();
    // Engine y grows upward and the style's top grows downward, so a point at the full visible
    // height becomes top 0.
    ad.showNativeIcon(100, 100, 0, win.height);
    expect(created("createCustomAd").at(-1)?.style).toEqual({ left: 0, top: 0, fixed: true });
    await env.advance(499);
    expect(env.runtime.ads.onScreen("custom")).toBeUndefined();
    await env.advance(1);
    expect(env.runtime.ads.onScreen("custom")?.adUnitId).toBe("icon-1");
    ad.showNativeIcon(100, 100, 0, win.height);
    expect(env.logged("原生ICON已经在展示")).toHaveLength(1);
  });

  it("shows nothing when hidden within the 500 ms", async () => {
    const ad = await startWeixin();
    ad.showNativeIcon(100, 100, 540, 960);
    await env.advance(300);
    ad.hideNativeIcon();
    // Covers both the 500 ms before showing and the 30 s before a new icon, so neither path may
    // show one after the hide.
    await env.advance(31000);
    expect(env.runtime.record.callCount("custom", "show")).toBe(0);
    expect(env.runtime.record.errors).toEqual([]);
  });

  it("shows a new icon 30 s after the player closed it, unless hidden meanwhile", async () => {
    const ad = await startWeixin();
    ad.showNativeIcon(0, 0, 100, 200);
    await env.advance(600);
    env.runtime.ads.closeOnScreen("custom");
    // The new icon needs 30 s plus the usual 500 ms before it is on screen, 30500 ms in all.
    await env.advance(30499);
    expect(env.runtime.ads.onScreen("custom")).toBeUndefined();
    await env.advance(1);
    expect(env.runtime.ads.onScreen("custom")).toBeDefined();

    ad.hideNativeIcon();
    ad.showNativeIcon(0, 0, 100, 200);
    await env.advance(600);
    env.runtime.ads.closeOnScreen("custom");
    await env.advance(10000);
    // Hides 10 s into the 30 s wait, which has to cancel the icon that was due.
    ad.hideNativeIcon();
    await env.advance(60000);
    expect(env.runtime.ads.onScreen("custom")).toBeUndefined();
  });

  // At 414 a left of 27 leaves 360 between two equal margins. At 320 the same sum would give -20,
  // and the grid starts at 0 instead.
  it.each([
    [414, 27],
    [320, 0],
  ])("places the grid for W %i at left %i", async (width, left) => {
    await startWeixin({ ID_Block: "grid-1" }, (e) => e.runtime.systemInfo.setWindow(width, 736));
    expect(created("createCustomAd")[0].style).toEqual({ left, top: 736 - 140, fixed: true });
  });

  it("re-creates the grid once, 10 s after the first of two hides 3 s apart", async () => {
    const ad = await startWeixin({ ID_Block: "grid-1" }, (e) =>
      e.runtime.ads.script("custom", { fillMs: 100 }),
    );
    ad.showBlock();
    expect(env.logged("原生多格子广告未加载完成")).toHaveLength(1);
    await env.advance(100);
    ad.showBlock();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("custom")).toBeDefined();
    ad.hideBlock();
    await env.advance(3000);
    ad.hideBlock();
    // 3000 + 6999 is 1 ms short of 10 s after the first hide. Had the second hide restarted the
    // delay, the new grid would come at 13 s.
    await env.advance(6999);
    expect(created("createCustomAd")).toHaveLength(1);
    await env.advance(1);
    expect(created("createCustomAd")).toHaveLength(2);
    // Long enough to expose a second re-creation scheduled by the second hide.
    await env.advance(20000);
    expect(created("createCustomAd")).toHaveLength(2);
    expect(env.runtime.record.errors).toEqual([]);
  });
});

describe("WeixinAd services", () => {
  it("vibrates long and short, logs a failure, and ignores other kinds", async () => {
    const ad = await startWeixin({});
    ad.phoneVibrate("long");
    ad.phoneVibrate("short");
    // As a kind, "medium" is unknown and ignored. The same word in the expected record below is
    // the strength passed along with a short vibration.
    ad.phoneVibrate("medium");
    expect(env.runtime.record.vibrations).toEqual([
      { kind: "long", options: {} },
      { kind: "short", options: { type: "medium" } },
    ]);
    env.runtime.vibration.failure = { errMsg: "vibrateShort:fail" };
    ad.phoneVibrate("short");
    await env.advance(0);
    expect(env.logged("vibrateShort:fail")).toHaveLength(1);
  });

  it("reports analytics through wx's analytics object, and drops them without one", async () => {
    const ad = await startWeixin({});
    ad.reportAnalytics("level_win", { level: 3 });
    // Without the analytics object the call must return quietly, leaving the first report as the
    // sole record.
    env.runtime.analytics = undefined;
    ad.reportAnalytics("level_lose", {});
    expect(env.runtime.record.reports).toEqual([{ name: "level_win", data: { level: 3 } }]);
  });

  it("answers the user data without writing the token, and an empty user info", async () => {
    const ad = await startWeixin({});
    sys.localStorage.setItem("token", "secret-token-123");
    sys.localStorage.setItem("userId", "u1");
    const data = vi.fn();
    ad.getUserData(data);
    expect(data).toHaveBeenCalledWith({ userId: "u1", token: "secret-token-123", userType: "" });
    // The token reaches the callback but must not appear in any log line.
    expect(env.bed.lines.join("\n")).not.toContain("secret-token-123");
    const info = vi.fn();
    ad.getUserInfo(info);
    expect(info).toHaveBeenCalledWith({
      head: "",
      name: "",
      sex: "",
      city: "",
      province: "",
      country: "",
      power: false,
    });
    ad.shareApp();
    expect(env.runtime.record.shares).toEqual([{ name: "shareAppMessage", options: {} }]);
  });
});
