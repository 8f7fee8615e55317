/*
 * Tests the QQ adapter against a simulated runtime: which ads it creates and in what order, how
 * each kind loads, shows, refreshes and retries, and how the desktop, vibration, user and privacy
 * calls answer. Each test builds its bed and adapter through startQq, then moves the simulated
 * clock to just before and just at a deadline to pin the timing. Scripts set on the runtime decide
 * whether an ad loads or fails. The shared env always points to the latest bed, and the helpers
 * read from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { view } from "../../../engine";
import { startChannelAd } from "../../testing/startChannelAd";
import { LocalStorage } from "../../utils/LocalStorage";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { TencentqqAd } from "./TencentqqAd";

let env: ChannelBed<"qq">;
afterEach(() => env?.uninstall());

/**
 * There is no ID_Block here, so a test that needs block ads adds one itself.
 */
const ALL_ON = {
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Box: true,
  ID_SystemBanner: "banner-1",
  ID_SystemInters: "inters-1",
  ID_Video: "video-1",
  ID_Box: "box-1",
};

/**
 * The prepare step runs after the bed exists but before the adapter starts, since the ads are
 * created during the start and read the window size and scripts then.
 */
async function startQq(
  settings: Record<string, unknown> = ALL_ON,
  prepare?: (env: ChannelBed<"qq">) => void,
) {
  env = createChannelBed("qq");
  prepare?.(env);
  return startChannelAd(env, new TencentqqAd(), settings);
}

/**
 * Returns the options of every call to that factory, including ads destroyed since, so its length
 * counts creations and not live ads.
 */
const created = (factory: string) =>
  env.runtime.record.factoryCallsOf(factory) as { style: Record<string, unknown>; [key: string]: unknown }[];

describe("TencentqqAd creation", () => {
  it("with every switch off but a block id, loads the dialog's pictures first and makes one block at the centre, not shown", async () => {
    const ad = await startQq({ ID_Block: "block-1" });
    expect(env.cdn.requests[0]).toContain("/PrivacyAgreement2/");
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).toEqual(["createBlockAd"]);
    // The default block has its corner at half the window: 400 × 0.5 = 200 and 800 × 0.5 = 400.
    expect(created("createBlockAd")[0]).toEqual({
      adUnitId: "block-1",
      size: 5,
      orientation: "landscape",
      style: { left: 200, top: 400 },
    });
    expect(ad.getBlockFlag()).toBe(true);
    // Creation alone sets no show timer; only showBlock does, so a minute passes without a show.
    await env.advance(60000);
    expect(env.runtime.record.callCount("block", "show")).toBe(0);
  });

  it("logs a box id holding a blank after the channel id and never loads a box", async () => {
    const ad = await startQq({ ...ALL_ON, ID_Box: "box 1" });
    expect(
      env.bed.lines.includes(
        "CorvaneSDK channelId: 1000170 当前渠道盒子广告ID中含有空字符串,请检查后台盒子广告ID*********************",
      ),
    ).toBe(true);
    // The id check in createBox returns before the factory is called, so no box exists that could
    // load later.
    expect(created("createAppBox")).toHaveLength(0);
    expect(ad.getBoxFlag()).toBe(false);
  });

  it("creates in the order: interval clock, banner, interstitial, video, box, block", async () => {
    await startQq({ ...ALL_ON, ID_Block: "block-1", NUM_IntersIntervalTime: 5 });
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).toEqual([
      "createBannerAd",
      "createInterstitialAd",
      "createRewardedVideoAd",
      "createAppBox",
      "createBlockAd",
    ]);
  });
});

