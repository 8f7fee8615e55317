/*
 * Drives the OPPO adapter's native ad views on a simulated channel bed and checks their geometry,
 * their touch handling and what they report. Tests call start, which puts a fresh bed in the
 * shared env and returns a started adapter, then open a view, mostly through show, and tap its
 * nodes or advance the bed's clock. The helpers clicks and nativeOf read env when they are called,
 * so they only make sense after start. Expected boxes are written out as numbers, so a change of
 * layout has to be matched in the table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Mask, Node } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { childAt as child, nodeBox as box } from "../../testing/nodeBoxes";
import { OPPO_ALL_ON as ALL_ON } from "../../testing/oppoSettings";
import { startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { TellurTracking } from "../../utils/TellurTracking";
import { OppoAd } from "./OppoAd";

let env: ChannelBed<"oppo">;
afterEach(() => uninstallCheckingDestroys(env));

/**
 * The seed is fixed so that random choices repeat from run to run; options come after it in the
 * spread and may override it. Settings default to everything on, and a test narrows them by
 * passing its own record.
 */
async function start(options: { landscape?: boolean } = {}, settings: Record<string, unknown> = ALL_ON) {
  env = createChannelBed("oppo", { randomSeed: 5, ...options });
  return startChannelAd(env, new OppoAd(), settings);
}

/**
 * Counts click reports by the ad object's label, not by its ad unit, so a click on another object
 * of the same unit is not included.
 */
const clicks = (label: string) =>
  env.runtime.record.reports.filter((r) => r.name === `${label}.reportAdClick`).length;
/**
 * Takes the newest ad object of the unit, because a unit can have several over a test. The
 * non-null assertion means an unknown unit id fails here with a thrown error rather than with a
 * count of 0.
 */
const nativeOf = (adUnitId: string) =>
  env.runtime.ads.ads.filter((a) => a.adUnitId === adUnitId).at(-1)!.label;

type View = "icon" | "image" | "image2" | "paster" | "banner" | "banner2" | "inters";

/**
 * Opens one view and returns its root, or null when the adapter drew nothing. The "2" views are
 * the second layouts: the image takes its layout as the fifth argument, while the banner reads
 * bannerType, which has to be set before showNativeBanner runs.
 */
function show(ad: OppoAd, view: View): Node | null {
  switch (view) {
    case "icon":
      ad.showNativeIcon(200, 200, 300, 400);
      return ad.views.node_nativeIcon;
    case "image":
      ad.showNativeImage(400, 200, 540, 500);
      return ad.views.node_nativeImage;
    case "image2":
      // The position and size passed here have no effect on the outcome: the table expects 1080 ×
      // 594 at 540, 297 in portrait, not 1 × 2 at 3, 4.
      ad.showNativeImage(1, 2, 3, 4, 1);
      return ad.views.node_nativeImage;
    case "paster":
      ad.showNativePaster();
      return ad.views.node_nativePaster;
    case "banner":
    case "banner2":
      ad.bannerType = view === "banner2" ? 1 : 0;
      ad.showNativeBanner();
      return ad.views.node_nativeBanner;
    case "inters":
      ad.showNativeInters();
      return ad.views.node_nativeInters;
  }
}

