/*
 * Exercises VivoAd's template interstitial and template banner, mostly through their timing:
 * delayed creation, re-creation after silence, error or close, and the way the two displace each
 * other. start builds a bed, applies the scripted runtime behaviour and starts the ad; the tests
 * then move the clock and count the runtime's objects, where the filters separate all objects made
 * from those not yet destroyed. The interstitial is found by its unit id because the system
 * interstitial has the same kind, while the banner is found by its kind. The closing test mixes
 * all these events over a long run and checks that objects never pile up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Mask, random } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { VivoAd } from "./VivoAd";

let env: ChannelBed<"vivo">;
afterEach(() => {
  // The spy on random.int sits on a shared object and would otherwise reach into the next test.
  vi.restoreAllMocks();
  uninstallCheckingDestroys(env);
});

const TEMPLATE = "tpl-1";
const TEMPLATE_BANNER = "tb-1";
const TEMPLATES_ON = {
  SW_NativeTemplate: true,
  ID_NativeTemplate: TEMPLATE,
  SW_NativeTemplateBanner: true,
  ID_NativeTemplateBanner: TEMPLATE_BANNER,
  NUM_NativeTemplateP: 100,
};

async function start(
  settings: Record<string, unknown> = TEMPLATES_ON,
  options: { landscape?: boolean; prepare?: (e: ChannelBed<"vivo">) => void } = {},
) {
  env = createChannelBed("vivo", { randomSeed: 5, landscape: options.landscape });
  options.prepare?.(env);
  return startChannelAd(env, new VivoAd(), settings);
}

const templateInters = () => env.runtime.ads.ads.filter((a) => a.adUnitId === TEMPLATE);
const liveTemplateInters = () => templateInters().filter((a) => !a.destroyed);
const templateBanners = () => env.runtime.ads.ads.filter((a) => a.kind === "custom");
const liveTemplateBanners = () => templateBanners().filter((a) => !a.destroyed);
/**
 * The interstitial neither loads nor fails, so no event can trigger its re-creation and the
 * watchdog has to.
 */
const silent = (e: ChannelBed<"vivo">) => e.runtime.ads.script("interstitial", { fillMs: "never" }, TEMPLATE);
/** The template banner is up after the create step's 3000 ms and the banner call. */
async function templateBannerUp(ad: VivoAd) {
  await env.advance(3000);
  ad.showBanner();
  await env.advance(0);
}