describe("TencentqqAd banner", () => {
  // On resize the top and left come from the size the platform reports, not from the side. In
  // portrait the top is 667 - 90 = 577 and the left (375 - 300) / 2 = 37.5; in landscape they are
  // 400 - 90 = 310 and (800 - 300) / 2 = 250.
  it.each([
    ["portrait", 375, 667, { width: 375, height: 120 }, 375],
    ["landscape", 800, 400, { width: 400, height: 120 }, 400],
  ])(
    "in %s is created at the top-left, then on resize both sides W or W/2, on the bottom edge, centred",
    async (_o, w, h, first, side) => {
      const ad = await startQq({ ID_SystemBanner: "banner-1", SW_SystemBanner: true }, (e) => {
        e.runtime.systemInfo.setWindow(w, h);
        if (w > h) {
          // The resize handler also asks the engine's view for its shape. If the view stayed
          // portrait, the side would be the full 800 instead of 800 / 2 = 400.
          view.setDesignResolutionSize(1920, 1080, { fitHeight: true });
          view.setFrameSize(w, h);
        }
      });
      const call = created("createBannerAd")[0];
      expect(call).toMatchObject({ style: { left: 0, top: 0, ...first }, testDemoType: "65" });
      const banner = env.runtime.ads.latest("banner")!;
      banner.resize({ width: 300, height: 90 });
      await env.advance(0);
      const expectedSide = w < h ? side : w / 2;
      expect(banner.style).toMatchObject({
        width: expectedSide,
        height: expectedSide,
        top: h - 90,
        left: (w - 300) / 2,
      });
      expect(ad.loadSucc_SystemBanner).toBe(true);
    },
  );

  it("only logs an error; the running refresh brings a new banner, which shows itself", async () => {
    const ad = await startQq({ ...ALL_ON, NUM_BannerUpdateTime: 30 }, (e) =>
      e.runtime.ads.script("banner", { errorCode: 1004 }),
    );
    expect(env.logged("banner加载失败")).toHaveLength(1);
    ad.showSystemBanner();
    ad.updateSystemBanner();
    // The script is changed after the first banner has failed, so only the banner made by the
    // refresh loads.
    env.runtime.ads.script("banner", {});
    // The update time is in seconds: 30 gives a new banner at 30000 ms and none at 29999.
    await env.advance(29999);
    expect(created("createBannerAd")).toHaveLength(1);
    await env.advance(1);
    expect(created("createBannerAd")).toHaveLength(2);
    expect(env.runtime.ads.onScreen("banner")?.id).toBe(env.runtime.ads.latest("banner")?.id);
    expect(env.runtime.record.errors).toEqual([]);
  });

  it("a second showBanner only logs; hideBanner stops the refresh and the next showBanner starts a new one", async () => {
    const ad = await startQq({ ...ALL_ON, NUM_BannerUpdateTime: 30 });
    ad.showBanner();
    await env.advance(5000);
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(true);
    expect(env.logged("banner已经在展示")).toHaveLength(1);
    const refresh = ad.interval_updateBanner;
    expect(refresh).not.toBeNull();
    ad.hideBanner();
    expect(ad.interval_updateBanner).toBeNull();
    // Two refresh periods pass with nothing created, so the hide really ended the timer.
    await env.advance(60000);
    expect(created("createBannerAd")).toHaveLength(1);
    ad.showBanner();
    expect(ad.interval_updateBanner).not.toBeNull();
    await env.advance(30000);
    expect(created("createBannerAd")).toHaveLength(2);
    // Two banners were created but one is live: the refresh destroys the old one when it brings
    // the new.
    expect(env.runtime.ads.live("banner")).toHaveLength(1);
  });

  it("showSystemBanner shows a banner that has not loaded yet and marks it wanted", async () => {
    const ad = await startQq(ALL_ON, (e) => e.runtime.ads.script("banner", { fillMs: "never" }));
    ad.showSystemBanner();
    expect(ad.hasShowBanner).toBe(true);
    expect(env.runtime.record.callCount("banner", "show")).toBe(1);
  });
});

describe("TencentqqAd interstitial, video and box", () => {
  it("answers getIntersFlag through the desktop offer with no interstitial loaded", async () => {
    // No interstitial id or switch is set, so the flag can only come from the desktop offer;
    // setting its allowance to 0 turns the answer to false.
    const ad = await startQq({ SW_AddDesktop: true, NUM_AutoAddDeskMostTimes: 1 });
    expect(ad.getIntersFlag()).toBe(true);
    ad.NUM_AutoAddDeskMostTimes = 0;
    expect(ad.getIntersFlag()).toBe(false);
  });

  it("reloads 30 s after every interstitial error; its close restarts the interval time", async () => {
    const ad = await startQq({ ...ALL_ON, NUM_IntersIntervalTime: 30 }, (e) =>
      e.runtime.ads.script("interstitial", { errorCode: 1004 }),
    );
    await env.advance(30000);
    // Two errors by now: one at the start and one from the reload at 30 s. The script then
    // changes, so the reload at 60 s succeeds.
    expect(env.logged("QQ 系统插屏广告加载失败：")).toHaveLength(2);
    env.runtime.ads.script("interstitial", {});
    await env.advance(30000);
    expect(ad.getIntersFlag()).toBe(true);
    ad.showInters();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("interstitial")).toBeDefined();
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
  });

  it("plays the video once, clears the loaded flag at show, and answers after the 500 ms wait", async () => {
    const ad = await startQq();
    const answers: unknown[] = [];
    ad.showVideo((ok: unknown) => answers.push(ok));
    // The flag falls as soon as showVideo is called, before the video is on screen, so a second
    // request cannot count on the same load.
    expect(ad.getVideoFlag()).toBe(false);
    await env.advance(0);
    env.runtime.ads.closeOnScreen("rewardedVideo", "watched");
    await env.advance(499);
    expect(answers).toEqual([]);
    await env.advance(1);
    expect(answers).toEqual([true]);
    ad.showVideo((ok: unknown) => answers.push(ok));
    expect(answers).toEqual([true]);
  });

  it("reloads the app box after every close; a rejected first load is not retried", async () => {
    const ad = await startQq();
    expect(ad.getBoxFlag()).toBe(true);
    ad.showAppBox();
    await env.advance(0);
    expect(env.runtime.ads.closeOnScreen("appBox")).toBe(true);
    await env.advance(0);
    // The reload after a close logs its own text, different from the first load's, so this count
    // covers reloads only.
    expect(env.logged("盒子广告再次加载成功")).toHaveLength(1);
    expect(ad.getBoxFlag()).toBe(true);
    ad.showAppBox();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("appBox")).toBeDefined();

    // From here env is a new bed, so the single load counted below belongs to the failing adapter.
    // A rejected load sets no timer, and only a close would load again, which cannot happen to a
    // box that was never shown.
    const failing = await startQq(ALL_ON, (e) => e.runtime.ads.script("appBox", { errorCode: 1004 }));
    await env.advance(120000);
    expect(failing.getBoxFlag()).toBe(false);
    expect(env.runtime.record.callCount("appBox", "load")).toBe(1);
  });
});

