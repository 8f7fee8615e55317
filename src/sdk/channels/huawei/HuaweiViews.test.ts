/*
 * Runs the Huawei adapter on a simulated channel and checks the native views it draws, first their
 * boxes and then their touches. Each test calls start, which builds the bed, fixes the window and
 * waits until the three native kinds are loaded; the draw helpers then show a view and wait for
 * its node. Expected boxes are plain numbers worked out from the window size, so a changed ratio
 * in the views shows up here as a changed number. Touches are sent through the engine, and their
 * effect is read from the adapter's counters, the callbacks and the recorded reports.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node, view } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { childAt as child } from "../../testing/nodeBoxes";
import { NATIVE_KINDS_ON, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { HuaweiAd } from "./HuaweiAd";

/**
 * Set anew by start, so a test has to call start before it uses tap, clicks or a draw helper, and
 * the hook below needs it too.
 */
let env: ChannelBed<"huawei">;
afterEach(() => uninstallCheckingDestroys(env));

const ALL_NATIVE = NATIVE_KINDS_ON;

async function start(window: [number, number] = [720, 1280], title = "模拟原生广告") {
  env = createChannelBed("huawei", { randomSeed: 3 });
  view.setDesignResolutionSize(window[0], window[1], { fitWidth: true, fitHeight: true });
  // Half the design size keeps the same aspect ratio, so the window still spans the full design
  // size and the expected boxes are in design units.
  view.setFrameSize(window[0] / 2, window[1] / 2);
  env.runtime.ads.nativeAnswer((native) => [
    { ...env.runtime.ads.nativeItem(native), title, source: "来源" },
  ]);
  const ad = new HuaweiAd();
  // The kinds are switched on before createAd runs, since the wait below needs all three of them
  // loaded.
  Object.assign(ad, ALL_NATIVE);
  ad.createAd();
  await env.until(() => ad.loadSucc_NativeBanner && ad.loadSucc_NativeInters && ad.loadSucc_NativeImage);
  return ad;
}

/** Taps a node that must be there. */
function tap(node: Node | null | undefined): void {
  if (!node) throw new Error("nothing to tap");
  env.bed.engine.tap(node);
}
/**
 * Two decimals hide floating point noise, so products such as 0.18 × 720 can be compared with
 * toEqual.
 */
const round = (v: number) => Math.round(v * 100) / 100;
/**
 * Gives width, height, x and y in that order. A missing node gives null, which fails against an
 * expected array instead of throwing.
 */
const box = (node: Node | null | undefined) =>
  node ? [node.width, node.height, node.x, node.y].map(round) : null;
/**
 * Counts over the whole record of the current bed, so the number adds up within a test and later
 * checks include earlier taps.
 */
const clicks = () => env.runtime.record.reports.filter((r) => r.name.endsWith("reportAdClick")).length;

async function drawInters(ad: HuaweiAd): Promise<Node> {
  ad.showNativeInters();
  // The show call may only start a load, so the node is awaited and not read at once.
  await env.until(() => ad.node_nativeInters !== null);
  return ad.node_nativeInters as Node;
}

async function drawImage(ad: HuaweiAd, ...args: unknown[]): Promise<Node> {
  // Hide the former image first: with a view still on screen a new request draws nothing, and the
  // wait would end at once with the old node.
  ad.showNativeImage(...args);
  await env.until(() => ad.node_nativeImage !== null);
  return ad.node_nativeImage as Node;
}

