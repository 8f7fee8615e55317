/*
 * Runs the 4399 box adapter on a simulated platform with a fixed screen and a hand-moved clock,
 * covering the ads, vibration and the player profile. Most tests begin through the start helper;
 * the manual model test goes through AdCenter instead. Checks made before the clock advances prove
 * synchronous answers, those made after it cover what the platform answers later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import { AdCenter } from "../../ad/AdCenter";
import { m4399boxAdConfig } from "../../common/SdkConfig";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { M4399boxAd } from "./M4399boxAd";

let env: ChannelBed<"m4399box">;
afterEach(() => env?.uninstall());

const ON = { SW_SystemBanner: true, SW_SystemInters: true, SW_Video: true };

async function start(settings: Record<string, unknown> = ON, prepare?: (e: ChannelBed<"m4399box">) => void) {
  env = createChannelBed("m4399box");
  // The window size and pixel ratio must be set before createAd, because the banner's place is
  // computed once, when it is created.
  env.runtime.gamebox.systemInfo.setWindow(360, 640);
  env.runtime.gamebox.systemInfo.pixelRatio = 2;
  prepare?.(env);
  const ad = new M4399boxAd();
  Object.assign(ad, settings);
  ad.createAd();
  await env.advance(0);
  return ad;
}

const banners = () => env.runtime.ads.ads.filter((a) => a.kind === "banner");

describe("M4399boxAd", () => {
  // The width is 320 × 2 = 640 and the height 50 × 2 = 100. The left edge is (720 - 640) / 2 = 40
  // and the top is 1280 - 100 = 1180, which centres the banner on the bottom edge.
  it("makes the banner in physical pixels: 640 × 100 at left 40, top 1180 with pixel ratio 2", async () => {
    await start();
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toEqual([
      { style: { width: 640, height: 100, left: 40, top: 1180 } },
    ]);
  });

  // The second banner already exists right after showBanner but is on screen only after the
  // advance, as it shows itself from its load handler.
  it("destroys the banner at every hide and shows a new one, once loaded, at the next show", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")).toBe(banners()[0]);
    ad.hideBanner();
    expect(banners()[0].destroyed).toBe(true);
    ad.showBanner();
    expect(banners()).toHaveLength(2);
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")).toBe(banners()[1]);
    expect(env.runtime.record.errors).toEqual([]);
  });

  // Assigning the shared bed directly still lets the hook after the test uninstall it.
  it("creates and shows every kind under the manual model, whose ids are empty", async () => {
    env = createChannelBed("m4399box");
    const center = AdCenter.getInstance();
    center.m4399boxManualModel();
    await env.advance(0);
    expect(center.adFactory).toBeInstanceOf(M4399boxAd);
    expect(env.runtime.ads.ads.map((a) => a.kind)).toEqual(["banner", "interstitial", "rewardedVideo"]);
    center.showBanner();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")).toBeDefined();
    expect(m4399boxAdConfig.NUM_BannerUpdateTime).toBe(30);
  });

  // Only the interstitial drops out; one refused id does not stop the other kinds.
  it("creates no kind whose id holds a blank", async () => {
    await start({ ...ON, ID_SystemInters: "id 1" });
    expect(env.runtime.ads.ads.map((a) => a.kind)).toEqual(["banner", "rewardedVideo"]);
  });

  // Two rounds of show and close with a single load prove that the same object is reused.
  it("shows the one interstitial again after its close, never loading it again", async () => {
    const ad = await start();
    for (let i = 0; i < 2; i++) {
      ad.showInters();
      await env.advance(0);
      env.runtime.ads.closeOnScreen("interstitial");
      await env.advance(0);
    }
    expect(env.runtime.record.callCount("interstitial", "show")).toBe(2);
    expect(env.runtime.record.callCount("interstitial", "load")).toBe(1);
  });

  // An unknown kind such as strong causes no vibration at all, not a default one.
  it.each([
    ["long", ["long"]],
    ["short", ["short"]],
    ["strong", []],
  ])("phoneVibrate(%s) vibrates %j", async (kind, kinds) => {
    const ad = await start();
    ad.phoneVibrate(kind);
    expect(env.runtime.record.vibrations.map((v) => v.kind)).toEqual(kinds);
  });

  // The clock is not advanced before the check, so both answers must come within the calls
  // themselves.
  it("answers the privacy agreement true and the recorder's stop null at once", async () => {
    const ad = await start();
    const callback = vi.fn();
    ad.showPrivacyAgreement("", "", callback);
    ad.stopGameVideo(callback);
    expect(callback.mock.calls).toEqual([[true], [null]]);
  });

  it("answers getUserInfo at once with the empty profile and again, filled in, when the box answers", async () => {
    const ad = await start();
    const callback = vi.fn();
    ad.getUserInfo(callback);
    expect(callback.mock.calls).toEqual([
      [{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }],
    ]);
    await env.advance(0);
    expect(callback.mock.calls[1][0]).toMatchObject({
      head: "https://sim.example/4399-avatar.png",
      name: "4399玩家",
      power: true,
    });
    expect(sys.localStorage.getItem("nickName")).toBe("4399玩家");
    // Without user info the box never reports success, so even after 60 s the callback has had
    // only its immediate empty answer.
    env.runtime.gamebox.userInfo = null;
    const once = vi.fn();
    ad.getUserInfo(once);
    await env.advance(60000);
    expect(once).toHaveBeenCalledOnce();
  });
});
