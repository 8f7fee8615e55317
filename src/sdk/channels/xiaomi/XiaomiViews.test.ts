/*
 * Checks how the Xiaomi adapter draws its native image, banner and interstitial views and what
 * touches on them do. start brings up an adapter with the chosen kinds, show opens one of five
 * view variants and returns its root node, and the tests then measure nodes or tap them. Clicks
 * are judged by the reports the runtime recorded, so a close that wrongly counted as a click would
 * be seen there. The later tests also follow a close into the banner refresh and the
 * interstitial's callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, Sprite } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { childAt as child, nodeBox as box } from "../../testing/nodeBoxes";
import { NATIVE_KINDS_ON, startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { XiaomiAd } from "./XiaomiAd";

let env: ChannelBed<"xiaomi">;
afterEach(() => uninstallCheckingDestroys(env));

const ALL_ON = {
  SW_SystemBanner: true,
  ID_SystemBanner: "banner-1",
  SW_SystemInters: true,
  ID_SystemInters: "inters-1",
  ...NATIVE_KINDS_ON,
  SW_SystemBannerFirst: false,
};

async function start(options: { landscape?: boolean } = {}, settings: Record<string, unknown> = ALL_ON) {
  env = createChannelBed("xiaomi", { randomSeed: 5, ...options });
  return startChannelAd(env, new XiaomiAd(), settings);
}

/**
 * Reports are recorded under an ad object's label, not its ad unit id. The labels of every object
 * with this id are collected first, so the count covers replaced objects as well.
 */
const reports = (adUnitId: string, kind: "reportAdClick" | "reportAdShow") => {
  const labels = env.runtime.ads.ads.filter((a) => a.adUnitId === adUnitId).map((a) => `${a.label}.${kind}`);
  return env.runtime.record.reports.filter((r) => labels.includes(r.name)).length;
};

type View = "image" | "image2" | "banner" | "banner2" | "inters";

function show(ad: XiaomiAd, view: View): Node | null {
  switch (view) {
    case "image":
      ad.showNativeImage(400, 200, 540, 500, 0);
      return ad.node_nativeImage;
    case "image2":
      // The last argument 1 picks the second layout, which places itself: the odd 1, 2, 3, 4 must
      // not show up in the measured box.
      ad.showNativeImage(1, 2, 3, 4, 1);
      return ad.node_nativeImage;
    case "banner":
    case "banner2":
      // Set before the show, which draws the layout that bannerType names at that moment.
      ad.bannerType = view === "banner2" ? 1 : 0;
      ad.showNativeBanner();
      return ad.node_nativeBanner;
    case "inters":
      ad.showNativeInters();
      return ad.node_nativeInters;
  }
}

describe("Xiaomi native views: sizes, places and z order on a 1080-wide design", () => {
  // Each row gives the view, the orientation, the z index, then the boxes of the root and of its
  // main part as width, height, x, y. The strips rest on the bottom edge, so y is half the height:
  // the classic portrait banner is 0.18 · 1080 = 194.4 high and sits at 97.2. The interstitial's
  // panel is 0.1 · 1920 = 192 above the centre in portrait and at 0 in landscape, as panelOffsetY
  // in XIAOMI_VIEW_RULES says.
  it.each<[View, boolean, number, (number[] | null)[]]>([
    [
      "image",
      false,
      30000,
      [
        [400, 200, 540, 500],
        [80, 80, 160, 60],
      ],
    ],
    ["image2", false, 30000, [[1080, 594, 540, 297], null]],
    ["image2", true, 30000, [[640, 352, 960, 176], null]],
    ["banner", false, 29999, [[1080, 194.4, 540, 97.2], null]],
    ["banner", true, 29999, [[960, 172.8, 960, 86.4], null]],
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
        [1026, 902.9, 0, 192],
      ],
    ],
    [
      "inters",
      true,
      29999,
      [
        [1920, 1080, 960, 540],
        [976.3, 864, 0, 0],
      ],
    ],
  ])("%s (landscape %s): z %i, root and its main part", async (view, landscape, z, boxes) => {
    const ad = await start({ landscape });
    // Set before the view is drawn, so that the new root can take the group.
    ad.setGroup("UI");
    const root = show(ad, view);
    expect(root?.zIndex).toBe(z);
    expect(root?.group).toBe("UI");
    expect(root?.parent).toBe(env.bed.engine.scene);
    // Views without an entry here have no part to measure; their second box is null in the table.
    const part = { image: "NativeClose", banner2: "panel", inters: "panel" } as Record<View, string>;
    expect([box(root), box(part[view] ? child(root, part[view]) : null)]).toEqual(boxes);
    // The interstitial has no action button under its card.
    if (view === "inters") expect(child(root, "button")).toBeNull();
  });

  it("draws nothing but the line when the image ad or its pictures are missing", async () => {
    const ad = await start({}, { ...ALL_ON, SW_NativeImage: false });
    ad.showNativeImage(400, 200, 540, 500, 0);
    expect(ad.node_nativeImage).toBeNull();
    expect(env.bed.lines).toContain("CorvaneSDK 原生大图或资源未加载成功 return");
  });

  it("the classic banner shows the description, or the title when it is empty", async () => {
    const ad = await start();
    // Looks the label up anew on each call, since hiding and showing again replaces the banner
    // node.
    const text = () => child(ad.node_nativeBanner, "text")?.getComponent(Label)?.string;
    Object.assign(ad.nativeBannerAdInfo, { title: "标题", desc: "描述" });
    show(ad, "banner");
    expect(text()).toBe("描述");
    ad.hideNativeBanner();
    ad.nativeBannerAdInfo.desc = "";
    show(ad, "banner");
    expect(text()).toBe("标题");
  });

  it("the interstitial's small picture is the big image when the record has no icon", async () => {
    const ad = await start();
    ad.nativeIntersAdInfo.Native_icon = null;
    const root = show(ad, "inters");
    const panel = child(root, "panel");
    const texture = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.texture;
    const picture = child(panel, "picture");
    const small = child(panel, "smallIcon");
    expect(texture(small)).toBe(ad.nativeIntersAdInfo.Native_BigImage);
    // Guards the equality above, which would also pass if both textures were missing in the same
    // way.
    expect(texture(small)).toBeTruthy();
    // The small picture's centre lies 0.8 of its own width under the big picture's lower edge: 80
    // units for an icon 100 wide.
    expect(small?.y).toBeCloseTo((picture?.y ?? 0) - (picture?.height ?? 0) / 2 - 0.8 * (small?.width ?? 0));
  });
});