describe("TencentqqAd block ads", () => {
  // The corner is 400 × 0.2 = 80 and 800 × 0.8 = 640.
  it("showBlock(0.2, 0.8, 5) on 400 × 800 places the corner at 80, 640, shows it 500 ms later and replaces it every 30 s until hideBlock", async () => {
    const ad = await startQq({ ID_Block: "block-1" });
    ad.showBlock("vertical", 0.2, 0.8, 5);
    expect(created("createBlockAd").at(-1)).toEqual({
      adUnitId: "block-1",
      size: 5,
      orientation: "vertical",
      style: { left: 80, top: 640 },
    });
    await env.advance(499);
    expect(env.runtime.ads.onScreen("block")).toBeUndefined();
    await env.advance(1);
    const first = env.runtime.ads.onScreen("block");
    expect(first).toBeDefined();
    // The clock now stands at 30500: the refresh at 30000 destroyed the first block and made
    // another, whose own 500 ms wait has just ended.
    await env.advance(30000);
    expect(first?.destroyed).toBe(true);
    expect(env.runtime.ads.onScreen("block")?.id).toBe(env.runtime.ads.latest("block")?.id);
    // Three creations: the default block at the start, the one from showBlock and the one from the
    // refresh.
    expect(created("createBlockAd")).toHaveLength(3);
    ad.hideBlock();
    await env.advance(120000);
    expect(created("createBlockAd")).toHaveLength(3);
    expect(env.runtime.ads.live("block")).toHaveLength(0);
    expect(env.runtime.record.errors).toEqual([]);
  });

  it("a second showBlock ends the first block and its refresh before it makes its own", async () => {
    const ad = await startQq({ ID_Block: "block-1" });
    ad.showBlock("landscape", 0.1, 0.1, 5);
    await env.advance(10000);
    ad.showBlock("landscape", 0.3, 0.3, 4);
    // Passes the 500 ms wait of the second block. One live block shows that the first was
    // destroyed and not just hidden.
    await env.advance(600);
    expect(env.runtime.ads.live("block")).toHaveLength(1);
    await env.advance(20000);
    // The first refresh (due at 30 s) is gone: only the second's, at 40.5 s, makes another block.
    expect(created("createBlockAd")).toHaveLength(3);
    // The clock reaches 40600. The second block's refresh fell due at 10000 + 30000 = 40000, and
    // the block it made is shown at 40500.
    await env.advance(10000);
    expect(created("createBlockAd")).toHaveLength(4);
    expect(env.runtime.ads.live("block")).toHaveLength(1);
    expect(env.runtime.record.errors).toEqual([]);
  });

  it("retries errors 1 to 4 of its life 20 s later, and none after the fifth", async () => {
    const ad = await startQq({ ID_Block: "block-1" }, (e) =>
      e.runtime.ads.script("block", { errorCode: 1004 }),
    );
    // Blocks are made at about 0, 20, 40, 60 and 80 s and each one fails. The fifth error sets no
    // retry, and 120 s leaves time for a sixth block to appear if it did.
    await env.advance(20000 * 6);
    expect(created("createBlockAd")).toHaveLength(5);
    expect(ad.NUM_BlockLoadError).toBe(5);
    // The error count is logged ahead of the text, so it is the second word of the line, after the
    // SDK's prefix.
    expect(env.logged("QQ 积木广告加载失败：").map((line) => line.split(" ")[1])).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
    expect(ad.getBlockFlag()).toBe(false);
  });
});

