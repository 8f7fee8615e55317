/*
 * Draws the VIVO adapter's native interstitial, banner and icon on a test bed, taps their nodes,
 * and checks the nodes, flags, timers and ad reports that follow. `start` builds the bed, lays the
 * switches and ids over a new adapter, calls `createAd` and advances 100 ms, so a test begins with
 * ads that have had time to answer. The bed is kept in the shared `env`, which the hook after each
 * test uninstalls, so a test calls `start` before it uses `env`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock, type Node } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { VivoAd } from "./VivoAd";

let env: ChannelBed<"vivo">;
afterEach(() => uninstallCheckingDestroys(env));

/**
 * The shared id and the image id differ, so the prefix of a shown ad's id tells which of the two
 * supplied it.
 */
const NATIVE_ON = {
  SW_Native: true,
  ID_Native: "shared-1",
  ID_NativeImage: "img-1",
  SW_NativeBanner: true,
  SW_NativeInters: true,
  NUM_NativeIntersP: 100,
};

/**
 * `prepare` runs once the bed exists but before the adapter is made, so the answers it sets
 * already apply to the first load.
 */
async function start(options: { landscape?: boolean; prepare?: (e: ChannelBed<"vivo">) => void } = {}) {
  env = createChannelBed("vivo", { randomSeed: 5, landscape: options.landscape });
  options.prepare?.(env);
  const ad = new VivoAd();
  Object.assign(ad, NATIVE_ON);
  ad.createAd();
  await env.advance(100);
  return ad;
}

const child = (node: Node | null | undefined, name: string) => node?.getChildByName(name) ?? null;
/**
 * One decimal hides floating-point noise. A missing node gives NaN, which fails even the landscape
 * row; falling back to 0 would let that row pass with no panel drawn.
 */
const round = (n: number | undefined) => Math.round((n ?? Number.NaN) * 10) / 10;