describe("Huawei native views: sizes and places", () => {
  it("720 × 1280: banner, interstitial card and button, bottom card and its picture", async () => {
    const ad = await start([720, 1280]);
    ad.showNativeBanner();
    await env.until(() => ad.node_nativeBanner !== null);
    // The height is 0.18 × 720 = 129.6 and the centre lies half of that, 64.8, above the bottom
    // edge.
    expect(box(ad.node_nativeBanner)).toEqual([720, 129.6, 360, 64.8]);
    expect(ad.node_nativeBanner?.zIndex).toBe(29999);
    // Both labels keep their box, 0.2 H right of the picture.
    for (const name of ["title", "source"])
      expect(box(child(ad.node_nativeBanner, name))?.slice(0, 3)).toEqual([219.6, 64.8, 34.92]);
    ad.hideNativeBanner();
    const inters = await drawInters(ad);
    expect(box(inters)).toEqual([2560, 2560, 360, 640]);
    expect(box(child(inters, "card"))).toEqual([684, 444.6, 0, 64]);
    // The button hangs below the card: half the card (222.3), half the button (51.3) and a gap of
    // 0.3 button heights (30.78) add up to 304.38.
    expect(box(child(inters, "card", "NativeIntersButton"))).toEqual([410.4, 102.6, 0, -304.38]);
    expect(box(child(inters, "card", "title"))?.slice(0, 2)).toEqual([547.2, 136.8]);
    expect(child(inters, "card", "close")?.zIndex).toBe(30010);
    ad.hideNativeInters();
    const card = await drawImage(ad, 0, 0, 0, 0, 1);
    expect(box(card)).toEqual([720, 396, 360, 198]);
    expect(box(child(card, "picture"))).toEqual([705.6, 352.8, 0, 0]);
    expect(child(card, "frameMask", "frameMask2", "light")).toBeTruthy();
  });

  it("1280 × 720: banner, interstitial card and bottom card", async () => {
    const ad = await start([1280, 720]);
    ad.showNativeBanner();
    await env.until(() => ad.node_nativeBanner !== null);
    // In landscape the banner takes half of the window: 1280 / 2 = 640 wide and 0.18 × 640 = 115.2
    // high.
    expect(box(ad.node_nativeBanner)?.slice(0, 3)).toEqual([640, 115.2, 640]);
    ad.hideNativeBanner();
    const inters = await drawInters(ad);
    // The landscape card is sized from the window's height: 0.6 × 720 = 432 high, 1.5 times that
    // wide, and raised by 0.1 × 720.
    expect(box(child(inters, "card"))).toEqual([648, 432, 0, 72]);
    ad.hideNativeInters();
    expect(box(await drawImage(ad, 0, 0, 0, 0, 1))).toEqual([426.67, 234.67, 640, 117.33]);
  });

  it.each([
    ["a 10-character title appears whole", "一二三四五六七八九十", "一二三四五六七八九十"],
    [
      "a 12-character title shows its first 10, written back",
      "一二三四五六七八九十甲乙",
      "一二三四五六七八九十",
    ],
  ])("%s", async (_name, title, shown) => {
    const ad = await start([720, 1280], title);
    const inters = await drawInters(ad);
    expect(child(inters, "card", "title")?.getComponent(Label)?.string).toBe(shown);
    // The shortened title must be in the ad record as well as in the label.
    expect(ad.natives.inters.info?.title).toBe(shown);
  });

  it("type 1 draws the bottom card whatever the rectangle says; another type draws the picture in the rectangle", async () => {
    const ad = await start();
    expect(box(await drawImage(ad, 100, 50, 10, 20, 1))).toEqual([720, 396, 360, 198]);
    ad.hideNativeImage();
    const picture = await drawImage(ad, 300, 150, 200, 400, 0);
    expect(box(picture)).toEqual([300, 150, 200, 400]);
    // The tip is a fifth of the picture's width, 60, and its centre lies half its own size in from
    // the top left corner: -150 + 30 = -120.
    expect(box(child(picture, "NativeAdTip"))).toEqual([60, 29.14, -120, 60.43]);
    expect(child(picture, "NativeClose")?.width).toBeCloseTo(80 * (720 / 1080));
  });
});

describe("Huawei native views: touches", () => {
  it("the banner's close counts a close, resets the since-close seconds and starts the ticker; its body reports a click and leaves them", async () => {
    const ad = await start();
    ad.showNativeBanner();
    await env.until(() => ad.node_nativeBanner !== null);
    // The title has no handler of its own, so this tap has to reach the one on the banner's root.
    tap(child(ad.node_nativeBanner, "title"));
    expect([ad.NUM_BannerClose, ad.NUM_BannerCloseNowTime, ad.hasRunBannerCloseInterval, clicks()]).toEqual([
      1,
      60,
      false,
      1,
    ]);
    ad.showNativeBanner();
    await env.until(() => ad.node_nativeBanner !== null);
    tap(child(ad.node_nativeBanner, "closeArea"));
    expect([ad.NUM_BannerClose, ad.NUM_BannerCloseNowTime, ad.hasRunBannerCloseInterval, clicks()]).toEqual([
      2,
      0,
      true,
      1,
    ]);
    expect(ad.node_nativeBanner).toBeNull();
    // Both restart the refresh.
    expect(ad.interval_updateBanner).not.toBeNull();
    // The ticker adds one per second from the 0 that the close has set.
    await env.advance(3000);
    expect(ad.NUM_BannerCloseNowTime).toBe(3);
  });

  it("no close ever reports a click; the interstitial close answers the request once", async () => {
    const ad = await start();
    const answers: number[] = [];
    ad.showInters(() => answers.push(1));
    await env.until(() => ad.node_nativeInters !== null);
    tap(child(ad.node_nativeInters, "card", "close"));
    expect(ad.node_nativeInters).toBeNull();
    // The answer is read only after pending work has run, not straight after the tap.
    await env.advance(0);
    expect(answers).toEqual([1]);
    const hidden: string[] = [];
    await drawImage(ad, 0, 0, 0, 0, 1, () => hidden.push("card"));
    tap(child(ad.node_nativeImage, "picture", "close"));
    await drawImage(ad, 300, 150, 200, 400, 0, () => hidden.push("rect"));
    tap(child(ad.node_nativeImage, "NativeClose"));
    expect(hidden).toEqual(["card", "rect"]);
    expect(clicks()).toBe(0);
  });

  it("the interstitial's button reports one click per touch and hides the card", async () => {
    const ad = await start();
    const inters = await drawInters(ad);
    tap(child(inters, "card", "NativeIntersButton"));
    // The button is a child of the card and both carry the same click action, so a touch handled
    // by both would count 2.
    expect(clicks()).toBe(1);
    expect(ad.node_nativeInters).toBeNull();
  });

  it("the first image of a run is drawn with its caller's arguments, and its view answers the caller's hideCallback", async () => {
    const ad = await start();
    const hidden: number[] = [];
    const picture = await drawImage(ad, 300, 150, 200, 400, 0, () => hidden.push(1));
    expect(box(picture)).toEqual([300, 150, 200, 400]);
    tap(picture);
    expect(hidden).toEqual([1]);
    expect(clicks()).toBe(1);
  });
});