describe("TencentqqAd platform services", () => {
  it("the privacy gate: stores the company before the showing guard, answers once, and an earlier agreement answers at once", async () => {
    const ad = await startQq({});
    const answers: unknown[] = [];
    ad.showPrivacyAgreement("公司甲", "", (ok: unknown) => answers.push(ok));
    expect(LocalStorage.getData("privacyAgreementCompany")).toBe("公司甲");
    // Made while the dialog is still pending: the new company replaces the stored one, but this
    // callback is not kept, so only the first caller is answered below.
    ad.showPrivacyAgreement("公司乙", "", (ok: unknown) => answers.push(["second", ok]));
    expect(LocalStorage.getData("privacyAgreementCompany")).toBe("公司乙");
    expect(env.logged("QQ showPrivacyAgreement==================")).toHaveLength(1);
    // The dialog appears only once its pictures have loaded, so the test has to wait for its node.
    await env.bed.engine.advanceUntil(
      () => env.bed.engine.scene.getChildByName("node_PrivacyAgreement") !== null,
    );
    const agree = env.bed.engine.scene.getChildByName("node_PrivacyAgreement")!.getChildByPath("bg/agree")!;
    env.bed.engine.tap(agree);
    expect(answers).toEqual([true]);

    LocalStorage.setData("privacyAgreementCompany", "kept");
    // The stored agreement outlives the restart, while the new adapter starts with no dialog
    // showing. It answers from storage at once and leaves the company as it was.
    env.bed.restartSdk();
    const next = new TencentqqAd();
    next.showPrivacyAgreement("公司丙", "", (ok: unknown) => answers.push(ok));
    expect(answers).toEqual([true, true]);
    expect(LocalStorage.getData("privacyAgreementCompany")).toBe("kept");
  });

  it("a refusal leaves the game through the runtime's exit and answers false", async () => {
    const ad = await startQq({});
    const answers: unknown[] = [];
    ad.showPrivacyAgreement("", "", (ok: unknown) => answers.push(ok));
    await env.bed.engine.advanceUntil(
      () => env.bed.engine.scene.getChildByName("node_PrivacyAgreement") !== null,
    );
    env.bed.engine.tap(
      env.bed.engine.scene.getChildByName("node_PrivacyAgreement")!.getChildByPath("bg/refuse")!,
    );
    // A refusal does both: the runtime's exit is called once and the caller still gets its false.
    expect(env.runtime.record.exits).toBe(1);
    expect(answers).toEqual([false]);
  });

  it.each([
    ["long", "long"],
    ["short", "short"],
  ])("vibrates %s with only its two handlers; a failure is logged", async (kind, recorded) => {
    const ad = await startQq({});
    env.runtime.vibration.failure = { errMsg: "vibrate:fail" };
    ad.phoneVibrate(kind);
    // Any kind other than long or short returns before the runtime is called, so one vibration and
    // one failure line are expected from the two calls.
    ad.phoneVibrate("other");
    await env.advance(0);
    expect(env.runtime.record.vibrations).toEqual([{ kind: recorded, options: {} }]);
    expect(env.logged("震动失败")).toHaveLength(1);
  });

  it("adds to the desktop, answering the refusal false and a grant true; shares with the fast share list", async () => {
    const ad = await startQq({});
    const answers: unknown[] = [];
    ad.addDesktop((ok: unknown) => answers.push(ok));
    await env.advance(0);
    // The bed refuses the desktop request until this is cleared, which gives the first call its
    // false and the second its true.
    env.runtime.desktopRefusal = null;
    ad.addDesktop((ok: unknown) => answers.push(ok));
    await env.advance(0);
    expect(answers).toEqual([false, true]);
    // Answers true synchronously and without asking the runtime, so no clock step is needed before
    // the check.
    ad.getAddDesktopFlag((ok: unknown) => answers.push(ok));
    expect(answers.at(-1)).toBe(true);
    ad.shareApp();
    expect(env.runtime.record.shares).toEqual([
      { name: "shareAppMessage", options: { shareAppType: "qqFastShareList" } },
    ]);
  });

  // Only userId comes back from storage; token and userType were not stored and read as empty
  // strings. The profile stays empty even though a nickName is stored, because getUserInfo hands
  // over a fixed template.
  it("answers the empty profile and the stored user", async () => {
    const ad = await startQq({});
    LocalStorage.setData("userId", "u1");
    LocalStorage.setData("nickName", "someone");
    const answers: unknown[] = [];
    ad.getUserInfo((info: unknown) => answers.push(info));
    ad.getUserData((data: unknown) => answers.push(data));
    expect(answers).toEqual([
      { head: "", name: "", sex: "", city: "", province: "", country: "", power: false },
      { userId: "u1", token: "", userType: "" },
    ]);
    expect(env.logged("getUserInfo=====================")).toHaveLength(1);
  });
});
