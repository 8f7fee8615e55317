/*
 * Runs the test channel's ad adapter against a simulated engine and picture CDN, and checks what
 * lands on the scene, what is logged and what callers hear. Each test starts with a new bed, CDN
 * and adapter, made in that order before it runs. Shows draw only after their pictures load, so a
 * test calls show, awaits settle, then inspects nodes or taps them. Checks made without settle in
 * between prove that a result is immediate.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, NodeEventType, view } from "../../../engine";
import { AdCenter } from "../../ad/AdCenter";
import { createSdkTestBed, type SdkTestBed } from "../../testing/createSdkTestBed";
import { SimulatedPictureCdn } from "../../testing/SimulatedPictureCdn";
import { LocalStorage } from "../../utils/LocalStorage";
import { TestAd } from "./TestAd";

let bed: SdkTestBed;
let cdn: SimulatedPictureCdn;
let ad: TestAd;

/**
 * Design size and frame size are set to the same numbers, so the expected boxes can be worked out
 * directly from the window. A square window counts as landscape here, since fitHeight takes the
 * equal case.
 */
function setWindow(width: number, height: number): void {
  view.setDesignResolutionSize(width, height, { fitWidth: width < height, fitHeight: width >= height });
  view.setFrameSize(width, height);
}
// Ten frames of the hand clock: the simulated CDN answers within a frame.
const settle = () => bed.engine.advanceAsync(160);
/**
 * A missing node gives null, so an ad that was not drawn fails the comparison instead of throwing.
 */
const box = (node: Node | null | undefined) =>
  node ? { width: node.width, height: node.height, x: node.x, y: node.y } : null;
/**
 * Counts nodes on the scene itself, which also finds one left behind after the adapter's field has
 * moved on to another node or to null.
 */
const onScene = (name: string) => bed.engine.scene.children.filter((n) => n.name === name);

beforeEach(() => {
  bed = createSdkTestBed("1000000");
  cdn = new SimulatedPictureCdn().install();
  ad = AdCenter.getInstance().adFactory as TestAd;
});

