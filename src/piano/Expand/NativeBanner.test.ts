/*
 * Drives the banner component through a test engine with the ad calls and picture loading stubbed.
 * The stubs read the shared info variable and record each requested URL in pictures, so a test
 * picks the ad by setting info and counts refreshes by the length of pictures. Time moves only
 * through engine.advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite, SpriteFrame, Texture2D, assetManager } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { NATIVE_BANNER_REFRESH_MS, NativeBanner } from "./NativeBanner";

/**
 * The children are added before the node joins the scene, because onLoad looks them up by name
 * once and leaves a missing one null.
 */
function bannerNode(engine: TestEngine): NativeBanner {
  const node = new Node("NativeBanner");
  for (const name of ["NativeBanner_Base", "NativeBanner_Close", "NativeBanner_Title"])
    node.addChild(new Node(name));
  const banner = node.addComponent(NativeBanner);
  engine.scene.addChild(node);
  return banner;
}

describe("NativeBanner", () => {
  let engine: TestEngine;
  let sdk: OrvAd;
  let info: Record<string, string> | null;
  let pictures: string[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    CommonGlobal.removeInstance();
    sdk = OrvAd.getInstance();
    info = { adId: "n1", Native_BigImage: "http://cdn/big.png" };
    // Reads info at call time, so a test can set it to null after this setup and still get the
    // no-ad path.
    vi.spyOn(sdk, "getNativeAdInfo").mockImplementation(() => info as never);
    vi.spyOn(sdk, "reportNativeAdShow").mockImplementation(() => {});
    vi.spyOn(sdk, "showBanner").mockImplementation(() => {});
    vi.spyOn(sdk, "hideBanner").mockImplementation(() => {});
    pictures = [];
    // Calls back synchronously, so sprite frames can be checked right after showNativeBanner
    // returns.
    vi.spyOn(assetManager, "loadRemote").mockImplementation(((
      url: string,
      _o: unknown,
      cb: (e: Error | null, t: unknown) => void,
    ) => {
      pictures.push(url);
      const texture = new Texture2D();
      // One pixel of four bytes is enough for a real Texture2D, which the component checks with
      // instanceof.
      texture.initWithData(new Uint8Array(4), 1, 1);
      cb(null, texture);
    }) as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it("starts hidden and shows the ad picture, keeping the close picture when the ad has none", () => {
    const banner = bannerNode(engine);
    expect(banner.node.active).toBe(false);
    const close = banner.closeBTN!.addComponent(Sprite);
    const before = SpriteFrame.fromTexture(new Texture2D());
    close.spriteFrame = before;
    banner.showNativeBanner();
    expect(banner.node.active).toBe(true);
    expect(pictures).toEqual(["http://cdn/big.png"]);
    expect(banner.baseNode!.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    // The sample ad has no NativeClose, so only the big picture is requested and this frame stays.
    expect(close.spriteFrame).toBe(before);
    expect(sdk.reportNativeAdShow).toHaveBeenCalledWith("n1");
  });

  it("falls back to the system banner and hides when no native ad is loaded", () => {
    info = null;
    const banner = bannerNode(engine);
    banner.showNativeBanner();
    expect(sdk.showBanner).toHaveBeenCalled();
    expect(banner.node.active).toBe(false);
  });

  it("reports a click on the shown ad, and only logs a click while it has no ad", () => {
    const click = vi.spyOn(sdk, "reportNativeAdClick").mockImplementation(() => {});
    const banner = bannerNode(engine);
    // No ad has been shown yet, so curADInfo is still null and the click goes to the log branch.
    banner.clickNativeBanner();
    expect(click).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("广告id为空,无法打开对应的广告");
    banner.showNativeBanner();
    banner.clickNativeBanner();
    expect(click).toHaveBeenCalledWith("n1");
  });

  it("refreshes every 30 s only while shown, and runs the close callback once", () => {
    const banner = bannerNode(engine);
    banner.showNativeBanner();
    engine.advance(NATIVE_BANNER_REFRESH_MS);
    // One picture from the show and one from the first tick at 30 s.
    expect(pictures).toHaveLength(2);
    const closed = vi.fn();
    banner.setCloseCallback(closed);
    banner.onClickClose();
    // The first close cleared the stored callback, so this one finds nothing to run.
    banner.onClickClose();
    expect(closed).toHaveBeenCalledTimes(1);
    // Another 60 s would add two pictures if shown, but ticks do nothing while the node is
    // inactive.
    engine.advance(NATIVE_BANNER_REFRESH_MS * 2);
    expect(pictures).toHaveLength(2);
  });
});
