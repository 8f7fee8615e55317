/*
 * Checks VivoAd's banner, interstitial, video and small device services on a simulated Vivo
 * runtime. `start` builds the bed, lets a test script the ad behaviour, and then starts the
 * adapter with the given settings. From there a test asks for an ad, steps the clock, makes the
 * platform close or fail it, and compares the adapter's counters and flags with what the runtime
 * recorded. Many checks stop just before and just after a delay, so the exact millisecond steps
 * matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { SYSTEM_KINDS_ON, startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { BANNER_RESHOW_CODE, VivoAd } from "./VivoAd";

let env: ChannelBed<"vivo">;
afterEach(() => uninstallCheckingDestroys(env));

const SYSTEM_ON = SYSTEM_KINDS_ON;

async function start(
  settings: Record<string, unknown> = SYSTEM_ON,
  prepare?: (e: ChannelBed<"vivo">) => void,
) {
  // A fixed seed keeps the random draws the same from run to run.
  env = createChannelBed("vivo", { randomSeed: 11 });
  // Runs before the adapter starts, because the ads are created during the start and a script set
  // later would miss them.
  prepare?.(env);
  return startChannelAd(env, new VivoAd(), settings);
}

/**
 * Counts creations, destroyed objects included, whereas `live` leaves those out: after one
 * replacement this gives 2 and `live` gives 1.
 */
const made = (factory: string) => env.runtime.record.factoryCallsOf(factory).length;

describe("VivoAd creation", () => {
  it("creates banner, interstitial and video with posId, and reads the platform version", async () => {
    const ad = await start();
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).toEqual([
      "createBannerAd",
      "createInterstitialAd",
      "createRewardedVideoAd",
    ]);
    expect(env.runtime.record.factoryCallsOf("createBannerAd")[0]).toEqual({ posId: "banner-1", style: {} });
    expect(ad.platformVersionCode).toBe(1091);
    expect(ad.NUM_IntersNowIntervalTime).toBe(999);
    expect([ad.loadSucc_SystemBanner, ad.loadSucc_SystemInters, ad.loadSucc_Video]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("refuses an interstitial id with a blank and creates the others", async () => {
    // The blank sits inside the id, so the id is not empty and would pass a plain check for a
    // missing one.
    await start({ ...SYSTEM_ON, ID_SystemInters: "inters 1" });
    expect(made("createInterstitialAd")).toBe(0);
    expect(env.logged("当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID").length).toBe(1);
    expect(made("createBannerAd")).toBe(1);
  });
});

describe("VivoAd platform banner", () => {
  it("on 30007 hides (destroying, re-creating) and asks again; another code re-creates once 5000 ms later", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    expect(ad.isShow_SystemBanner).toBe(true);
    // This code is handled without the 5000 ms wait: the replacement already exists after a step
    // of 0 ms.
    env.runtime.ads.latest("banner")?.failNow(BANNER_RESHOW_CODE);
    await env.advance(0);
    expect(made("createBannerAd")).toBe(2);
    expect(env.runtime.ads.live("banner").length).toBe(1);

    // Two errors of another code: one pending re-create, the failed object destroyed first.
    const current = env.runtime.ads.latest("banner");
    current?.failNow(1004);
    current?.failNow(1004);
    // Stops 1 ms before the re-create is due. Had each of the two errors set its own timer, the
    // count after the next step would be 4, not 3.
    await env.advance(4999);
    expect(made("createBannerAd")).toBe(2);
    await env.advance(1);
    expect(made("createBannerAd")).toBe(3);
    expect(current?.destroyed).toBe(true);
    expect(env.runtime.ads.live("banner").length).toBe(1);
  });

  it("shows once, refuses a second show, and counts the player's close up to the cap", async () => {
    const ad = await start({ ...SYSTEM_ON, NUM_BannerMostShow: 2 });
    for (let close = 1; close <= 2; close++) {
      ad.showBanner();
      await env.advance(0);
      // Asked while the banner is still on screen, so it is refused; one refusal per round makes
      // the log count equal `close`.
      ad.showBanner();
      expect(env.logged("banner已经在展示").length).toBe(close);
      env.runtime.ads.onScreen("banner")?.close();
      await env.advance(0);
      expect(ad.NUM_BannerClose).toBe(close);
      expect(ad.hasShowBanner).toBe(false);
      await env.advance(0);
    }
    // Two closes have used up the cap of 2, so this third request is turned down although no
    // banner is on screen.
    ad.showBanner();
    // Cuts off the log prefix, so only the message and its number are compared.
    expect(env.logged("banner最大关闭").map((l) => l.slice(l.indexOf("banner")))).toEqual([
      "banner最大关闭次数 2",
    ]);
    expect(ad.hasShowBanner).toBe(false);
  });

  it("makes five load checks 5000 ms apart when nothing loads, spent once per run", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("banner", { fillMs: "never" }));
    ad.showBanner();
    // Five checks 5000 ms apart are done after 25000 ms; the remaining 5000 ms would reveal a
    // sixth.
    await env.advance(30000);
    expect(ad.NUM_CheckBannerLoadSucc).toBe(5);
    ad.showBanner();
    await env.advance(10000);
    // The count is not reset by a new show: it goes from 5 to 6 and stops, although 10000 ms leave
    // room for two checks.
    expect(ad.NUM_CheckBannerLoadSucc).toBe(6);
  });

  it("refreshes by a fresh banner shown 1000 ms after the old one is destroyed", async () => {
    const ad = await start({ ...SYSTEM_ON, NUM_BannerUpdateTime: 30 });
    ad.showBanner();
    await env.advance(0);
    const first = env.runtime.ads.latest("banner");
    await env.advance(30000);
    expect(first?.destroyed).toBe(true);
    // Inside the 1000 ms gap: the old banner is gone and the fresh one is not shown yet.
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();
    await env.advance(1000);
    expect(env.runtime.ads.onScreen("banner")).toBe(env.runtime.ads.latest("banner"));
    ad.hideBanner();
    // Four refresh periods of 30000 ms, in which a refresh timer that survived the hide would
    // bring a banner back.
    await env.advance(120000);
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();
  });
});

