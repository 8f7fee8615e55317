/*
 * Opens the home page on a test engine with a made-up catalogue and checks which songs its
 * sections pick, how many cells they build, how tall they grow and what their buttons send. Every
 * test goes through build, which leaves the opened home and the kit with its notification log,
 * reports and ad count in shared variables. Songs are read back from the cells' mediators, while
 * cell counts come from the nodes. Time moves only when a test advances the engine, which is what
 * makes the 700 ms switch lock testable to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { Platform } from "../Common/Platform";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { nodeAt, tapNode } from "../testing/PopupTestKit";
import type { Home } from "../SceneScript/Home";
import { openHome, setCatalogue, setUpHome, songEntry, untilBuilt } from "../testing/HomeTestKit";
import { AD_CELL_SUFFIX } from "./HotViewMediator";
import type { LikeViewMediator } from "./LikeViewMediator";
import type { NormalMusicMediator } from "./NormalMusicMediator";

/**
 * One letter per song id, so catalogue order is alphabetical and an expected pick can be written
 * as a string.
 */
const AZ = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("");
/**
 * Notifications handed to the kit's log; the tests read them back with kit.log.named.
 */
const NAMES = [
  AllCommandDefine.ShowPageRequest,
  AllCommandDefine.ShowMusicScrollRequest,
  AllCommandDefine.LikeViewRequest,
];

