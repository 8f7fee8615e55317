/*
 * Runs VivoAd's two game-box ads, the portal and the box banner, against a simulated vivo runtime.
 * A test calls start, which puts a new bed into the shared env and returns a started ad; it then
 * drives the ad, lets the runtime answer through env.advance, and checks flags, log lines and the
 * runtime's ad objects. The afterEach uninstalls the bed env holds at that moment, so a test that
 * starts twice must uninstall its first bed itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { VivoAd } from "./VivoAd";

let env: ChannelBed<"vivo">;
afterEach(() => uninstallCheckingDestroys(env));

const BOX_ON = {
  SW_Box: true,
  ID_Box: "box-1",
  ID_Block: "block-1",
  SW_SystemBanner: true,
  ID_SystemBanner: "banner-1",
};

async function start(settings: Record<string, unknown> = BOX_ON, prepare?: (e: ChannelBed<"vivo">) => void) {
  env = createChannelBed("vivo", { randomSeed: 5 });
  // Runs before the ad starts, because the creation steps look the factories up once and keep the
  // result in their flags.
  prepare?.(env);
  return startChannelAd(env, new VivoAd(), settings);
}

const portals = () => env.runtime.ads.ads.filter((a) => a.kind === "portal");
const boxBanners = () => env.runtime.ads.ads.filter((a) => a.kind === "boxBanner");

describe("VivoAd game-box portal", () => {
  it("is available only when the runtime has createBoxPortalAd; no portal is made before a show", async () => {
    const ad = await start();
    expect(ad.getNavigateBoxPortalFlag()).toBe(true);
    expect(portals()).toEqual([]);
    // The next start overwrites env, and the afterEach would then reach the second bed but not
    // this one.
    env.uninstall();
    const old = await start(BOX_ON, (e) => e.runtime.withoutBoxPortal());
    expect(old.getNavigateBoxPortalFlag()).toBe(false);
    expect(env.logged("VIVO 快应用版本较低,不支持互推盒子广告")).not.toEqual([]);
    // Both arguments are valid here, so it is the flag left false at creation that stops the call
    // before the factory.
    old.showNavigateBoxPortal("entry.png", 100);
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).not.toContain("createBoxPortalAd");
  });

  // The guard tests truthiness, so a margin of 0 counts as missing just as undefined does.
  it.each<[string, unknown, unknown]>([
    ["a margin of 0", "entry.png", 0],
    ["no image", "", 100],
    ["nothing", undefined, undefined],
  ])("with %s only logs", async (_name, image, margin) => {
    const ad = await start();
    ad.showNavigateBoxPortal(image, margin);
    await env.advance(0);
    expect(portals()).toEqual([]);
  });

  it("puts the banner aside while its page is up; a close shows the entry again and brings the banner back", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    expect(ad.isShow_SystemBanner).toBe(true);
    ad.showNavigateBoxPortal("entry.png", 120);
    await env.advance(0);
    expect(env.runtime.record.factoryCallsOf("createBoxPortalAd")).toEqual([
      { posId: "box-1", image: "entry.png", marginTop: 120 },
    ]);
    // The portal's show event saved the banner's state (true) in temp_hasShowBanner and then hid
    // the banner.
    expect(ad.hasShowBanner).toBe(false);
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();

    // The portal is not marked destroyed, so the close handler shows the same object again and, as
    // the saved state is true, calls showBanner.
    env.runtime.ads.closeOnScreen("portal");
    await env.advance(0);
    expect(portals()[0].onScreen).toBe(true);
    expect(ad.hasShowBanner).toBe(true);
    // The entry's own show event follows the close. Were it taken for the page opening, it would
    // hide the banner again, so the state is checked once more after a second.
    await env.advance(1000);
    expect(ad.hasShowBanner).toBe(true);
    expect(env.runtime.ads.onScreen("banner")).toBeDefined();
  });

  it("a second show replaces the first portal; a hide marks it destroyed before destroying it", async () => {
    const ad = await start();
    ad.showNavigateBoxPortal("entry.png", 120);
    await env.advance(0);
    ad.showNavigateBoxPortal("entry.png", 200);
    await env.advance(0);
    const [first, second] = portals();
    expect(first.destroyed).toBe(true);
    expect(env.runtime.ads.live("portal")).toEqual([second]);
    let markedBeforeDestroy = false;
    // The order can be seen only from inside destroy. The close handler reads isDestroyed, so a
    // close event raised during destroy would show the dying portal again if the mark came later.
    const destroy = second.destroy.bind(second);
    second.destroy = () => {
      markedBeforeDestroy = (second as unknown as { isDestroyed?: boolean }).isDestroyed === true;
      destroy();
    };
    ad.hideNavigateBoxPortal();
    expect(markedBeforeDestroy).toBe(true);
    expect(env.runtime.ads.live("portal")).toEqual([]);
    // The field is already null, so a repeated hide returns without touching the destroyed object.
    ad.hideNavigateBoxPortal();
  });
});

describe("VivoAd game-box banner", () => {
  it("is made with adUnitId when the runtime has its factory, and not otherwise", async () => {
    const ad = await start();
    expect(env.runtime.record.factoryCallsOf("createBoxBannerAd")).toEqual([{ adUnitId: "block-1" }]);
    expect(ad.getNavigateBoxBannerFlag()).toBe(true);
    env.uninstall();
    const old = await start(BOX_ON, (e) => e.runtime.withoutBoxBanner());
    expect(old.getNavigateBoxBannerFlag()).toBe(false);
    old.showNavigateBoxBanner();
    expect(env.logged("互推盒子横幅广告未加载完成")).not.toEqual([]);
  });

  it("takes the banner's place and refuses it while up; a hide destroys it and a fresh one comes 5000 ms later", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    ad.showNavigateBoxBanner();
    await env.advance(0);
    expect(ad.isShow_NavigateSettle).toBe(true);
    expect(env.runtime.ads.onScreen("boxBanner")).toBeDefined();
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();
    // The banner request comes while isShow_NavigateSettle is true and must leave the box banner
    // alone on screen.
    ad.showBanner();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();

    ad.hideNavigateBoxBanner();
    // The second hide finds no object and returns before the timer code, so one re-creation stays
    // pending.
    ad.hideNavigateBoxBanner();
    expect(boxBanners()[0].destroyed).toBe(true);
    expect(ad.getNavigateBoxBannerFlag()).toBe(false);
    await env.advance(5000);
    expect(boxBanners().length).toBe(2);
    expect(ad.getNavigateBoxBannerFlag()).toBe(true);
    // A stacked timer from the second hide would have made a third object within this wait.
    await env.advance(20000);
    expect(boxBanners().length).toBe(2);
    // The normal banner is not brought back by the hide.
    expect(ad.hasShowBanner).toBe(false);
  });
});