describe("VivoAd interstitial", () => {
  it("re-creates after an error while fewer than five errors happened: at most four retries", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("interstitial", { errorCode: 1004 }));
    await env.advance(100000);
    // The first creation plus four retries. The fifth error raises the counter to 5, which is no
    // longer fewer than five, so nothing further is created in the long wait.
    expect(made("createInterstitialAd")).toBe(5);
    expect(ad.NUM_SystemIntersLoadError).toBe(5);
    expect(env.runtime.ads.live("interstitial").length).toBe(1);
  });

  it("answers the shown request once on close; a request stopped by the gate is never called", async () => {
    const ad = await start({ ...SYSTEM_ON, SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 });
    const calls: string[] = [];
    ad.showInters(() => calls.push("shown"));
    await env.advance(0);
    expect(env.runtime.ads.onScreen("interstitial")).toBeDefined();
    // Comes while the first ad is still open and within the interval. Its callback must not
    // replace or join the first one, or the close below would call it.
    ad.showInters(() => calls.push("stopped"));
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(calls).toEqual(["shown"]);
    // Gives the closed interstitial time to be replaced; two made and one live means the used
    // object was destroyed.
    await env.advance(10000);
    expect(made("createInterstitialAd")).toBe(2);
    expect(env.runtime.ads.live("interstitial").length).toBe(1);
    // By now 70000 ms have passed since the first show, so the interval no longer stops a request.
    await env.advance(60000);
    ad.showInters(() => calls.push("third"));
    await env.advance(0);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(calls).toEqual(["shown", "third"]);
  });

  it("turns request 3 into a shortcut offer; requests 1 and 2 go on", async () => {
    const ad = await start({
      ...SYSTEM_ON,
      SW_IntersIntervalToAddDesktop: true,
      NUM_IntersToAddDesktopNumber: 3,
    });
    const shows: number[] = [];
    for (let n = 1; n <= 3; n++) {
      ad.showInters();
      await env.advance(0);
      // Notes the number of a request that really put an interstitial on screen; the third leaves
      // no entry.
      if (env.runtime.ads.onScreen("interstitial")) shows.push(n);
      env.runtime.ads.closeOnScreen("interstitial");
      // Leaves time for a new interstitial, so a missing show in round 3 comes from the shortcut
      // offer and not from an ad that is not ready.
      await env.advance(10000);
    }
    expect(shows).toEqual([1, 2]);
    expect(env.bed.lines.filter((line) => line.endsWith("插屏变添加桌面")).length).toBe(1);
    expect(env.runtime.shortcutInstalled).toBe(true);
  });

  it("draws the template only when loaded: with shares 0 and no template every request is a system one", async () => {
    const ad = await start();
    ad.NUM_NativeTemplateP = 0;
    ad.showInters();
    await env.advance(0);
    // The draw is made once even with the template's share at 0, and the request still ends in a
    // system interstitial.
    expect(env.logged("randomNumInters:").length).toBe(1);
    expect(env.runtime.ads.onScreen("interstitial")).toBeDefined();
  });
});

