/*
 * Drives the relive offer on a simulated clock, from the open request to the answer that reaches
 * the game. `offer` opens the page with two callbacks that write to `answers`, so a test can see
 * which answer came and how often. Video results are given by hand through `video`, while tips and
 * analytics keys are collected from spies. The cases cover the countdown and what halts it, double
 * answers, the give-up delay, and the ads and layout of each platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, Sprite } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { NO_VIDEO_TIP } from "../Command/ReliveCmd";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { nodeAt, recordPageAds, setUpPopups, tapNode } from "../testing/PopupTestKit";

describe("the relive page", () => {
  let engine: TestEngine;
  let video: ReturnType<typeof setUpPopups>["video"];
  let answers: string[];
  let tips: string[];
  let reports: string[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    ({ video } = setUpPopups([AllCommandDefine.ReliveResponse]));
    // Android is the default here, so a test that needs other behaviour sets the platform before
    // it calls offer.
    CommonGlobal.getInstance().platform = Platform.Android;
    answers = [];
    tips = [];
    reports = [];
    vi.spyOn(TipsManager, "show").mockImplementation((text) => tips.push(text));
    vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation((_e, key) => {
      reports.push(key);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  /** Asks for the page as the game does at zero HP, and waits for it (the first time, its prefab). */
  async function offer(): Promise<Node> {
    // The first callback stands for reliving and the second for giving up; each call appends one
    // entry, so a repeated answer would show up as a longer list.
    Facade.getInstance().sendNotification(
      AllCommandDefine.OpenPageRequest,
      OpenPageFunc(
        PageName.RelivePage,
        () => answers.push("relive"),
        () => answers.push("give up"),
      ),
    );
    let page: Node | undefined;
    // The clock runs until an active page with this name is in the scene, since the prefab may
    // still be loading. A page hidden by an earlier offer does not count.
    await engine.advanceUntil(() => {
      page = engine.scene.children.find((c) => c.name === "RelivePage" && c.active);
      return page !== undefined;
    });
    if (!page) throw new Error("no relive page");
    return page;
  }
  const seconds = (page: Node) =>
    nodeAt(page, "GRP_CountDown/GRP_Ring/LB_CountDown").getComponent(Label)!.string;
  const ring = (page: Node) =>
    nodeAt(page, "GRP_CountDown/GRP_Ring/SP_CountDown").getComponent(Sprite)!.fillRange;
  /** The label read after each of `n` seconds. */
  const steps = (page: Node, n: number) =>
    Array.from({ length: n }, () => {
      // Time moves before the label is read, so the first entry is the value one second on and not
      // the present one.
      engine.advance(1000);
      return seconds(page);
    });

  it("on Android counts 10 down to 0 a step a second, then gives up by itself once and reports no give-up tap", async () => {
    const page = await offer();
    expect([seconds(page), ring(page)]).toEqual(["10", 1]);
    // The ring moves with the whole seconds, not smoothly: at half a second it is still full.
    engine.advance(500);
    expect(ring(page)).toBe(1);
    // A little past the second, whatever the frame the page opened in.
    engine.advance(520);
    expect([seconds(page), ring(page)]).toEqual(["9", 0.9]);
    // Nine more seconds after the first 1.02 bring the clock to 10.02 s, just past the limit, so
    // the last label is "0" and the page has closed itself.
    expect(steps(page, 9)).toEqual(["8", "7", "6", "5", "4", "3", "2", "1", "0"]);
    expect(page.active).toBe(false);
    expect(answers).toEqual(["give up"]);
    // Time running on after the end must not bring a second answer.
    engine.advance(5000);
    expect(answers).toEqual(["give up"]);
    expect(reports).not.toContain("cancalRevive");
  });

  it("on VIVO stays at 0 and waits; give up still answers", async () => {
    CommonGlobal.getInstance().platform = Platform.VIVO;
    const page = await offer();
    // Five seconds past the limit the page is still open with no answer, since VIVO leaves the
    // decision to the player.
    engine.advance(15_000);
    expect([seconds(page), page.active, answers]).toEqual(["0", true, []]);
    tapNode(nodeAt(page, "BTN_GiveUp"));
    expect([page.active, answers]).toEqual([false, ["give up"]]);
    // A tapped give-up is reported, unlike the automatic one in the Android case.
    expect(reports).toContain("cancalRevive");
  });

  it("a video watched at 4 s relives; the countdown stands still during it; the next offer starts at 10 and relives too", async () => {
    const page = await offer();
    engine.advance(4000);
    tapNode(nodeAt(page, "BTN_Video"));
    expect(video.calls()).toBe(1);
    // Twenty seconds of video would use up the countdown twice over; the label must still show 10
    // - 4 = 6.
    engine.advance(20_000);
    expect(seconds(page)).toBe("6");
    video.answer(true);
    expect([page.active, answers]).toEqual([false, ["relive"]]);
    expect(reports).toContain("revive");

    const again = await offer();
    // The page node is reused, so the return to 10 comes from a reset and not from a fresh page.
    expect(again).toBe(page);
    expect(seconds(page)).toBe("10");
    engine.advance(2000);
    tapNode(nodeAt(page, "BTN_Video"));
    video.answer(true);
    expect(answers).toEqual(["relive", "relive"]);
  });

  it("with no video there: the tip, and the countdown goes on from the same second; a video not watched goes on too", async () => {
    const page = await offer();
    // Three seconds in, the label stands at 7. The refused tap must leave the clock running, so
    // one second later it reads 6.
    engine.advance(3000);
    const has = vi.spyOn(AdManager, "hasVideo").mockReturnValue(false);
    tapNode(nodeAt(page, "BTN_Video"));
    expect(tips).toEqual([NO_VIDEO_TIP]);
    expect(video.calls()).toBe(0);
    engine.advance(1000);
    expect(seconds(page)).toBe("6");
    has.mockRestore();
    tapNode(nodeAt(page, "BTN_Video"));
    // These three seconds fall within the video and do not count. After the unsuccessful answer
    // one more second takes the label from 6 to 5.
    engine.advance(3000);
    video.answer(false);
    engine.advance(1000);
    expect([seconds(page), page.active, answers]).toEqual(["5", true, []]);
  });

  it("is frozen while the free-diamonds page is open and counts on once it closes", async () => {
    const page = await offer();
    // The extra 20 ms puts the clock safely past the second step, so the label is at 8 before the
    // freeze.
    engine.advance(2020);
    CommonGlobal.getInstance().showDiamondPage = true;
    engine.advance(30_000);
    expect([seconds(page), answers]).toEqual(["8", []]);
    CommonGlobal.getInstance().showDiamondPage = false;
    // The 30 s under the other page are not made up: the count goes on from about 2 s to about 3
    // s, which reads 7.
    engine.advance(1020);
    expect(seconds(page)).toBe("7");
  });

  it("a second answer for the same showing only hides the page", async () => {
    // On Web the give-up button is not held back, so it can be tapped straight away.
    CommonGlobal.getInstance().platform = Platform.Web;
    const page = await offer();
    tapNode(nodeAt(page, "BTN_Video"));
    tapNode(nodeAt(page, "BTN_GiveUp"));
    expect(answers).toEqual(["give up"]);
    // The video result arrives after the player has given up. It must not add "relive" to an offer
    // already answered.
    video.answer(true);
    expect([page.active, answers]).toEqual([false, ["give up"]]);
  });

  it("a long frame past the last second still gives up once at 0", async () => {
    const page = await offer();
    // The step is fed in directly to imitate one long frame: 9.5 s plus 3 s is 12.5 s, which has
    // to be cut to 10 so that the label shows 0 and not a negative number.
    engine.advance(9500);
    const relive = page.getComponent("RelivePage") as unknown as { updateReliveTime(dt: number): void };
    relive.updateReliveTime(3);
    expect([seconds(page), answers]).toEqual(["0", ["give up"]]);
  });

  it("on Android and VIVO holds the give-up button back for 3 s at every showing", async () => {
    for (const platform of [Platform.Android, Platform.VIVO]) {
      // The second pass reuses the page of the first, so it also shows that the button is hidden
      // again at a later showing.
      CommonGlobal.getInstance().platform = platform;
      const page = await offer();
      const giveUp = nodeAt(page, "BTN_GiveUp");
      expect(giveUp.active).toBe(false);
      // The two checks, at 2.9 s and 3.1 s, enclose the 3 s limit.
      engine.advance(2900);
      expect(giveUp.active).toBe(false);
      engine.advance(200);
      expect(giveUp.active).toBe(true);
      tapNode(giveUp);
    }
  });

  it.each<[string, Platform, boolean, Record<number, string[]>]>([
    ["Web", Platform.Web, false, { 0: ["showInsertAD", "showInsertAD"] }],
    ["Douyin", Platform.Douyin, false, { 0: ["showInsertAD", "showInsertAD"], 200: ["showInsertAD"] }],
    [
      "Android",
      Platform.Android,
      false,
      { 0: ["showInsertAD", "showInsertAD(then)", "showBanner", "showInsertAD"] },
    ],
    [
      "Android with a native image ready",
      Platform.Android,
      true,
      { 0: ["showInsertAD", "showInsertAD(then)", "hideBanner", "showNativeImage", "showInsertAD"] },
    ],
    ["WeChat", Platform.Wechat, false, { 0: ["showInsertAD", "showNavigateSettle(2,450)", "showInsertAD"] }],
  ])("on %s asks for its ads at every offer and hides its own with the page", async (_n, p, image, asked) => {
    // The platform is set before the first offer, because the page settles its layout once, when
    // it loads.
    CommonGlobal.getInstance().platform = p;
    const ads = recordPageAds(image);
    const first = await offer();
    // The first offer's timed asks are over before the next one.
    engine.advance(1000);
    first.active = false;
    // Empties the record, so that only the second offer's requests are compared.
    ads.take();
    const page = await offer();
    // The keys are milliseconds after the offer. The page's own requests come first in each list;
    // the closing showInsertAD at 0 follows them from outside its onEnable.
    expect(ads.byTime(engine)).toEqual(asked);
    page.active = false;
    // Hiding the node is enough to trigger both calls, whichever platform is set and whether or
    // not such an ad was shown.
    expect(ads.take()).toEqual(["hideNavigateSettle", "hideNativeImage"]);
  });

  it.each([
    ["Web", Platform.Web, null, { giveUps: [true, false, false], marks: [true, false], video: [0, -200] }],
    [
      "Douyin",
      Platform.Douyin,
      null,
      { giveUps: [false, true, false], marks: [false, true], video: [0, -200] },
    ],
    [
      "WeChat",
      Platform.Wechat,
      null,
      { giveUps: [false, false, true], marks: [true, false], video: [-250, -200] },
    ],
    [
      "the no-ad Huawei store",
      Platform.Android,
      AndroidPlatform.Huawei_noAD,
      { giveUps: [false, true, false].map(() => false), marks: [false, false], video: [0, -200] },
    ],
  ])("the %s layout", async (_name, platform, store, layout) => {
    // Both values must be in place before the page first loads, since its layout methods run only
    // then.
    Object.assign(CommonGlobal.getInstance(), { platform, androidPlatform: store });
    const page = await offer();
    // Waits out the 3 s for which Android hides the give-up button, so that the flags show the
    // settled layout.
    engine.advance(3100);
    const at = (path: string) => nodeAt(page, path);
    // For a row with a store set, the expected give-up flags are replaced by [true, false, false]:
    // the first button is back after the wait.
    expect({
      giveUps: ["BTN_GiveUp", "BTN_GiveUp2", "BTN_GiveUp3"].map((b) => at(b).active),
      marks: [at("BTN_Video/SP_Video").active, at("BTN_Video/SP_Douyin").active],
      video: [at("BTN_Video").x, at("BTN_Video").y],
    }).toEqual(store === null ? layout : { ...layout, giveUps: [true, false, false] });
    expect(at("BTN_Diamond").active).toBe(false);
    if (platform === Platform.Wechat) expect([at("BTN_GiveUp3").x, at("BTN_GiveUp3").y]).toEqual([250, -200]);
  });
});