describe("OPPO native views: sizes, places and z order", () => {
  // Each box is width, height, x, y, with children placed relative to their parent's centre. The
  // portrait banner is 1080 × 0.18 = 194.4 high and sits at y 97.2, half its height, so it rests
  // on the bottom edge. The second banner's panel is 12 narrower and 10 lower than its root: 1080
  // - 12 = 1068 and 300 - 10 = 290. A null stands for a part that is absent, here the button in
  // landscape.
  it.each<[View, boolean, number, (number[] | null)[]]>([
    ["icon", false, 30000, [[200, 200, 300, 400]]],
    ["image", false, 30000, [[400, 200, 540, 500]]],
    ["image2", false, 30000, [[1080, 594, 540, 297]]],
    ["image2", true, 30000, [[640, 352, 960, 176]]],
    [
      "paster",
      false,
      30003,
      [
        [1080, 1920, 540, 960],
        [1036.8, 518.4, 0, 259.2],
        [518.4, 181.4, 0, -440.6],
      ],
    ],
    ["paster", true, 30003, [[1920, 1080, 960, 540], [921.6, 460.8, 0, 0], null]],
    ["banner", false, 29999, [[1080, 194.4, 540, 97.2]]],
    ["banner", true, 29999, [[960, 172.8, 960, 86.4]]],
    [
      "banner2",
      false,
      30000,
      [
        [1080, 300, 540, 150],
        [1068, 290, 0, 0],
      ],
    ],
    [
      "banner2",
      true,
      30000,
      [
        [960, 172.8, 960, 86.4],
        [948, 162.8, 0, 0],
      ],
    ],
    [
      "inters",
      false,
      29999,
      [
        [1080, 1920, 540, 960],
        [1026, 902.9, 0, 0],
        [615.6, 307.8, 0, -666.9],
      ],
    ],
    ["inters", true, 29999, [[1920, 1080, 960, 540], [976.3, 864, 0, 0], null]],
  ])("%s (landscape %s): z %i, root and its main parts", async (view, landscape, z, boxes) => {
    const ad = await start({ landscape });
    // The group is set before the view is opened, and the new root is expected to carry it.
    ad.setGroup("UI");
    const root = show(ad, view);
    expect(root?.zIndex).toBe(z);
    expect(root?.group).toBe("UI");
    expect(root?.parent).toBe(env.bed.engine.scene);
    // Lists the parts measured besides the root, in the same order as the boxes in the table.
    // Views without an entry are measured by their root alone.
    const parts: Record<string, (Node | null | undefined)[]> = {
      paster: [root, child(root, "NativeBlank"), child(root, "NativeBlank", "NativeButton")],
      banner2: [root, child(root, "panel")],
      inters: [root, child(root, "panel"), child(root, "button")],
    };
    expect((parts[view] ?? [root]).map(box)).toEqual(boxes);
  });

  // The limit is iconTitleMax, 5 in the OPPO rules: a longer title is blanked, not cut. The icon
  // is hidden before the title changes so that the second show draws a new node.
  it("sets the icon's corners and its title: five characters shown, six not", async () => {
    const ad = await start();
    ad.bannerSlot.draw.title = "五个字标题";
    const icon = show(ad, "icon");
    // On a 200 × 200 icon the tip's right edge is at 66.7 + 66.7 / 2 = 100 and its top edge at
    // 83.8 + 32.4 / 2 = 100, which is the top-right corner. The close mark fills the top-left one:
    // -77.5 - 22.5 = -100.
    expect(box(child(icon, "NativeAdTip"))).toEqual([66.7, 32.4, 66.7, 83.8]);
    expect(box(child(icon, "NativeClose"))).toEqual([45, 45, -77.5, 77.5]);
    expect(child(icon, "title")?.y).toBe(-130);
    const label = (node: Node | null | undefined) => node?.getComponent(Label)?.string;
    expect(label(child(icon, "title"))).toBe("五个字标题");
    ad.hideNativeIcon();
    ad.bannerSlot.draw.title = "六个字的标题";
    expect(label(child(show(ad, "icon"), "title"))).toBe("");
  });

  // The inverted mask hides the inner 1068 × 290 and the rectangular one limits drawing to 1080 ×
  // 300, so the light is visible only in the rim between them.
  it("runs the light of the second banner at -70° a second under an inverted and a rectangular mask", async () => {
    const ad = await start();
    const root = show(ad, "banner2");
    const inner = child(root, "frameMask");
    const outer = child(inner, "frameMask2");
    expect(inner?.getComponent(Mask)?.inverted).toBe(true);
    expect(outer?.getComponent(Mask)?.inverted).toBe(false);
    expect([inner?.width, inner?.height, outer?.width, outer?.height]).toEqual([1068, 290, 1080, 300]);
    const light = child(outer, "light")!;
    expect(light.width).toBe(1620);
    const angle = light.angle;
    await env.advance(10000);
    // Ten seconds at -70° make -700°, and the angle is compared without wrapping at 360. The
    // tolerance of 5° leaves room for frame steps.
    expect(Math.abs(light.angle - angle + 700)).toBeLessThan(5);
    ad.hideNativeBanner();
    expect(light.isValid).toBe(false);
  });
});