describe("VIVO native views: differences from OPPO", () => {
  // In portrait the rule is 0.1 · H, so 192 stands for a frame 1920 high; in landscape the rule
  // gives 0.
  it.each<[string, boolean, number]>([
    ["portrait", false, 192],
    ["landscape", true, 0],
  ])(
    "the interstitial in %s: panel offset %s above the centre, no action button, the close answers once",
    async (_n, landscape, offset) => {
      const ad = await start({ landscape });
      const answers: string[] = [];
      ad.showInters(() => answers.push("closed"));
      await env.advance(0);
      const root = ad.views.node_nativeInters;
      const panel = child(root, "panel");
      expect(round(panel?.y)).toBe(offset);
      expect(child(root, "button")).toBeNull();
      const close = child(panel, "close");
      if (close) env.bed.engine.tap(close);
      await env.advance(0);
      expect(answers).toEqual(["closed"]);
      // Tapping the close mark must not count as a click on the ad, so no click report may exist.
      expect(env.runtime.record.reports.filter((r) => r.name.endsWith("reportAdClick"))).toEqual([]);
    },
  );

  // The shared ad is answered without an icon, which leaves the image flag as the one that makes
  // the interstitial ready. The id check then shows that the content drawn, and the one show
  // reported, belong to the shared ad.
  it("the interstitial is ready on the image ad's picture with no icon, and draws the shared ad's content", async () => {
    const ad = await start({
      prepare: (e) =>
        e.runtime.ads.nativeAnswer(
          (native) => [e.runtime.ads.nativeItem(native, { icon: false })],
          "shared-1",
        ),
    });
    expect([ad.loadSucc_NativeIcon, ad.loadSucc_NativeImage]).toEqual([false, true]);
    expect(ad.views.showNativeInters()).toBe(true);
    const panel = child(ad.views.node_nativeInters, "panel");
    expect(child(panel, "picture")).not.toBeNull();
    expect(ad.nativeAdInfo.adId).toMatch(/^shared-1-/);
    const shows = env.runtime.record.reports.filter((r) => r.name.endsWith("reportAdShow"));
    expect(shows.map((r) => (r.data as { adId: string }).adId)).toEqual([ad.nativeAdInfo.adId]);
  });

  it("the interstitial's panel click brings the banner back only after its flag is cleared", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    expect(ad.views.isShow_NativeBanner).toBe(true);
    ad.showInters();
    await env.advance(0);
    // Showing the interstitial takes the banner down, so the flag must be false here for the later
    // true to prove a real return.
    expect(ad.views.isShow_NativeBanner).toBe(false);
    const panel = child(ad.views.node_nativeInters, "panel");
    if (panel) env.bed.engine.tap(panel);
    await env.advance(0);
    expect(ad.isShow_NativeInters).toBe(false);
    expect(ad.views.isShow_NativeBanner).toBe(true);
    expect(env.runtime.record.reports.filter((r) => r.name.endsWith("reportAdClick")).length).toBe(1);
  });

  // The last column is the path of node names from the banner's root to its close mark.
  it.each<[string, number, string[]]>([
    ["classic", 0, ["NativeClose"]],
    ["second", 1, ["panel", "close"]],
  ])(
    "closing the %s banner ends the banner with no timer left; the game's next showBanner draws it again",
    async (_n, type, path) => {
      const ad = await start();
      ad.showBanner(type);
      await env.advance(0);
      const root = ad.views.node_nativeBanner;
      if (type === 0) {
        expect(child(root, "titleLabel")).not.toBeNull();
        expect(child(root, "closeButton")).not.toBeNull();
      }
      // Taken before the tap, so that a lower count afterwards proves closing the banner released
      // a timer.
      const timersBefore = clock.pendingTimers;
      const mark = path.reduce<Node | null>((node, name) => child(node, name), root);
      // On the classic banner the mark only has to exist, and the tap goes to `closeButton`; on
      // the second one the mark itself is tapped.
      const target = type === 0 ? child(root, "closeButton") : mark;
      expect(mark).not.toBeNull();
      if (target) env.bed.engine.tap(target);
      expect(ad.views.node_nativeBanner).toBeNull();
      expect([ad.hasShowBanner, ad.interval_updateBanner, ad.NUM_BannerClose]).toEqual([false, null, 1]);
      expect(clock.pendingTimers).toBeLessThan(timersBefore);
      expect(env.runtime.record.reports.filter((r) => r.name.endsWith("reportAdClick"))).toEqual([]);
      ad.showBanner();
      await env.advance(0);
      expect(ad.views.node_nativeBanner).not.toBeNull();
    },
  );

  // Calls the view directly, past the checks in `showBanner`; with `refusesOverBoxBanner` false
  // the flag does not stop the drawing.
  it("the banner view draws even while the box banner's flag is set (the banner rules refuse before it)", async () => {
    const ad = await start();
    ad.box.isShow_NavigateSettle = true;
    ad.showNativeBanner();
    expect(ad.views.node_nativeBanner).not.toBeNull();
  });

  it("the icon's root is named icon; hideNativeIcon with nothing up clears the flag and the pending refresh", async () => {
    const ad = await start();
    expect(ad.getNativeIconFlag()).toBe(true);
    ad.showNativeIcon(200, 200, 300, 400);
    const root = ad.views.node_nativeIcon;
    expect(root?.name).toBe("icon");
    const close = child(root, "NativeClose");
    if (close) env.bed.engine.tap(close);
    expect(ad.views.node_nativeIcon).toBeNull();
    // After the user's close the node is gone, but the flag stays true and a refresh is pending.
    // Hiding must therefore work with no node up, or the refresh could bring back an icon the game
    // has hidden.
    expect(ad.views.isShow_NativeIcon).toBe(true);
    expect(ad.views.timeout_updateNativeIcon).not.toBeNull();
    ad.hideNativeIcon();
    expect([ad.views.isShow_NativeIcon, ad.views.timeout_updateNativeIcon]).toEqual([false, null]);
    await env.advance(60_000);
    expect(ad.views.node_nativeIcon).toBeNull();
  });

  it("has no paster: the flag is false and showNativePaster draws nothing", async () => {
    const ad = await start();
    // The image flag is true, so the paster's false does not come from ads that failed to load.
    expect(ad.getNativeImageFlag()).toBe(true);
    expect(ad.getNativePasterFlag()).toBe(false);
    ad.showNativePaster();
    expect(ad.views.node_nativePaster).toBeNull();
  });
});