describe("TestAd", () => {
  it("is the test channel's adapter, built without the missing-adapter line", () => {
    expect(ad).toBeInstanceOf(TestAd);
    expect(bed.linesStartingWith("CorvaneSDK no ad adapter")).toEqual([]);
  });

  // The node is passed as a function because ad is replaced before each test and its node fields
  // are filled only once the pictures are drawn. Banner sizes follow the window: 1280 wide in
  // landscape gives half, 640, and a height of 18 percent of that, 115.2; in portrait the banner
  // takes the full 720. Its centre y is half its height, so it rests on the bottom edge.
  it.each<[string, [number, number], (a: TestAd) => void, () => Node | null, object]>([
    [
      "banner, landscape",
      [1280, 720],
      (a) => a.showBanner(),
      () => ad.node_testBanner,
      { width: 640, height: 115.2, x: 640, y: 57.6 },
    ],
    [
      "banner, portrait",
      [720, 1280],
      (a) => a.showBanner(),
      () => ad.node_testBanner,
      { width: 720, height: 129.6, x: 360, y: 64.8 },
    ],
    [
      "settle type 1 at 16:9 drawn as type 2",
      [720, 1280],
      (a) => a.showNavigateSettle(1, 0, 300),
      () => ad.node_testNavigateSettle,
      { width: 720, height: 216, x: 360, y: 108 },
    ],
    [
      "settle type 1 above 16:9",
      [1080, 2340],
      (a) => a.showNavigateSettle(1, 0, 0),
      () => ad.node_testNavigateSettle,
      { width: 972, height: 648, x: 540, y: 324 },
    ],
    [
      "settle type 2, landscape",
      [1280, 720],
      (a) => a.showNavigateSettle(2, 0, 0),
      () => ad.node_testNavigateSettle,
      { width: 640, height: 160, x: 640, y: 80 },
    ],
    [
      "block",
      [1280, 720],
      (a) => a.showBlock("white", 0.2, 0.8, 5),
      () => ad.node_testBlock,
      { width: 200, height: 200, x: 356, y: 44 },
    ],
    [
      "more-games banner",
      [1280, 720],
      (a) => a.showMoreGamesBanner(),
      () => ad.node_testMoreGamesBanner,
      { width: 900, height: 312, x: 640, y: 156 },
    ],
    [
      "box portal close",
      [1280, 720],
      (a) => a.showNavigateBoxPortal(),
      () => ad.node_testNavigateBoxPortal?.getChildByPath("panel/TestNavigateBoxPortalClose") ?? null,
      { width: 50, height: 50, x: 235, y: 230.125 },
    ],
  ])("draws the %s where the window puts it", async (_name, [w, h], show, node, expected) => {
    setWindow(w, h);
    show(ad);
    await settle();
    // Sizes come from fractional products such as 720 × 0.18, so each number is compared to six
    // decimals rather than exactly.
    const close = Object.fromEntries(
      Object.entries(expected).map(([k, v]) => [k, expect.closeTo(v as number, 6)]),
    );
    expect(box(node())).toEqual(close);
  });

  // 720 by 1280 is exactly 16:9, which is not enough for type 1, while 2340 / 1080 is about 2.17
  // and passes.
  it("draws the type 1 settle panel only above 16:9, hides the banner for it, and refuses the banner until it hides", async () => {
    setWindow(720, 1280);
    ad.showNavigateSettle(1, 0, 300);
    // The switch to type 2 is told before the show line.
    expect(bed.lines.filter((l) => /NavigateSettle|改为展示类型2/.test(l))).toEqual([
      "CorvaneSDK 该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2",
      "CorvaneSDK Test showNavigateSettle==================",
    ]);
    // Hidden without waiting for the pictures, so the next settle call is not refused as a repeat
    // and nothing from the first is drawn in the resized window.
    ad.hideNavigateSettle();
    setWindow(1080, 2340);
    ad.showBanner();
    await settle();
    ad.showNavigateSettle(1, 0, 0);
    await settle();
    // The banner was already drawn by now, so its absence shows that drawing the type 1 panel
    // removed it.
    expect([ad.isShow_NavigateSettle1, ad.node_testBanner]).toEqual([true, null]);
    ad.showBanner();
    await settle();
    expect(bed.lines).toContain("CorvaneSDK 正在展示结算互推1,无法showBanner");
    expect(ad.node_testBanner).toBeNull();
    ad.hideNavigateSettle();
    ad.showBanner();
    await settle();
    expect(ad.node_testBanner).not.toBeNull();
  });

  // The two calls run back to back with no wait, so the refusal has to come from state set by the
  // call itself and not from a node already drawn.
  it.each<[string, (a: TestAd) => void, string]>([
    ["showInters", (a) => a.showInters(), "已经调用过showInters,请勿重复调用"],
    ["showNavigatePaster", (a) => a.showNavigatePaster(), "已经调用过showNavigatePaster,请勿重复调用"],
    ["showBlock", (a) => a.showBlock("white", 0.2, 0.8, 5), "已经调用过showBlock,请勿重复调用"],
  ])("refuses a second %s while the first is up, with its line", async (_n, show, line) => {
    show(ad);
    show(ad);
    await settle();
    expect(bed.lines).toContain(`CorvaneSDK ${line}`);
  });

  // The cast is needed because showInters declares no parameter. The close button is expected at x
  // 405 and y 576, measured from the centre of its parent, and the tap must clear flag and node
  // before any frame passes.
  it("lets the next interstitial in once the close button is touched, and never calls a passed callback", async () => {
    const callback = vi.fn();
    (ad.showInters as (cb: unknown) => void)(callback);
    await settle();
    const close = ad.node_testInters!.getChildByName("TestIntersClose")!;
    expect(box(close)).toMatchObject({ x: (3 * 1080) / 8, y: (3 * 1920) / 10 });
    bed.engine.tap(close);
    expect([ad.isShow_Inters, ad.node_testInters]).toEqual([false, null]);
    ad.showInters();
    await settle();
    expect(ad.node_testInters).not.toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  // The node beneath joins the scene first and is centred on the tapped point, so it would receive
  // the touch if the backdrop let it through.
  it.each<[string, (a: TestAd) => void]>([
    ["interstitial", (a) => a.showInters()],
    ["video", (a) => a.showVideo(() => {})],
    ["native paster", (a) => a.showNativePaster()],
  ])("the %s backdrop takes touches meant for a node beneath it", async (_n, show) => {
    const beneath = new Node("beneath");
    beneath.setContentSize(400, 400);
    beneath.setPosition(300, 300);
    bed.engine.scene.addChild(beneath);
    const touched = vi.fn();
    beneath.on(NodeEventType.TOUCH_START, touched);
    show(ad);
    await settle();
    bed.engine.tap({ x: 300, y: 300 });
    expect(touched).not.toHaveBeenCalled();
  });

  // The second request is answered inside its own call, which puts its false ahead of the first
  // answer. The tap on failBtn comes after succBtn has settled the video, so it must add nothing;
  // the third request then proves that a new video can start.
  it("answers a video once, by the button touched first; a second request while it is up hears false at once", async () => {
    const answers: unknown[] = [];
    ad.showVideo((ok: boolean) => answers.push(["first", ok]));
    await settle();
    ad.showVideo((ok: boolean) => answers.push(["second", ok]));
    await settle();
    const root = onScene("node_testVideo");
    expect(root).toHaveLength(1);
    const succ = root[0].getChildByName("succBtn")!;
    const fail = root[0].getChildByName("failBtn")!;
    bed.engine.tap(succ);
    bed.engine.tap(fail);
    expect(answers).toEqual([
      ["second", false],
      ["first", true],
    ]);
    expect(onScene("node_testVideo")).toEqual([]);
    ad.showVideo((ok: boolean) => answers.push(["third", ok]));
    await settle();
    bed.engine.tap(onScene("node_testVideo")[0].getChildByName("failBtn")!);
    expect(answers).toEqual([
      ["second", false],
      ["first", true],
      ["third", false],
    ]);
  });

  // Both flags must drop after the failed load, otherwise the banner asked for once the CDN serves
  // again would be refused as a repeat.
  it("clears a kind whose pictures failed, and answers a video false at once", async () => {
    cdn.mode = "fail";
    const answers: boolean[] = [];
    ad.showVideo((ok: boolean) => answers.push(ok));
    ad.showBanner();
    await settle();
    expect(answers).toEqual([false]);
    expect([ad.isShow_Video, ad.isShow_TestBanner]).toEqual([false, false]);
    cdn.mode = "serve";
    ad.showBanner();
    await settle();
    expect(ad.node_testBanner).not.toBeNull();
  });

  // The banner has no node yet when it is hidden, but the group's container exists as soon as the
  // call returns. It is kept in a variable because hiding clears the adapter's field, and the test
  // still has to see that the node was destroyed.
  it("draws nothing for a show hidden while its pictures load, and nothing into a group hidden before its pictures", async () => {
    ad.showBanner();
    ad.hideBanner();
    ad.showNavigateGroup("vertcal", "right", 200, 0);
    const container = ad.node_testNavigateGroup!;
    ad.hideNavigateGroup();
    await settle();
    expect([ad.node_testBanner, ad.node_testNavigateGroup, container.isValid]).toEqual([null, null, false]);
    expect(onScene("node_testBanner")).toEqual([]);
  });

  // The scene is searched by name, since the adapter's field holds just one paster and could not
  // reveal a second one underneath.
  it("replaces a native paster with the next, so the one left closes with its own button", async () => {
    ad.showNativePaster();
    await settle();
    ad.showNativePaster();
    await settle();
    const pasters = onScene("node_testNativePaster");
    expect(pasters).toHaveLength(1);
    bed.engine.tap(pasters[0].getChildByName("TestIntersClose")!);
    expect([onScene("node_testNativePaster"), ad.node_testNativePaster]).toEqual([[], null]);
  });

  // With a size of 200 the icon's centre lies 100 from the left edge. World coordinates are used
  // because the container sits at the window's centre, which makes the icon's own position
  // relative to that point.
  it("slides the left group list in from the left edge, ignores its close during the slide-in, and slides it out", async () => {
    setWindow(1280, 720);
    ad.showNavigateGroup("vertcal", "left", 200, 0);
    await settle();
    const icon = ad.node_testNavigateGroup!.getChildByName("icon")!;
    expect(icon.convertToWorldSpaceAR().x).toBe(100);
    bed.engine.tap(icon);
    const list = ad.node_testNavigateGroup!.getChildByName("listLeft")!;
    expect([list.width, list.height]).toEqual([75, 360]);
    bed.engine.advance(100);
    // This tap lands 100 ms into the slide-in and must be ignored. After 150 ms more the list is
    // at rest with its left edge at 0, and the same button then works.
    bed.engine.tap(list.getChildByName("close")!);
    bed.engine.advance(150);
    expect(list.getBoundingBoxToWorld().x).toBeCloseTo(0);
    bed.engine.tap(list.getChildByName("close")!);
    bed.engine.advance(600);
    expect([list.isValid, icon.active]).toEqual([false, true]);
  });

  // The banner is loaded again after the close, so a settle is needed before it can be found. The
  // second portal call comes after the first was closed, which shows that the limit is per run and
  // not per panel on screen.
  it("shows the box portal once per run; its close brings the banner back only if one was up", async () => {
    ad.showBanner();
    await settle();
    ad.showNavigateBoxPortal();
    await settle();
    expect(ad.node_testBanner).toBeNull();
    bed.engine.tap(ad.node_testNavigateBoxPortal!.getChildByPath("panel/TestNavigateBoxPortalClose")!);
    await settle();
    expect(ad.node_testBanner).not.toBeNull();
    ad.showNavigateBoxPortal();
    await settle();
    expect(ad.node_testNavigateBoxPortal).toBeNull();
    expect(bed.lines).toContain("CorvaneSDK 已经调用过showNavigateBoxPortal,请勿重复调用");
  });

  // The flag answers whether a paster may be shown, so it is false while one is up and true again
  // after the touch.
  it("answers the paster flag and removes the paster on a touch", async () => {
    ad.showNavigatePaster();
    await settle();
    expect(ad.getNavigatePasterFlag()).toBe(false);
    bed.engine.tap(ad.node_testNavigatePaster!);
    expect([ad.getNavigatePasterFlag(), ad.node_testNavigatePaster]).toEqual([true, null]);
  });

  // The records must be equal but not the same object, so a caller changing one cannot alter what
  // another caller holds.
  it("gives equal, separate native infos whatever the type, and answers the fixed user", () => {
    const one = ad.getNativeAdInfo(1);
    const two = ad.getNativeAdInfo(2);
    expect(one).toEqual(two);
    expect(one).not.toBe(two);
    expect(one.title).toBe("测试标题");
    const user = vi.fn();
    ad.getUserData(user);
    expect(user.mock.calls[0][0]).toMatchObject({ userType: 1 });
    const path = vi.fn();
    ad.stopGameVideo(path);
    expect(path).toHaveBeenCalledWith("0");
  });

  // The first half leaves the dialog open and checks that neither caller has been answered;
  // agreeing then answers the first. After the restart there is no settle before the checks, so
  // the answer has to come within the call, with no dialog on the scene and the newly passed
  // company, ab, not stored.
  it("answers the privacy gate at once after an agreement, storing no company; a second call while up gets nothing", async () => {
    const first = vi.fn();
    const second = vi.fn();
    ad.showPrivacyAgreement("tz", "", first);
    ad.showPrivacyAgreement("qe", "", second);
    await settle();
    expect(bed.engine.scene.getChildByName("node_PrivacyAgreement")).not.toBeNull();
    expect([first.mock.calls, second.mock.calls]).toEqual([[], []]);
    bed.engine.tap(bed.engine.scene.getChildByPath("node_PrivacyAgreement/bg/agree")!);
    expect(first.mock.calls).toEqual([[true]]);
    bed.restartSdk();
    LocalStorage.setData("privacyAgreementCompany", "");
    const after = vi.fn();
    const restarted = AdCenter.getInstance().adFactory as TestAd;
    restarted.showPrivacyAgreement("ab", "", after);
    expect(after.mock.calls).toEqual([[true]]);
    expect(LocalStorage.getData("privacyAgreementCompany")).toBe("qe");
    expect(bed.engine.scene.getChildByName("node_PrivacyAgreement")).toBeNull();
  });
});