describe("VivoAd template interstitial", () => {
  it.each<[string, boolean, { left: number; top: number }]>([
    ["portrait", false, { left: 0, top: 600 }],
    ["landscape", true, { left: 530, top: 180 }],
  ])("is created in %s with its style from the design resolution", async (_name, landscape, style) => {
    await start(TEMPLATES_ON, { landscape });
    const [options] = env.runtime.record.factoryCallsOf("createCustomInterstitialAd");
    // Compares the whole options object, so the style must hold left and top and nothing else.
    expect(options).toEqual({ adUnitId: TEMPLATE, style });
  });

  it("is not made below platform version 1091, nor is the template banner", async () => {
    // 1090 is the highest version that must be refused.
    const ad = await start(TEMPLATES_ON, { prepare: (e) => (e.runtime.platformVersionCode = 1090) });
    // Longer than the template banner's 3000 ms delay, so its absence is a refusal and not just an
    // early look.
    await env.advance(5000);
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).not.toContain("createCustomInterstitialAd");
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).not.toContain("createCustomAd");
    expect(env.bed.lines.some((l) => l.includes("平台版本过低,无法展示原生模板广告"))).toBe(true);
    expect(ad.getIntersFlag()).toBe(false);
  });

  it("when silent is made again about every 11 s, the unanswered one destroyed first", async () => {
    await start(TEMPLATES_ON, { prepare: silent });
    // One object at 10 s, two at 11 s and three at 22 s: the wait starts again with every
    // re-creation.
    await env.advance(10_000);
    expect(templateInters().length).toBe(1);
    await env.advance(1_000);
    expect(templateInters().length).toBe(2);
    await env.advance(11_000);
    expect(templateInters().length).toBe(3);
    expect(liveTemplateInters().length).toBe(1);
  });

  // A share of 0 does not switch the template off: a draw of 0 still matches it, while a draw of 1
  // falls through to the system interstitial.
  it.each([
    [0, "template"],
    [1, "system"],
  ])("with a template share of 0 a kind draw of %i shows the %s interstitial", async (draw, kind) => {
    const ad = await start({
      ...TEMPLATES_ON,
      NUM_NativeTemplateP: 0,
      SW_SystemInters: true,
      ID_SystemInters: "si-1",
    });
    expect(ad.loadSucc_NativeTemplate).toBe(true);
    // No delay time, so the kind is the only draw.
    vi.spyOn(random, "int").mockReturnValueOnce(draw);
    // The mocked value serves a single draw, so the spy goes in after start; a draw made during
    // the start would have used it up.
    ad.showInters();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("interstitial")?.adUnitId).toBe(kind === "template" ? TEMPLATE : "si-1");
  });

  it("after an error is made again about 21 s later, after a close about 14 s later", async () => {
    const ad = await start(TEMPLATES_ON, {
      prepare: (e) => e.runtime.ads.script("interstitial", { errorCode: 1004 }, TEMPLATE),
    });
    expect(templateInters().length).toBe(1);
    await env.advance(19_000);
    expect(templateInters().length).toBe(1);
    // Clears the error before the re-creation is due, so the second object loads and can be shown
    // below.
    env.runtime.ads.script("interstitial", {}, TEMPLATE);
    // 19,000 + 2,500 ms puts this at 21.5 s after the error, just past the expected re-creation.
    await env.advance(2_500);
    expect(templateInters().length).toBe(2);
    expect(ad.loadSucc_NativeTemplate).toBe(true);

    ad.showInters();
    await env.advance(0);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(12_500);
    expect(templateInters().length).toBe(2);
    // 12,500 + 2,000 ms is 14.5 s after the close, so the third object falls between the two
    // checks.
    await env.advance(2_000);
    expect(templateInters().length).toBe(3);
    expect(liveTemplateInters().length).toBe(1);
  });

  it("dims the game under a resolved show, hides the template banner meanwhile and brings it back; the close answers once", async () => {
    const ad = await start();
    // The banner must be up first, or there would be nothing for the interstitial to hide and
    // bring back.
    await templateBannerUp(ad);
    expect(ad.isShow_NativeTemplateBanner).toBe(true);
    const calls: string[] = [];
    ad.showInters(() => calls.push("closed"));
    await env.advance(0);
    const backdrop = ad.templates.node_nativeTemplate;
    expect(backdrop?.opacity).toBe(150);
    // Twice the 1080 by 1920 design size in each direction, so the dimming reaches beyond the
    // design area.
    expect([backdrop?.width, backdrop?.height]).toEqual([2 * 1080, 2 * 1920]);
    expect(ad.isShow_NativeTemplateBanner).toBe(false);
    expect(ad.templates.node_nativeTemplateBanner).toBeNull();

    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(calls).toEqual(["closed"]);
    // The node was kept in a variable because the field is cleared on close; the field alone could
    // not show that the node was really destroyed.
    expect(backdrop?.isValid).toBe(false);
    expect(ad.templates.node_nativeTemplate).toBeNull();
    await env.advance(0);
    expect(ad.isShow_NativeTemplateBanner).toBe(true);
    // Long enough to pass the re-creation about 14 s after the close, which must not answer the
    // old callback again.
    await env.advance(30_000);
    expect(calls).toEqual(["closed"]);
  });

  it("draws one template in about a hundred requests when both shares are 0 (r = 0 matches)", async () => {
    const ad = await start({ ...TEMPLATES_ON, NUM_NativeTemplateP: 0 });
    await env.advance(100);
    let shown = 0;
    // At about one match in a hundred, 300 requests give around 3 shows; the bounds of 1 and 9
    // leave room for chance, and the fixed seed keeps the run repeatable.
    for (let n = 0; n < 300; n++) {
      ad.showInters();
      await env.advance(0);
      if (env.runtime.ads.onScreen("interstitial")) {
        shown += 1;
        env.runtime.ads.closeOnScreen("interstitial");
        // Outlasts the re-creation about 14 s after a close; without it the following requests
        // would find no loaded template and the share would come out too low.
        await env.advance(15_000);
      }
    }
    expect(shown).toBeGreaterThanOrEqual(1);
    expect(shown).toBeLessThanOrEqual(9);
  });
});