describe("OPPO native views: touches", () => {
  it("reports a body click, and a close that stops the touch reports none (classic and second banner)", async () => {
    const ad = await start({}, { ...ALL_ON, SW_SystemBanner: false });
    ad.showBanner();
    // The drawn ad's id starts with its ad unit id, made of two parts joined by a dash, so the
    // first two parts are enough to find the ad object.
    const banner = nativeOf(ad.bannerSlot.draw.adId?.split("-").slice(0, 2).join("-") ?? "");
    env.bed.engine.tap(ad.views.node_nativeBanner!);
    expect(clicks(banner)).toBe(1);
    env.bed.engine.tap(child(ad.views.node_nativeBanner, "closeButton")!);
    expect(clicks(banner)).toBe(1);
    expect(ad.NUM_BannerClose).toBe(1);
    // A user's close removes the node but leaves the banner wanted, which is why the refresh
    // brings it back 30 s later.
    expect(ad.hasShowBanner).toBe(true);
    expect(ad.views.node_nativeBanner).toBeNull();
    await env.advance(30000);
    expect(ad.views.node_nativeBanner).toBeTruthy();

    ad.hideBanner();
    ad.showBanner(1);
    env.bed.engine.tap(child(ad.views.node_nativeBanner, "panel", "close")!);
    // The close count runs on across both layouts: one from the classic banner and one from the
    // second.
    expect(ad.NUM_BannerClose).toBe(2);
    expect(clicks(banner)).toBe(1);
  });

  it("closes the icon with its mark (Hide once, refused until the refresh redraws it); hideNativeIcon cancels", async () => {
    const ad = await start();
    const hides = vi.spyOn(ad, "onAdType");
    const icon = show(ad, "icon");
    env.bed.engine.tap(child(icon, "NativeClose")!);
    expect(ad.views.node_nativeIcon).toBeNull();
    expect(hides.mock.calls.filter(([k, e]) => k === 6 && e === 2)).toHaveLength(1);
    ad.showNativeIcon(10, 10, 10, 10);
    // A show right after a user's close is refused, and its arguments are dropped too: the refresh
    // redraws the icon at 200, 200, 300, 400, not at the 10s passed here.
    expect(ad.views.node_nativeIcon).toBeNull();
    await env.advance(30000);
    expect(box(ad.views.node_nativeIcon)).toEqual([200, 200, 300, 400]);
    env.bed.engine.tap(child(ad.views.node_nativeIcon, "NativeClose")!);
    // The icon is already closed at this point, so hiding it adds no second event (the count stays
    // at one per close), but it does cancel the pending redraw.
    ad.hideNativeIcon();
    expect(hides.mock.calls.filter(([k, e]) => k === 6 && e === 2)).toHaveLength(2);
    await env.advance(60000);
    expect(ad.views.node_nativeIcon).toBeNull();
  });

  it("closes the second image layout through its blocking mark and calls the callback", async () => {
    const ad = await start();
    const callback = vi.fn();
    ad.showNativeImage(1, 2, 3, 4, 1, callback);
    const image = nativeOf("nm-1");
    env.bed.engine.tap(child(ad.views.node_nativeImage, "picture", "close")!);
    expect(callback).toHaveBeenCalledOnce();
    expect(ad.views.node_nativeImage).toBeNull();
    expect(clicks(image)).toBe(0);
  });

  it("replaces a paster with a second one, and a click on its picture reports and removes it", async () => {
    const ad = await start();
    const first = show(ad, "paster");
    const second = show(ad, "paster");
    expect(first?.isValid).toBe(false);
    const image = nativeOf("nm-1");
    // The counter is static and may already hold clicks from earlier tests, so only its growth is
    // compared.
    const tracked = TellurTracking.clickAdTimes;
    env.bed.engine.tap(child(second, "NativeBlank", "picture")!);
    expect(clicks(image)).toBe(1);
    expect(TellurTracking.clickAdTimes).toBe(tracked + 1);
    expect(ad.views.node_nativePaster).toBeNull();
  });

  it("keeps touches from the game under the paster and the interstitial", async () => {
    const ad = await start();
    const below = vi.fn();
    const game = new Node("game");
    game.setContentSize(1080, 1920);
    game.setPosition(540, 960);
    game.on("touch-start", below);
    env.bed.engine.scene.addChild(game);
    show(ad, "paster");
    // The paster's panel reaches up to 960 + 259.2 + 259.2 = 1478.4, so a tap at y 1800 lands on
    // the backdrop alone. The game node fills the screen and would hear any touch let through.
    env.bed.engine.tap({ x: 540, y: 1800 });
    // The paster has to go first, or it could swallow the next tap and hide a leak in the
    // interstitial.
    ad.views.node_nativePaster?.destroy();
    show(ad, "inters");
    env.bed.engine.tap({ x: 20, y: 1900 });
    expect(below).not.toHaveBeenCalled();
  });

  it("does nothing but log while the box banner shows", async () => {
    const ad = await start();
    ad.showNavigateBoxBanner();
    ad.showNativeBanner();
    expect(ad.isShow_NativeBanner).toBe(false);
    expect(ad.views.node_nativeBanner).toBeNull();
  });

  it.each([false, true])(
    "closes the interstitial by its panel: banner wanted before it %s",
    async (wanted) => {
      const ad = await start();
      if (wanted) ad.showBanner();
      // The spy is set after the first showBanner, so it counts only the call that restores the
      // banner once the interstitial closes.
      const showBanner = vi.spyOn(ad, "showBanner");
      const root = show(ad, "inters");
      expect(ad.hasShowBanner).toBe(false);
      env.bed.engine.tap(child(root, "panel")!);
      expect(clicks(nativeOf("ni-1"))).toBe(1);
      expect(ad.views.node_nativeInters).toBeNull();
      expect(showBanner).toHaveBeenCalledTimes(wanted ? 1 : 0);
      expect(ad.hasShowBanner).toBe(wanted);
      expect(ad.temp_hasShowBanner).toBe(false);
    },
  );
});
