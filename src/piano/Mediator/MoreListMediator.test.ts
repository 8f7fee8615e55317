/*
 * Drives the settings tab of a home page through engine touches and taps, then checks that the
 * live userData, the record in local storage and the controls on screen agree. Tests open the tab
 * through openSettings first, because the other helpers look up nodes under the tab it returns.
 * The engine and home variables are shared, and the restart test replaces both halfway through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, ProgressBar, sys } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { SDKManager } from "../Expand/SDKManager";
import { nodeAt, tapNode } from "../testing/PopupTestKit";
import type { Home } from "../SceneScript/Home";
import { openHome, setCatalogue, setUpHome, songEntry, untilBuilt } from "../testing/HomeTestKit";

describe("MoreListMediator", () => {
  let engine: TestEngine;
  let home: Home;

  // The settings mediator fills its controls from userData when it is constructed, so the channel
  // and the record are prepared before the tap that opens the tab.
  async function openSettings(channelId = "1000173", platform = Platform.Web): Promise<Node> {
    setUpHome([], platform);
    vi.spyOn(SDKManager.getInstance(), "getChannelId").mockReturnValue(channelId);
    CommonGlobal.getInstance().userDataInit();
    setCatalogue([songEntry("A1", true)]);
    home = await openHome(engine);
    await untilBuilt(engine, home);
    tapNode(nodeAt(home.node, "GRP_Tab/view/content/BTN_More"));
    await engine.advanceUntil(() => home.pageListNode?.getChildByName("MoreListNode") != null);
    engine.advance(600);
    return home.pageListNode?.getChildByName("MoreListNode") as Node;
  }
  const bar = (tab: Node, group: string) => nodeAt(tab, `GRP_List/${group}/TouchNode/Bar`);
  /** A touch on the bar's touch area at a share of the bar (0 left end, 1 right end). */
  const touchAt = (tab: Node, group: string, share: number, moves: number[] = []) => {
    const b = bar(tab, group);
    // Shares count from the bar's middle: 0.25 gives x = −0.25 × width, and shares below 0 or
    // above 1 give points beyond the ends.
    const point = (s: number) => b.convertToWorldSpaceAR({ x: (s - 0.5) * b.width, y: 0 });
    const p = point(share);
    engine.touchStart(3, p.x, p.y);
    for (const m of moves) {
      const q = point(m);
      engine.touchMove(3, q.x, q.y);
    }
    // The finger lifts where it last was, so the end event repeats the last move's share or,
    // without moves, the starting one.
    const end = point(moves.at(-1) ?? share);
    engine.touchEnd(3, end.x, end.y);
  };
  const shownValue = (tab: Node, group: string) => {
    const b = bar(tab, group);
    // The knob's x is turned back into a share, undoing the mapping in touchAt: −0.25 × width
    // reads as 0.25.
    return {
      progress: b.getComponent(ProgressBar)?.progress,
      knob: nodeAt(b, "SP_Circle").x / b.width + 0.5,
    };
  };
  const saved = () => JSON.parse(sys.localStorage.getItem("userData") ?? "{}");

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
  });
  afterEach(() => vi.restoreAllMocks());

  // A row holds the starting share, the later moves and the expected value: −0.05 and −0.8 are
  // held at 0, 1.05 at 1, and 0.25 is kept.
  it.each([
    ["left of the bar's end", 0.5, [-0.05], 0],
    ["dragged far past the left", 0.5, [-0.8], 0],
    ["right of the bar's end", 1.05, [], 1],
    ["a quarter", 0.25, [], 0.25],
  ])("sets the music volume from a touch %s", async (_n, share, moves, value) => {
    const tab = await openSettings();
    touchAt(tab, "GRP_Sound", share, moves);
    expect(CommonGlobal.getInstance().userData.BgSoundScale).toBeCloseTo(value, 6);
    expect(saved().BgSoundScale).toBeCloseTo(value, 6);
    const shown = shownValue(tab, "GRP_Sound");
    expect(shown.progress).toBeCloseTo(value, 6);
    expect(shown.knob).toBeCloseTo(value, 6);
  });

  it("saves on every step of a drag, and shows 0.25 again after a restart", async () => {
    let tab = await openSettings();
    const writes = vi.spyOn(sys.localStorage, "setItem");
    touchAt(tab, "GRP_Effect", 0.9, [0.7, 0.5, 0.25]);
    // One start, three moves and one end make five writes. The spy is set after the tab has
    // opened, so writes made while opening don't count.
    expect(writes.mock.calls.filter(([k]) => k === "userData")).toHaveLength(5);
    expect(CommonGlobal.getInstance().userData.EffectScale).toBeCloseTo(0.25, 6);
    touchAt(tab, "GRP_Sound", 0.25);
    // The record is taken out before the new engine is created and stored again afterwards, so the
    // reopened tab can start from it.
    const record = sys.localStorage.getItem("userData") ?? "";
    engine = createTestEngine();
    sys.localStorage.setItem("userData", record);
    tab = await openSettings();
    expect(shownValue(tab, "GRP_Sound").progress).toBeCloseTo(0.25, 6);
    expect(shownValue(tab, "GRP_Effect").knob).toBeCloseTo(0.25, 6);
  });

  it("toggles vibration and back with two taps, saving twice", async () => {
    const tab = await openSettings();
    const writes = vi.spyOn(sys.localStorage, "setItem");
    const open = nodeAt(tab, "GRP_List/GRP_Shake/GRP_BTN/BTN_Open");
    expect(open.active).toBe(true);
    tapNode(nodeAt(tab, "GRP_List/GRP_Shake/GRP_BTN"));
    expect([CommonGlobal.getInstance().userData.IsShake, open.active, saved().IsShake]).toEqual([
      false,
      false,
      false,
    ]);
    tapNode(nodeAt(tab, "GRP_List/GRP_Shake/GRP_BTN"));
    expect([CommonGlobal.getInstance().userData.IsShake, open.active]).toEqual([true, true]);
    // One save per tap, counted from after the opening.
    expect(writes.mock.calls.filter(([k]) => k === "userData")).toHaveLength(2);
  });

  it.each([
    ["1009", true],
    ["1000168", true],
    ["1000173", false],
  ])("shows the contact line on channel %s: %s", async (channel, shown) => {
    const tab = await openSettings(channel, Platform.Android);
    const line = nodeAt(tab, "GRP_List/LB_QQ");
    expect(line.active).toBe(shown);
    // The text is checked on the hidden line too, because the mediator sets it whatever the
    // channel is.
    expect(line.getComponent(Label)?.string).toBe(`客服QQ: ${CommonGlobal.getInstance().qqStr}`);
  });
});