describe("VivoAd template banner", () => {
  it("is made 3000 ms after the create step and shown in the lit frame, 6 units at the sides and 5 at top and bottom", async () => {
    const ad = await start({ SW_NativeTemplateBanner: true, ID_NativeTemplateBanner: TEMPLATE_BANNER });
    await env.advance(2_900);
    expect(templateBanners().length).toBe(0);
    await env.advance(100);
    expect(env.runtime.record.factoryCallsOf("createCustomAd")).toEqual([
      { adUnitId: TEMPLATE_BANNER, style: {} },
    ]);
    ad.showBanner();
    await env.advance(0);
    const frame = ad.templates.node_nativeTemplateBanner;
    expect(frame?.name).toBe("node_nativeTemplateBanner");
    // The position is the centre of the frame: 540 is half of 1080 and 210 half of 420, so the
    // frame sits on the bottom edge over the full width.
    expect([frame?.width, frame?.height, frame?.x, frame?.y]).toEqual([1080, 420, 540, 210]);
    expect(frame?.zIndex).toBe(30000);
    const inner = frame?.children.find((c) => c.getComponent(Mask)?.inverted);
    // The borders are taken off on both sides: 1080 - 2 * 6 = 1068 and 410 = 420 - 2 * 5.
    expect([inner?.width, inner?.height]).toEqual([1068, 410]);
    expect(env.runtime.ads.onScreen("custom")).toBeDefined();
  });

  it("closed by the player is replaced by a new object that loads, and the refresh shows it at its next turn", async () => {
    const ad = await start({ SW_NativeTemplateBanner: true, ID_NativeTemplateBanner: TEMPLATE_BANNER });
    await templateBannerUp(ad);
    const first = env.runtime.ads.onScreen("custom");
    first?.close();
    await env.advance(0);
    expect(first?.destroyed).toBe(true);
    expect(ad.templates.node_nativeTemplateBanner).toBeNull();
    // The replacement is made at once and loads, but it is not shown yet; the player's close is
    // respected until the refresh.
    expect(templateBanners().length).toBe(2);
    expect(ad.loadSucc_NativeTemplateBanner).toBe(true);
    // One refresh period of 30 s and a second of slack for the show to finish.
    await env.advance(30_000 + 1_000);
    expect(env.runtime.ads.onScreen("custom")).toBe(templateBanners().at(-1));
    expect(ad.isShow_NativeTemplateBanner).toBe(true);
  });

  it("keeps one re-create pending however many errors come, the failed object destroyed first", async () => {
    const ad = await start({ SW_NativeTemplateBanner: true, ID_NativeTemplateBanner: TEMPLATE_BANNER });
    await env.advance(3_000);
    const first = templateBanners()[0];
    // Three errors arrive before any time passes, so each would start its own timer if a pending
    // one were not respected.
    first.failNow();
    first.failNow();
    first.failNow();
    await env.advance(0);
    expect(ad.loadSucc_NativeTemplateBanner).toBe(false);
    await env.advance(10_000);
    expect(templateBanners().length).toBe(2);
    expect(first.destroyed).toBe(true);
    // Extra timers from the repeated errors would have added a third object by now.
    await env.advance(30_000);
    expect(templateBanners().length).toBe(2);
  });

  it("taken away by the template interstitial's creation is forgotten, its frame removed, and made anew", async () => {
    const ad = await start(TEMPLATES_ON, { prepare: silent });
    // Uses up 3 s, which with the 8 s below reaches the watchdog's 11 s.
    await templateBannerUp(ad);
    const shown = ad.templates.nativeTemplateBannerAd;
    expect(ad.isShow_NativeTemplateBanner).toBe(true);
    // The watchdog makes the silent interstitial again, which takes the banner's object away.
    await env.advance(8_000);
    expect(
      shown && env.runtime.ads.ads.find((a) => a.label.startsWith("custom") && a.destroyed),
    ).toBeTruthy();
    // The ad must let go of the object the runtime destroyed, or a later hide or show would act on
    // a dead one.
    expect(ad.templates.nativeTemplateBannerAd).not.toBe(shown);
    expect(ad.isShow_NativeTemplateBanner).toBe(false);
    expect(ad.templates.node_nativeTemplateBanner).toBeNull();
    // The replacement already exists here, though it stays off screen until the banner is
    // requested again.
    expect(liveTemplateBanners().length).toBe(1);
    // The banner rules use the fresh object, never the destroyed one.
    ad.hideBanner();
    ad.showBanner();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("custom")).toBe(liveTemplateBanners()[0]);
  });
});

describe("VivoAd template ads over a long scripted run", () => {
  it("never use a destroyed object and keep at most one live template interstitial and template banner", async () => {
    const ad = await start(
      { ...TEMPLATES_ON, SW_SystemBanner: true, ID_SystemBanner: "banner-1", NUM_NativeTemplateP: 50 },
      { prepare: silent },
    );
    let most = { inters: 0, banner: 0 };
    // Two simulated hours in steps of a second. The events have different periods, so they meet in
    // many orders: errors, shows, closes and hides overlap with pending re-creations.
    for (let second = 0; second < 2 * 3600; second++) {
      if (second % 240 === 120) templateBanners().at(-1)?.failNow();
      // Fails the system banner at 200, 500, 800 s and so on, with the two error codes taking
      // turns.
      if (second % 300 === 200)
        env.runtime.ads
          .live("banner")
          .at(-1)
          ?.failNow(second % 600 === 200 ? 30007 : 1004);
      if (second % 45 === 0) ad.showBanner();
      if (second % 70 === 0) ad.showInters(() => {});
      // Comes 5 s after a request, so an interstitial that did open has been up for a while before
      // it is closed.
      if (second % 70 === 5) env.runtime.ads.closeOnScreen("interstitial");
      if (second % 400 === 399) ad.hideBanner();
      // The interstitial is silent for the first half hour, loads for the next, and is silent
      // again for the second hour, so both the watchdog and the close path get their share.
      if (second === 1800) env.runtime.ads.script("interstitial", {}, TEMPLATE);
      if (second === 3600) silent(env);
      await env.advance(1000);
      // Keeps the highest count seen at any step, because a short overlap of two live objects
      // would be gone by the end.
      most = {
        inters: Math.max(most.inters, liveTemplateInters().length),
        banner: Math.max(most.banner, liveTemplateBanners().length),
      };
    }
    // Exactly 1 also proves that each kind was alive at some point, which a mere upper limit would
    // not.
    expect(most).toEqual({ inters: 1, banner: 1 });
    // Guards against an idle run: 5400 silent seconds at about 11 s per object already allow for
    // some 490 creations.
    expect(templateInters().length).toBeGreaterThan(100);
  }, 60_000);
});