describe("VivoAd video", () => {
  it.each<[string, "watched" | "early", boolean]>([
    ["watched to the end", "watched", true],
    ["closed early", "early", false],
  ])("%s answers %s once, and reloads 3000 ms later", async (_name, outcome, answer) => {
    const ad = await start();
    const answers: boolean[] = [];
    ad.showVideo((ok: boolean) => answers.push(ok));
    await env.advance(0);
    env.runtime.ads.closeOnScreen("rewardedVideo", outcome);
    await env.advance(0);
    expect(answers).toEqual([answer]);
    expect(ad.isShow_Video).toBe(false);
    // The video just used cannot be shown again; the flag turns true only after the reload 3000 ms
    // later.
    expect(ad.getVideoFlag()).toBe(false);
    await env.advance(3000);
    expect(ad.getVideoFlag()).toBe(true);
  });

  it("an error on screen answers false once; two errors give one reload", async () => {
    const ad = await start();
    const answers: boolean[] = [];
    ad.showVideo((ok: boolean) => answers.push(ok));
    await env.advance(0);
    const video = env.runtime.ads.latest("rewardedVideo");
    // Two errors on the same object while the request is open: the first settles it with false,
    // and the second must add neither an answer nor a reload.
    video?.failNow();
    video?.failNow();
    await env.advance(0);
    expect(answers).toEqual([false]);
    expect(ad.getVideoFlag()).toBe(false);
    const loads = () => env.runtime.record.callCount("rewardedVideo", "load");
    // Loads made during the start are already counted, so the reload is measured as a difference
    // from here.
    const before = loads();
    await env.advance(3000);
    expect(loads()).toBe(before + 1);
    // A second reload timer, if the second error had set one, would show up in this further wait.
    await env.advance(10000);
    expect(loads()).toBe(before + 1);
  });

  it("with nothing loaded shows nothing and answers false at once", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("rewardedVideo", { fillMs: "never" }));
    const answers: boolean[] = [];
    ad.showVideo((ok: boolean) => answers.push(ok));
    // Checked before the clock moves, so the answer has to come within the call itself; the step
    // after it shows that no second answer follows.
    expect(answers).toEqual([false]);
    await env.advance(1000);
    expect(answers).toEqual([false]);
    expect(env.logged("showVideo===").length).toBe(0);
  });
});

describe("VivoAd services", () => {
  // The answer is the reverse of the installed state: true means the shortcut is not there yet.
  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])("shortcut installed %s answers %s; a failed query answers nothing", async (installed, answer) => {
    const ad = await start({});
    env.runtime.shortcutInstalled = installed;
    const answers: boolean[] = [];
    ad.getAddDesktopFlag((ok: boolean) => answers.push(ok));
    // Changed before the clock moves, yet the first query still answers from the earlier state;
    // the single entry at the end shows that the failed one stayed silent.
    env.runtime.shortcutInstalled = "fail";
    ad.getAddDesktopFlag((ok: boolean) => answers.push(ok));
    await env.advance(0);
    expect(answers).toEqual([answer]);
  });

  it("vibrates short and long, ignores other kinds, and gives user info without power", async () => {
    const ad = await start({});
    ad.phoneVibrate("short");
    ad.phoneVibrate("long");
    ad.phoneVibrate("other");
    expect(env.runtime.record.vibrations.map((v) => v.kind)).toEqual(["short", "long"]);
    // Starts without `power`, so the check for false fails if the callback is not called; with no
    // clock step in between, it must be called at once.
    let info: Record<string, unknown> = {};
    ad.getUserInfo((value: Record<string, unknown>) => {
      info = value;
    });
    expect(info.power).toBe(false);
  });
});