describe("Xiaomi native views: touches", () => {
  it("closes never report a click; a body touch does", async () => {
    const ad = await start();
    const callback = vi.fn();
    ad.showNativeImage(400, 200, 540, 500, 0, callback);
    // A touch on the body reports the click but leaves the image open, which is why its close can
    // still be tapped next.
    env.bed.engine.tap(ad.node_nativeImage!);
    expect(reports("nm-1", "reportAdClick")).toBe(1);
    env.bed.engine.tap(child(ad.node_nativeImage, "NativeClose")!);
    expect(callback).toHaveBeenCalledOnce();
    expect(ad.node_nativeImage).toBeNull();
    ad.showNativeImage(0, 0, 0, 0, 1, callback);
    env.bed.engine.tap(child(ad.node_nativeImage, "picture", "close")!);
    expect(callback).toHaveBeenCalledTimes(2);
    // Still the one click from the body touch; neither of the two closes added to it.
    expect(reports("nm-1", "reportAdClick")).toBe(1);

    show(ad, "inters");
    env.bed.engine.tap(child(ad.node_nativeInters, "panel", "close")!);
    expect(ad.node_nativeInters).toBeNull();
    expect(reports("ni-1", "reportAdClick")).toBe(0);
  });

  it("a player close of a native banner counts, keeps the banner asked and restarts the refresh; the cap stops it", async () => {
    // With the system banner off, a banner that comes back can only be the native one. The cap of
    // 2 lets the first close through and is reached by the second.
    const ad = await start({}, { ...ALL_ON, SW_SystemBanner: false, NUM_BannerMostShow: 2 });
    ad.showBanner();
    env.bed.engine.tap(child(ad.node_nativeBanner, "closeButton")!);
    // hasShowBanner stays true after the player's close: the game still wants a banner, and the
    // refresh relies on that to bring it back 30 s later.
    expect([ad.NUM_BannerClose, ad.hasShowBanner, ad.node_nativeBanner]).toEqual([1, true, null]);
    expect(reports("nb-1", "reportAdClick")).toBe(0);
    await env.advance(30000);
    expect(ad.node_nativeBanner).toBeTruthy();
    ad.bannerType = 1;
    // Changing bannerType does not redraw what is on screen. Restarting the refresh makes the next
    // turn, 30 s on, draw the second layout.
    ad.updateBanner();
    await env.advance(30000);
    env.bed.engine.tap(child(ad.node_nativeBanner, "panel", "close")!);
    expect(ad.NUM_BannerClose).toBe(2);
    // Two full refresh periods pass at the cap: no banner returns, and the timer itself is gone
    // rather than running idle.
    await env.advance(60000);
    expect(ad.node_nativeBanner).toBeNull();
    expect(ad.interval_updateBanner).toBeNull();
  });

  it("a touch on the interstitial's card reports, closes, answers the callback once, then the banner returns", async () => {
    // The share of 100 makes showInters take the native interstitial although the system one is
    // switched on too.
    const ad = await start({}, { ...ALL_ON, NUM_NativeIntersP: 100 });
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(true);
    const order: string[] = [];
    const callback = vi.fn(() => order.push("callback"));
    // Records its place in the order and then runs the real method, so the banner does return and
    // hasShowBanner can be checked.
    const showBanner = vi.spyOn(ad, "showBanner").mockImplementation(function (this: XiaomiAd, ...args) {
      order.push("banner");
      return XiaomiAd.prototype.showBanner.apply(this, args);
    });
    ad.showInters(callback);
    await env.advance(0);
    expect(ad.isShow_NativeBanner || ad.isShow_SystemBanner).toBe(false);
    env.bed.engine.tap(child(ad.node_nativeInters, "panel")!);
    expect(reports("ni-1", "reportAdClick")).toBe(1);
    expect(ad.node_nativeInters).toBeNull();
    // The game hears of the close first; were the banner to return earlier, a callback that hides
    // it or changes the scene would act on a different state.
    expect(order).toEqual(["callback", "banner"]);
    expect(ad.hasShowBanner).toBe(true);
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    showBanner.mockRestore();
    ad.showInters(vi.fn());
    await env.advance(0);
    env.bed.engine.tap(child(ad.node_nativeInters, "panel", "close")!);
    // The second interstitial has its own callback; closing it must not call the first one again.
    expect(callback).toHaveBeenCalledOnce();
  });
});