describe("the home song sections", () => {
  let engine: TestEngine;
  let home: Home;
  let kit: ReturnType<typeof setUpHome>;

  // edit runs between filling the catalogue and opening the home page. The sections pick their
  // songs while they are constructed, so a later change to the records would not show in the first
  // batch.
  async function build(ids: string[], unlocked: string[], platform = Platform.Web, edit?: () => void) {
    kit = setUpHome(NAMES, platform);
    setCatalogue(ids.map((id) => songEntry(id, unlocked.includes(id))));
    edit?.();
    home = await openHome(engine);
    await untilBuilt(engine, home);
    engine.advance(2000);
  }
  const cell = (name: string) => Facade.getInstance().retrieveMediator(name) as NormalMusicMediator | null;
  // Reads the mediators section_0 to section_(n-1) and drops those that are missing or have no
  // song. Too few cells therefore give a shorter list, but cells beyond n go unseen; the node
  // count in cellsOf covers that.
  const shown = (section: string, n: number) =>
    Array.from({ length: n }, (_, i) => cell(`${section}_${i}`)?.baseMusicInfo?.MusicId ?? null).filter(
      (id) => id !== null,
    );
  const sectionNode = (name: string) => nodeAt(home.homeConNode as Node, name);
  const cellsOf = (name: string) => nodeAt(sectionNode(name), "MusicView/content").children;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
  });
  afterEach(() => vi.restoreAllMocks());

  // First row: the hot section takes the first three unlocked songs A, C, E. The like section
  // takes the remaining unlocked G, I, K and fills up to eight with the locked B, D, F, H, J. With
  // nothing unlocked, both sections simply take songs in catalogue order.
  it.each([
    ["A–Z with A, C, E, G, I, K unlocked", ["A", "C", "E", "G", "I", "K"], ["A", "C", "E"], "GIKBDFHJ"],
    ["no song unlocked", [], ["A", "B", "C"], "DEFGHIJK"],
  ])("chooses without chance: %s", async (_n, unlocked, hot, like) => {
    await build(AZ, unlocked);
    expect(shown(AllMediatorDefine.HotViewMediator, 3)).toEqual(hot);
    expect(shown(AllMediatorDefine.LikeViewMediator, 8)).toEqual(like.split(""));
    expect(shown(AllMediatorDefine.AllViewMediator, 26)).toEqual(AZ);
    expect(cellsOf("GRP_All")).toHaveLength(26);
    // The home song comes from the two picked sections.
    const table = MusicManager.getInstance().HomeMusicTable.map((r) => r.MusicId);
    // Sorted on both sides because only membership counts: 3 hot and 8 like songs make 11 rows.
    expect(table.sort()).toEqual([...hot, ...like.split("")].sort());
  });

  it("with every song unlocked, likes unplayed, then below three stars, then three stars", async () => {
    // A, B, C go to the hot section. Of the other nine, D, E, F, I, L are unplayed, H and K have
    // fewer than three stars, and G and J have three. Eight places end at G, so J is left out.
    const stars: Record<string, number> = { G: 3, H: 1, J: 3, K: 2 };
    await build("ABCDEFGHIJKL".split(""), "ABCDEFGHIJKL".split(""), Platform.Web, () => {
      const m = MusicManager.getInstance();
      for (const [id, n] of Object.entries(stars))
        Object.assign(m.musicData[id], { IsPlayed: true, StarNum: n });
      m.dealAllMusicState();
    });
    expect(shown(AllMediatorDefine.HotViewMediator, 3)).toEqual(["A", "B", "C"]);
    expect(shown(AllMediatorDefine.LikeViewMediator, 8)).toEqual(["D", "E", "F", "I", "L", "H", "K", "G"]);
  });

  it("grows each section to its column plus 130 the frame after its cells", async () => {
    await build(AZ, ["A"]);
    for (const name of ["GRP_Hot", "GRP_Like", "GRP_All"]) {
      const content = nodeAt(sectionNode(name), "MusicView/content");
      expect(content.height).toBeGreaterThan(0);
      expect(sectionNode(name).height).toBe(content.height + 130);
    }
    const column = home.homeConNode as Node;
    // 26 * 210 = 5460 is a lower bound for the whole column, not its exact height.
    expect(column.height).toBeGreaterThan(26 * 210);
  });

  // Three song cells everywhere, plus the native-ad cell on OPPO and VIVO. That cell is registered
  // under the "ad" suffix instead of a number, so its mediator is looked up separately and must be
  // null on Web.
  it.each([
    [Platform.Web, 3],
    [Platform.OPPO, 4],
    [Platform.VIVO, 4],
  ])("gives the hot section on platform %i %i cells", async (platform, cells) => {
    await build(AZ, ["A"], platform);
    expect(cellsOf("GRP_Hot")).toHaveLength(cells);
    const ad = cell(`${AllMediatorDefine.HotViewMediator}_${AD_CELL_SUFFIX}`);
    expect(ad !== null).toBe(cells === 4);
    if (ad) expect(ad.isADUnit).toBe(true);
  });

  it("switches the like section to songs it has not shown, never the hot section's, once per 700 ms", async () => {
    await build(AZ, ["A", "C", "E", "G", "I", "K"]);
    const like = Facade.getInstance().retrieveMediator(
      AllMediatorDefine.LikeViewMediator,
    ) as LikeViewMediator;
    const inters = kit.inters();
    tapNode(nodeAt(sectionNode("GRP_Like"), "BTN_Switch"));
    // No time passes between the two taps, so the second one meets ChangeMusicAnim still set: one
    // request, one ad and one report for both.
    tapNode(nodeAt(sectionNode("GRP_Like"), "BTN_Switch"));
    expect(kit.log.named(AllCommandDefine.LikeViewRequest)).toEqual([{ needUnLock: false }]);
    expect(kit.inters()).toBe(inters + 1);
    expect(kit.reports).toContainEqual(["btnClick_eventAnalytics", "change", 1]);
    // The batch starts with locked songs after the first ones.
    expect(like.curMusicList.map((r) => r.MusicId)).toEqual("LMNOPQRS".split(""));
    // One millisecond short of the 700 ms lock, so the next tap must still be refused.
    engine.advance(699);
    tapNode(nodeAt(sectionNode("GRP_Like"), "BTN_Switch"));
    expect(kit.log.named(AllCommandDefine.LikeViewRequest)).toHaveLength(1);
    engine.advance(1500);
    expect(shown(AllMediatorDefine.LikeViewMediator, 8)).toEqual("LMNOPQRS".split(""));
    // Further switches run short and show earlier songs again, never A, C, E.
    for (let i = 0; i < 4; i++) {
      tapNode(nodeAt(sectionNode("GRP_Like"), "BTN_Switch"));
      // Longer than the lock, so the tap in the next round is taken. After L to S only the seven
      // songs T to Z are unseen, which is why a batch of eight has to reuse earlier ones.
      engine.advance(800);
      const ids = like.curMusicList.map((r) => r.MusicId);
      expect(ids).toHaveLength(8);
      expect(ids.some((id) => ["A", "C", "E"].includes(id))).toBe(false);
    }
    expect(shown(AllMediatorDefine.HotViewMediator, 3)).toEqual(["A", "C", "E"]);
  });

  it("opens the song lists tab on its all-songs list from the hot section's view-all button", async () => {
    await build(AZ, ["A"]);
    const inters = kit.inters();
    tapNode(nodeAt(sectionNode("GRP_Hot"), "BTN_All"));
    expect(kit.reports).toContainEqual(["btnClick_eventAnalytics", "lookAll", 1]);
    // One for the button, one for the switch to tab 1.
    expect(kit.inters()).toBe(inters + 2);
    const [body] = kit.log.named(AllCommandDefine.ShowPageRequest) as { showPageNum: number }[];
    expect(body.showPageNum).toBe(1);
    // The list request is sent by the curCall of the page request, which runs at the end of the
    // slide to tab 1, so it cannot be expected right after the tap.
    expect(
      await engine.advanceUntil(() => kit.log.named(AllCommandDefine.ShowMusicScrollRequest).length > 0),
    ).toBe(true);
    expect(kit.log.named(AllCommandDefine.ShowMusicScrollRequest)).toEqual([{ type: 3 }]);
  });
});
