/*
 * Opens the reward box through the page-open notification and checks what each way of claiming
 * pays. A test calls openGift, taps buttons by node name and answers a pending video by hand, then
 * compares the diamond count, the stored claim flag, the page's active state and the notifications
 * sent. The amounts in play are 50 for gift 0 and 100 for gift 1 on a plain claim, and double by
 * video, such as 100 for gift 0. Platform and diamonds live on the shared CommonGlobal instance,
 * so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { AdManager } from "../Expand/AdManager";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import type { RewardBoxMediator } from "../Mediator/RewardBoxMediator";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { labelAt } from "../testing/EndPageTestKit";
import { type NotificationLog, nodeAt, setUpPopups, tapNode } from "../testing/PopupTestKit";

describe("the reward box", () => {
  let engine: TestEngine;
  let log: NotificationLog;
  let video: ReturnType<typeof setUpPopups>["video"];
  const g = () => CommonGlobal.getInstance();
  // Reads the stored flag of gift n: null while the gift is unclaimed, the string "true"
  // afterwards, because storage hands back text.
  const claimed = (n: number) => LocalStorageManager.getlocalStorage(StorageKeys.getGiftReward + n);

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    ({ log, video } = setUpPopups([
      AllCommandDefine.RefreshDiamondResponse,
      AllCommandDefine.RefreshGiftResponse,
    ]));
    g().platform = Platform.Web;
    g().userData.DiamondNum = 0;
    vi.spyOn(TipsManager, "show").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  /** Opens the box for gift n as a tap on a claimable gift does. */
  async function openGift(n: number): Promise<Node> {
    // The gift number travels in a callback that looks the mediator up when it runs, not when the
    // request is sent.
    Facade.getInstance().sendNotification(
      AllCommandDefine.OpenPageRequest,
      OpenPageFunc(PageName.RewardBoxPage, () =>
        (
          Facade.getInstance().retrieveMediator(AllMediatorDefine.RewardBoxMediator) as RewardBoxMediator
        ).setGiftNum(n),
      ),
    );
    let page: Node | undefined;
    // The page does not appear at once, so the engine runs on until an active one is in the scene.
    // Checking active matters on a second opening, when the closed page is still a child of the
    // scene.
    await engine.advanceUntil(() => {
      page = engine.scene.children.find((c) => c.name === "RewardBoxPage" && c.active);
      return page !== undefined;
    });
    if (!page) throw new Error("no reward box");
    return page;
  }
  // Interstitials asked for so far. Tests compare differences, since showing the page already asks
  // for one in onEnable.
  const inters = () => vi.mocked(AdManager.showInsertAD).mock.calls.length;

  it("gift 1 after gift 0 on the same page reads and pays 100, marks it claimed, then asks an interstitial", async () => {
    const first = await openGift(0);
    expect(labelAt(first, "BTN_Reward/LB_Reward")).toBe("+50");
    tapNode(nodeAt(first, "BTN_Close"));
    // Closing without a claim leaves gift 0 unclaimed, so it can be opened again later.
    expect([first.active, claimed(0)]).toEqual([false, null]);
    const page = await openGift(1);
    // The hidden page is shown again instead of being rebuilt, so the amount on its label has to
    // be rewritten for the new gift.
    expect(page).toBe(first);
    expect(labelAt(page, "BTN_Reward/LB_Reward")).toBe("+100");
    // Taken after the opening, so the difference below holds the claim's own interstitial alone.
    const before = inters();
    tapNode(nodeAt(page, "BTN_Reward"));
    expect([g().userData.DiamondNum, claimed(1), page.active]).toEqual([100, "true", false]);
    expect(log.sent.map((s) => s.name)).toEqual([
      AllCommandDefine.RefreshDiamondResponse,
      AllCommandDefine.RefreshGiftResponse,
    ]);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: 100 }]);
    expect(inters()).toBe(before + 1);
  });

  it("gift 2 by video pays 400 with no interstitial after; a video not watched pays nothing and keeps the page", async () => {
    const page = await openGift(2);
    tapNode(nodeAt(page, "BTN_Normal"));
    video.answer(false);
    // An unwatched video leaves no trace: no diamonds, no flag, and the page stays open for the
    // second try below.
    expect([g().userData.DiamondNum, claimed(2), page.active]).toEqual([0, null, true]);
    tapNode(nodeAt(page, "BTN_Normal"));
    const before = inters();
    video.answer(true);
    // 400 is twice gift 2's plain amount of 200.
    expect([g().userData.DiamondNum, claimed(2), page.active]).toEqual([400, "true", false]);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: 400 }]);
    expect(inters()).toBe(before);
  });

  it("pays one gift once: claims during a pending video do nothing, and a gift claimed already pays nothing", async () => {
    const page = await openGift(0);
    tapNode(nodeAt(page, "BTN_Normal"));
    tapNode(nodeAt(page, "BTN_Reward"));
    tapNode(nodeAt(page, "BTN_Normal"));
    // Three taps led to one video request, and the plain claim tapped in between paid nothing
    // while the answer was pending.
    expect([g().userData.DiamondNum, video.calls()]).toEqual([0, 1]);
    video.answer(true);
    expect(g().userData.DiamondNum).toBe(100);
    const again = await openGift(0);
    tapNode(nodeAt(again, "BTN_Reward"));
    // The second opening closes on the tap but stays at 100 diamonds, and the log still holds the
    // single payment.
    expect([g().userData.DiamondNum, again.active]).toEqual([100, false]);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: 100 }]);
  });

  it.each([
    ["the video claim asks no video", "BTN_Normal"],
    ["the plain claim shows no interstitial", "BTN_Reward"],
  ])("on a gift claimed already %s, pays nothing and closes", async (_case, button) => {
    // The flag is written before the page opens, as if the gift had been claimed earlier.
    LocalStorageManager.setlocalStorage(StorageKeys.getGiftReward + 0, true);
    const page = await openGift(0);
    const before = inters();
    tapNode(nodeAt(page, button));
    expect([video.calls(), inters() - before, g().userData.DiamondNum, page.active]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  it("a video claim whose gift was claimed before its answer pays nothing", async () => {
    const page = await openGift(1);
    tapNode(nodeAt(page, "BTN_Normal"));
    // The flag appears between the video request and its answer, so a check made at the tap alone
    // would still pay; it has to be made again when the answer arrives.
    LocalStorageManager.setlocalStorage(StorageKeys.getGiftReward + 1, true);
    video.answer(true);
    expect(g().userData.DiamondNum).toBe(0);
  });

  it.each([
    ["Douyin", Platform.Douyin, null, [true, false, false]],
    ["Web", Platform.Web, null, [false, false, true]],
    ["the no-ad Huawei store", Platform.Android, AndroidPlatform.Huawei_noAD, [false, true, false]],
  ])(
    "on %s shows exactly one video-claim button, and it claims twice over",
    async (_n, platform, store, shown) => {
      // The page picks its buttons in onLoad, so platform and store must be in place before it
      // opens.
      Object.assign(g(), { platform, androidPlatform: store });
      const page = await openGift(0);
      const buttons = ["BTN_Double", "BTN_NOAD", "BTN_Normal"];
      expect(buttons.map((b) => nodeAt(page, b).active)).toEqual(shown);
      expect([nodeAt(page, "BTN_Reward").active, nodeAt(page, "BTN_Close").active]).toEqual([true, true]);
      // Taps whichever of the three is expected to be visible; gift 0 then pays 2 x 50 = 100.
      tapNode(nodeAt(page, buttons[shown.indexOf(true)]));
      video.answer(true);
      expect(g().userData.DiamondNum).toBe(100);
    },
  );

  it("pulses its gift from 0.8 while shown", async () => {
    const page = await openGift(0);
    const gift = nodeAt(page, "SP_Reward");
    const scales: number[] = [];
    // Thirty samples of 100 ms cover 3 s, two and a half rounds of the 1.2 s pulse, so both ends
    // of the scale are passed. The last sample falls on the way down, which shows the pulse did
    // not stop at full size after one round.
    for (let i = 0; i < 30; i++) {
      engine.advance(100);
      scales.push(gift.scale);
    }
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.8);
    expect(Math.max(...scales)).toBeGreaterThan(0.95);
    expect(scales.at(-1)).toBeLessThan(1);
  });
});
