import { afterEach, describe, expect, it } from "vitest";
import { createVivoBed, type VivoBed } from "../../testing/createVivoBed";
import { startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { VivoAd } from "./VivoAd";

let env: VivoBed;
afterEach(() => uninstallCheckingDestroys(env));

const BOX_ON = {
  SW_Box: true,
  ID_Box: "box-1",
  ID_Block: "block-1",
  SW_SystemBanner: true,
  ID_SystemBanner: "banner-1",
};

async function start(settings: Record<string, unknown> = BOX_ON, prepare?: (e: VivoBed) => void) {
  env = createVivoBed({ randomSeed: 5 });
  prepare?.(env);
  return startChannelAd(env, new VivoAd(), settings);
}

const advance = (ms: number) => env.bed.engine.advanceAsync(ms);
const logged = (text: string) => env.bed.lines.some((line) => line.includes(text));
const portals = () => env.qg.ads.ads.filter((a) => a.kind === "portal");
const boxBanners = () => env.qg.ads.ads.filter((a) => a.kind === "boxBanner");

describe("VivoAd game-box portal", () => {
  it("is available only when the runtime has createBoxPortalAd; no portal is made before a show", async () => {
    const ad = await start();
    expect(ad.getNavigateBoxPortalFlag()).toBe(true);
    expect(portals()).toEqual([]);
    env.uninstall();
    const old = await start(BOX_ON, (e) => e.qg.withoutBoxPortal());
    expect(old.getNavigateBoxPortalFlag()).toBe(false);
    expect(logged("VIVO 快应用版本较低,不支持互推盒子广告")).toBe(true);
    old.showNavigateBoxPortal("entry.png", 100);
    expect(env.qg.record.factoryCalls.map((c) => c.name)).not.toContain("createBoxPortalAd");
  });

  it.each<[string, unknown, unknown]>([
    ["a margin of 0", "entry.png", 0],
    ["no image", "", 100],
    ["nothing", undefined, undefined],
  ])("with %s only logs", async (_name, image, margin) => {
    const ad = await start();
    ad.showNavigateBoxPortal(image, margin);
    await advance(0);
    expect(portals()).toEqual([]);
  });

  it("puts the banner aside while its page is up; a close shows the entry again and brings the banner back", async () => {
    const ad = await start();
    ad.showBanner();
    await advance(0);
    expect(ad.isShow_SystemBanner).toBe(true);
    ad.showNavigateBoxPortal("entry.png", 120);
    await advance(0);
    expect(env.qg.record.factoryCallsOf("createBoxPortalAd")).toEqual([
      { posId: "box-1", image: "entry.png", marginTop: 120 },
    ]);
    expect(ad.hasShowBanner).toBe(false);
    expect(env.qg.ads.onScreen("banner")).toBeUndefined();

    env.qg.ads.closeOnScreen("portal");
    await advance(0);
    expect(portals()[0].onScreen).toBe(true);
    expect(ad.hasShowBanner).toBe(true);
    await advance(1000);
    expect(ad.hasShowBanner).toBe(true);
    expect(env.qg.ads.onScreen("banner")).toBeDefined();
  });

  it("a second show replaces the first portal; a hide marks it destroyed before destroying it", async () => {
    const ad = await start();
    ad.showNavigateBoxPortal("entry.png", 120);
    await advance(0);
    ad.showNavigateBoxPortal("entry.png", 200);
    await advance(0);
    const [first, second] = portals();
    expect(first.destroyed).toBe(true);
    expect(env.qg.ads.live("portal")).toEqual([second]);
    let markedBeforeDestroy = false;
    const destroy = second.destroy.bind(second);
    second.destroy = () => {
      markedBeforeDestroy = (second as unknown as { isDestroyed?: boolean }).isDestroyed === true;
      destroy();
    };
    ad.hideNavigateBoxPortal();
    expect(markedBeforeDestroy).toBe(true);
    expect(env.qg.ads.live("portal")).toEqual([]);
    ad.hideNavigateBoxPortal();
  });
});

describe("VivoAd game-box banner", () => {
  it("is made with adUnitId when the runtime has its factory, and not otherwise", async () => {
    const ad = await start();
    expect(env.qg.record.factoryCallsOf("createBoxBannerAd")).toEqual([{ adUnitId: "block-1" }]);
    expect(ad.getNavigateBoxBannerFlag()).toBe(true);
    env.uninstall();
    const old = await start(BOX_ON, (e) => e.qg.withoutBoxBanner());
    expect(old.getNavigateBoxBannerFlag()).toBe(false);
    old.showNavigateBoxBanner();
    expect(logged("互推盒子横幅广告未加载完成")).toBe(true);
  });

  it("takes the banner's place and refuses it while up; a hide destroys it and a fresh one comes 5000 ms later", async () => {
    const ad = await start();
    ad.showBanner();
    await advance(0);
    ad.showNavigateBoxBanner();
    await advance(0);
    expect(ad.isShow_NavigateSettle).toBe(true);
    expect(env.qg.ads.onScreen("boxBanner")).toBeDefined();
    expect(env.qg.ads.onScreen("banner")).toBeUndefined();
    ad.showBanner();
    await advance(0);
    expect(env.qg.ads.onScreen("banner")).toBeUndefined();

    ad.hideNavigateBoxBanner();
    ad.hideNavigateBoxBanner();
    expect(boxBanners()[0].destroyed).toBe(true);
    expect(ad.getNavigateBoxBannerFlag()).toBe(false);
    await advance(5000);
    expect(boxBanners().length).toBe(2);
    expect(ad.getNavigateBoxBannerFlag()).toBe(true);
    await advance(20000);
    expect(boxBanners().length).toBe(2);
    // The normal banner is not brought back by the hide.
    expect(ad.hasShowBanner).toBe(false);
  });
});
