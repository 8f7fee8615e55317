/*
 * Opens the whole home screen on a test engine and checks the star gifts bar inside it. Each test
 * builds the bar from a list of star counts and a set of saved keys, since those two inputs decide
 * how every gift looks. Later steps change a key, send a refresh, move time on or tap a node, then
 * read the nodes and the recorded requests again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, sys } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade, Mediator } from "../../mvc";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { MusicManager } from "../Expand/MusicManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { nodeAt, tapNode } from "../testing/PopupTestKit";
import type { OpenPageBody } from "../SceneScript/OpenPageBody";
import type { Home } from "../SceneScript/Home";
import { openHome, setCatalogue, setUpHome, songEntry, untilBuilt } from "../testing/HomeTestKit";
import { GIFT_LOCKED_TIP } from "./GiftNodeMediator";

type Look = "locked" | "claimable" | "claimed";

describe("the star gifts bar", () => {
  let engine: TestEngine;
  let home: Home;
  let kit: ReturnType<typeof setUpHome>;

  // Opens home with one unlocked song per entry of stars, so [3, 1] means two songs and 4 stars in
  // total. Keys and star counts are written before home opens, because the gifts read both while
  // they are being built.
  async function build(
    stars: number[],
    keys: Record<string, string> = {},
    platform = Platform.Web,
  ): Promise<Node> {
    kit = setUpHome([AllCommandDefine.OpenPageRequest], platform);
    for (const [k, v] of Object.entries(keys)) sys.localStorage.setItem(k, v);
    setCatalogue(stars.map((_, i) => songEntry(`S${i}`, true)));
    stars.forEach((n, i) => {
      MusicManager.getInstance().musicData[`S${i}`].StarNum = n;
    });
    home = await openHome(engine);
    await untilBuilt(engine, home);
    return nodeAt(home.homeConNode as Node, "GRP_Gift");
  }
  const gifts = (bar: Node) => nodeAt(bar, "GRP_Reward/RewardBar").children;
  // Names a gift's state from which of its four parts are active, each checked in every branch. A
  // half-switched gift matches none of them and throws, so it cannot pass as a valid look.
  const look = (gift: Node): Look => {
    const on = (n: string) => nodeAt(gift, n).active;
    if (on("SP_Gray") && on("SP_Base") && !on("SP_Gift") && !on("SP_Reward")) return "locked";
    if (on("SP_Gift") && on("SP_Reward") && !on("SP_Gray") && !on("SP_Base")) return "claimable";
    if (on("SP_Reward") && !on("SP_Gift") && !on("SP_Gray") && !on("SP_Base")) return "claimed";
    throw new Error(`mixed look on ${gift.name}`);
  };

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a title, stars per song, saved keys, the expected total and the looks of gifts
  // 0 to 2. Exactly 10 stars open the second gift, so the threshold itself counts as reached. The
  // last two rows show that a claimed key needs its unlock key, and that an unlock key holds
  // without stars.
  it.each([
    ["a fresh player", [], {}, 0, ["locked", "locked", "locked"]],
    ["4 stars", [3, 1], {}, 4, ["claimable", "locked", "locked"]],
    ["exactly 10 stars", [3, 3, 3, 1], {}, 10, ["claimable", "claimable", "locked"]],
    ["gift 0 claimed", [3, 1], { getGiftReward0: "true" }, 4, ["claimed", "locked", "locked"]],
    [
      "a claimed key without its unlocked key",
      [1],
      { getGiftReward1: "true" },
      1,
      ["locked", "locked", "locked"],
    ],
    ["an unlocked key kept after a reset", [], { unlockGift2: "true" }, 0, ["locked", "locked", "claimable"]],
  ] as [string, number[], Record<string, string>, number, Look[]][])(
    "draws %s",
    async (_n, stars, keys, total, looks) => {
      const bar = await build(stars, keys);
      expect(nodeAt(bar, "GRP_Star/LB_Star").getComponent(Label)?.string).toBe(`X ${total}`);
      expect(gifts(bar).map(look)).toEqual(looks);
      // Both labels show the threshold, not the player's stars.
      expect(gifts(bar).map((g) => nodeAt(g, "SP_Reward/LB_Num").getComponent(Label)?.string)).toEqual([
        "3",
        "10",
        "20",
      ]);
    },
  );

  it("places the gifts at 3, 10 and 20 of 20 stars along the bar and writes reached gifts' keys", async () => {
    const bar = await build([3, 3, 3, 3]);
    const w = nodeAt(bar, "GRP_Reward/RewardBar").width;
    // Positions are measured from the middle of the bar: need / 20 of the width, less half the
    // width. At a width of 200 the gifts would stand at -70, 0 and 100.
    expect(gifts(bar).map((g) => g.x)).toEqual([(w * 3) / 20 - w / 2, (w * 10) / 20 - w / 2, w / 2]);
    // The four songs give 12 stars, which reaches 3 and 10 but not 20, so the third key is never
    // written.
    expect(["unlockGift0", "unlockGift1", "unlockGift2"].map((k) => sys.localStorage.getItem(k))).toEqual([
      "true",
      "true",
      null,
    ]);
  });

  it("turns a claimed gift to its reward look on a refresh, without rebuilding", async () => {
    const bar = await build([3, 1]);
    // The copy keeps the gift nodes from before the refresh for comparison, even if the bar's own
    // child list changes.
    const before = [...gifts(bar)];
    sys.localStorage.setItem("getGiftReward0", "true");
    Facade.getInstance().sendNotification(AllCommandDefine.RefreshGiftResponse);
    expect(gifts(bar)).toEqual(before);
    expect(gifts(bar).map(look)).toEqual(["claimed", "locked", "locked"]);
  });

  it("wobbles a claimable gift, one wobble at a time", async () => {
    const bar = await build([3, 1]);
    const gift = nodeAt(gifts(bar)[0], "SP_Gift");
    engine.advance(200);
    expect(gift.scale).toBeCloseTo(1.2, 1);
    // Sent in the middle of a wobble. The scale must drop to 1 and start over; a second wobble
    // running on top of the first would leave it elsewhere.
    Facade.getInstance().sendNotification(AllCommandDefine.RefreshGiftResponse);
    expect(gift.scale).toBe(1);
    engine.advance(200);
    expect(gift.scale).toBeCloseTo(1.2, 1);
    // 900 ms after the restart the wobble is over and the gift stands straight at normal size.
    engine.advance(700);
    expect([gift.scale, gift.angle]).toEqual([1, 0]);
    // A further 3 s catches the gift growing again, so the wobble repeats without another refresh.
    engine.advance(3000);
    expect(gift.scale).toBeGreaterThan(1);
  });

  it("sends the reward box request from a claimable gift, and its callback hands the gift over", async () => {
    const bar = await build([3, 1]);
    // Stands in for the reward box's mediator and notes each number it is given. It is registered
    // only after the first callback, so the same callback is tried without a box and with one.
    const box = new (class extends Mediator {
      given: number[] = [];
      setGiftNum(n: number) {
        this.given.push(n);
      }
    })(AllMediatorDefine.RewardBoxMediator);
    tapNode(nodeAt(gifts(bar)[0], "SP_Gift"));
    const [body] = kit.log.named(AllCommandDefine.OpenPageRequest) as OpenPageBody[];
    expect(body.pageType).toBe(PageName.RewardBoxPage);
    expect(kit.reports).toContainEqual(["btnClick_eventAnalytics", "treasurebox", 1]);
    // Without a reward box mediator the callback does nothing.
    body.callback1?.();
    Facade.getInstance().registerMediator(box);
    body.callback1?.();
    // One entry, though the callback ran twice: the run before registration handed nothing over.
    expect(box.given).toEqual([0]);
  });

  it("shows the locked gift's tip as a web-only toast and opens nothing", async () => {
    const bar = await build([1]);
    const tips = vi.spyOn(TipsManager, "show");
    // One star is below the threshold of 20, so gift 2 is locked and shows its grey part to tap.
    tapNode(nodeAt(gifts(bar)[2], "SP_Gray"));
    expect(tips).toHaveBeenCalledWith(GIFT_LOCKED_TIP, 1, true);
    expect(kit.log.named(AllCommandDefine.OpenPageRequest)).toEqual([]);
  });
});
