/*
 * Plays finished runs through the end page and its mediator and checks what comes out: diamonds,
 * records, stars, the proposed song, buttons, ads and layout. A typical case sets the platform and
 * user data, calls finishRun, and then reads the page's nodes, the notification log or local
 * storage. Time is the test engine's own, so animations and delayed asks are checked by advancing
 * it. The facade, the mocks and the static findHome are put back after each case, because they
 * would otherwise carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, timers } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { AdManager } from "../Expand/AdManager";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import type { MusicManager } from "../Expand/MusicManager";
import { SDKManager } from "../Expand/SDKManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { EndPageMediator } from "../Mediator/EndPageMediator";
import type { NormalMusicMediator } from "../Mediator/NormalMusicMediator";
import {
  type RunResult,
  finishRun,
  labelAt,
  quietEndPage,
  songCatalogue,
  songEntry,
} from "../testing/EndPageTestKit";
import { type NotificationLog, nodeAt, recordPageAds, setUpPopups, tapNode } from "../testing/PopupTestKit";
import { addCounter, addTouchMask } from "../testing/PowerTestKit";

/**
 * The notifications handed to the log. A case that expects an empty list, such as no
 * ReducePowerResponse without power, proves something only for a name listed here.
 */
const HEARD = [
  AllCommandDefine.RefreshDiamondResponse,
  AllCommandDefine.RefreshMusicRequest,
  AllCommandDefine.PlayMusicRequest,
  AllCommandDefine.RefreshGiftResponse,
  AllCommandDefine.UnlockMusicResponse,
  AllCommandDefine.StartGameRequest,
  AllCommandDefine.StartGameResponse,
  AllCommandDefine.UnlockMusicRequest,
  AllCommandDefine.LoadHomeRequest,
  AllCommandDefine.OpenPageRequest,
  AllCommandDefine.ReducePowerResponse,
  AllCommandDefine.SetPowerActiveRequest,
  AllCommandDefine.SetDiamondActiveRequest,
];

/**
 * findHome is a static that one case overwrites by plain assignment, which vi.restoreAllMocks does
 * not undo, so its value is kept here for afterEach.
 */
const findHome = EndPageMediator.findHome;

describe("the end page", () => {
  let engine: TestEngine;
  let log: NotificationLog;
  let video: ReturnType<typeof setUpPopups>["video"];
  let music: MusicManager;
  let quiet: ReturnType<typeof quietEndPage>;
  const g = () => CommonGlobal.getInstance();

  beforeEach(() => {
    engine = createTestEngine();
    ({ log, video } = setUpPopups(HEARD));
    g().platform = Platform.Web;
    // A1 played; A2 locked; A3 unlocked and unplayed; A4 locked.
    music = songCatalogue([
      songEntry("A1", "coin"),
      songEntry("A2"),
      songEntry("A3", "coin"),
      songEntry("A4"),
    ]);
    quiet = quietEndPage();
    // The Douyin recording gives nothing back here: no share page arrives in a later test.
    vi.spyOn(SDKManager.getInstance(), "stopGameVideo").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
    EndPageMediator.findHome = findHome;
  });

  const run = (r: Partial<RunResult> = {}): RunResult => ({
    id: "A1",
    score: 0,
    stars: 0,
    tiles: 0,
    win: true,
    ...r,
  });
  // Reads the saved balance back from storage instead of memory. With nothing saved it is
  // undefined, so a missing save fails the comparison.
  const balance = () =>
    JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.userData) ?? "{}").DiamondNum;
  const visible = (page: Node, path: string) => nodeAt(page, path).active;

  // The reward is 0.4 diamonds a score point, rounded down and capped at 50, plus one for each
  // tile: 200 points give 80, cut to 50, and 7 tiles make 57; 100 points and 5 tiles give 40 + 5 =
  // 45, in lose mode too; 37 points give 14.8, so 14.
  it.each([
    ["score 0 and no tiles", 0, run()],
    ["score 200 with 7 tiles: the score's 80 capped at 50", 57, run({ score: 200, tiles: 7 })],
    ["score 100 in lose mode, with 5 tiles", 45, run({ score: 100, tiles: 5, win: false })],
    ["score 37: 14.8 made whole downwards", 14, run({ score: 37 })],
  ])("%s credits %i once, saved, and tells the counter", async (_name, earned, result) => {
    // Starting from 10 rather than 0 shows that the reward is added to the balance and does not
    // replace it.
    g().userData.DiamondNum = 10;
    const page = await finishRun(engine, result);
    expect([g().userData.DiamondNum, balance()]).toEqual([10 + earned, 10 + earned]);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: earned }]);
    engine.advance(500);
    expect(labelAt(page, "GRP_Diamond/LB_Diamond")).toBe(` +${earned}`);
    expect(labelAt(page, "LB_CurScore")).toBe(String(result.score));
    // gameRewardDiamondNum holds the score's part alone: for 57 earned with 7 tiles it is 50.
    expect(g().gameRewardDiamondNum).toBe(earned - result.tiles);
  });

  // 57 / 20 is 2.85, cut to 2, so twenty steps reach 40 and the last value jumps to 57. The label
  // is read before each advance of 20 ms, at 0, 20 and so on up to 480 ms, which covers the whole
  // 400 ms count.
  it("counts 57 diamonds up in twenty steps of 2, then shows 57 at 0.4 s", async () => {
    const page = await finishRun(engine, run({ score: 200, tiles: 7 }));
    const seen: string[] = [];
    for (let t = 0; t < 25; t++) {
      seen.push(labelAt(page, "GRP_Diamond/LB_Diamond"));
      engine.advance(20);
    }
    expect(seen).toContain(" +40");
    // Besides the reset text "+0", the plateau and the final value, a reading must be an even
    // number, as steps of 2 produce. The leading space tells the animated text from the "+0" that
    // the reset writes.
    expect(
      seen.filter((s) => s !== " +40" && s !== " +57" && s !== "+0").every((s) => /^ \+\d*[02468]$/.test(s)),
    ).toBe(true);
    expect(seen.at(-1)).toBe(" +57");
  });

  it("keeps the best score and stars over a weaker run, while the run's own values are shown", async () => {
    Object.assign(music.getNeedMusicData("A1")!, { ScoreNum: 500, StarNum: 3, IsFinish: true });
    const page = await finishRun(engine, run({ score: 120, stars: 1 }));
    engine.advance(2000);
    const record = JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.musicData) ?? "{}").A1;
    expect([record.ScoreNum, record.StarNum]).toEqual([500, 3]);
    expect(labelAt(page, "LB_CurScore")).toBe("120");
    expect(labelAt(page, "LB_BestScore")).toBe("最高分 500");
    expect([0, 1, 2].map((i) => visible(page, `GRP_Star/Star${i}/SP_Light`))).toEqual([true, false, false]);
    expect(log.named(AllCommandDefine.RefreshMusicRequest)).toEqual([
      { musicinfo: music.getNeedMusicData("A1") },
    ]);
  });

  it("writes a better run's score and stars to the song's record, and keeps them over a weaker run", async () => {
    Object.assign(music.getNeedMusicData("A1")!, { ScoreNum: 80, StarNum: 1 });
    const stored = () => JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.musicData) ?? "{}").A1;
    await finishRun(engine, run({ score: 120, stars: 2 }));
    expect([stored().ScoreNum, stored().StarNum]).toEqual([120, 2]);
    await finishRun(engine, run({ score: 90, stars: 1 }));
    expect([stored().ScoreNum, stored().StarNum]).toEqual([120, 2]);
  });

  // Home hides the page, then the mediator is refreshed by hand. The diamond and preview counts
  // must stay where they were, while RefreshMusicRequest goes from one to two: one for the shown
  // run, one for the hidden refresh.
  it("a refresh while the page is hidden records the run but animates and announces nothing", async () => {
    const page = await finishRun(engine, run({ score: 50 }));
    tapNode(nodeAt(page, "BTN_Home"));
    const counts = () =>
      [AllCommandDefine.RefreshDiamondResponse, AllCommandDefine.PlayMusicRequest].map(
        (name) => log.named(name).length,
      );
    // Taken after the tap, so that whatever the home button itself sends is not counted.
    const before = counts();
    const mediator = Facade.getInstance().retrieveMediator("EndPageMediator") as EndPageMediator;
    mediator.refreshEndPage();
    expect([page.active, counts()]).toEqual([false, before]);
    expect(log.named(AllCommandDefine.RefreshMusicRequest).length).toBe(2);
  });

  // OPPO's page shows the same ads as VIVO's as it opens; only VIVO adds the result's own.
  it.each([
    ["OPPO, a loss", Platform.OPPO, false, { banner: 2, inters: 2 }],
    ["VIVO, a loss: one more native banner", Platform.VIVO, false, { banner: 3, inters: 2 }],
    ["OPPO, a win", Platform.OPPO, true, { banner: 2, inters: 2 }],
    ["VIVO, a win: one more interstitial", Platform.VIVO, true, { banner: 2, inters: 3 }],
  ])("%s: the ads of the result", async (_case, platform, win, shown) => {
    // EndPage.onEnable asks once on whatever platform and once more for these two, which gives the
    // base of 2 banners and 2 interstitials.
    g().platform = platform;
    vi.spyOn(AdManager, "getErrVideoFlag").mockReturnValue(true);
    const banner = vi.spyOn(AdManager, "showNativeBanner2").mockImplementation(() => {});
    await finishRun(engine, run({ win }));
    // vi.mocked only changes the type, so showInsertAD has to be a mock from the setup already;
    // the banner gets its own spy to be counted.
    expect({
      banner: banner.mock.calls.length,
      inters: vi.mocked(AdManager.showInsertAD).mock.calls.length,
    }).toEqual(shown);
  });

  // The clock stands at 10, 320 and 620 ms for the three checks, each 10 to 20 ms after a star is
  // due, so a late or early star shows up.
  it("starts the stars at 0, 300 and 600 ms, each with its sound, and none for 0 stars", async () => {
    const page = await finishRun(engine, run({ score: 300, stars: 3 }));
    const lit = () => [0, 1, 2].map((i) => visible(page, `GRP_Star/Star${i}/SP_Light`));
    engine.advance(10);
    expect(lit()).toEqual([true, false, false]);
    engine.advance(310);
    expect(lit()).toEqual([true, true, false]);
    engine.advance(300);
    expect([lit(), quiet.starSounds()]).toEqual([[true, true, true], 3]);
    engine.advance(2000);
    const star = nodeAt(page, "GRP_Star/Star2/SP_Light");
    expect([star.scale, star.opacity, star.x, star.y]).toEqual([1, 255, 0, 0]);
    expect(visible(page, "GRP_Star/Star2/SP_Anim")).toBe(false);

    tapNode(nodeAt(page, "BTN_Home"));
    const again = await finishRun(engine, run({ stars: 0 }));
    engine.advance(2000);
    expect([0, 1, 2].map((i) => visible(again, `GRP_Star/Star${i}/SP_Light`))).toEqual([false, false, false]);
    expect(quiet.starSounds()).toBe(3);
  });

  it("marks the song cleared on a win, and the first clear only once", async () => {
    // A loss leaves IsFinish false, so the win that follows still counts as the first clear.
    await finishRun(engine, run({ win: false }));
    expect(music.getNeedMusicData("A1")!.IsFinish).toBe(false);
    // Taken once and read after both wins: the later runs go through the same mediator, and
    // isFirstFinish describes the latest run only.
    const mediator = Facade.getInstance().retrieveMediator("EndPageMediator") as EndPageMediator;
    await finishRun(engine, run());
    expect([music.getNeedMusicData("A1")!.IsFinish, mediator.isFirstFinish]).toEqual([true, true]);
    await finishRun(engine, run());
    expect(mediator.isFirstFinish).toBe(false);
  });

  // A first win on Android proposes the locked A2 and unlocks it. After that A4 is the locked song
  // left, so a second win moves on to A4, which Android leaves locked and OPPO gives away. On Web
  // A2 is proposed but stays locked. A loss proposes A1, which was unlocked from the start, so its
  // true means no gift.
  it.each([
    ["Android, first clear", "A2", true, Platform.Android, [run()]],
    ["Android, a song cleared before", "A4", false, Platform.Android, [run(), run()]],
    ["OPPO, a repeat win", "A4", true, Platform.OPPO, [run(), run()]],
    ["VIVO, a win", "A2", true, Platform.VIVO, [run()]],
    ["Web, a win", "A2", false, Platform.Web, [run()]],
    ["Android, a loss: unlocked songs only", "A1", true, Platform.Android, [run({ win: false })]],
  ])("%s proposes %s, given free: %s", async (_name, proposed, unlocked, platform, runs) => {
    g().platform = platform;
    let page: Node | null = null;
    for (const r of runs) page = await finishRun(engine, r);
    const mediator = Facade.getInstance().retrieveMediator("EndPageMediator") as EndPageMediator;
    expect(mediator.baseMusicInfo?.MusicId).toBe(proposed);
    expect(music.getNeedMusicData(proposed)!.IsUnlock).toBe(unlocked);
    // Next and video exclude each other: an unlocked proposal can be started, a locked one has to
    // be earned by a video.
    expect([visible(page!, "GRP_Normal/BTN_Next"), visible(page!, "GRP_Normal/BTN_Video")]).toEqual([
      unlocked,
      !unlocked,
    ]);
    const play = log.named(AllCommandDefine.PlayMusicRequest).at(-1) as { musicinfo: { MusicId: string } };
    expect(play.musicinfo.MusicId).toBe(proposed);
  });

  it("feeds one embedded cell the proposed song at every showing, as the win or the lose page", async () => {
    const page = await finishRun(engine, run());
    const cell = Facade.getInstance().retrieveMediator("EndPageMediator_next") as NormalMusicMediator;
    // musicTypeNum tells the two pages apart, 7 for a win and 6 for a loss.
    expect([cell.baseMusicInfo?.MusicId, cell.adTypeNum, cell.musicTypeNum]).toEqual(["A2", 2, 7]);
    expect(labelAt(page, "NormalMusicBar/AnimNode/GRP_NoAD/Mask_SongName/LB_SongName")).toBe("Song A2");
    tapNode(nodeAt(page, "BTN_Home"));
    await finishRun(engine, run({ win: false }));
    // toBe compares identity: the cell's mediator is fed again, not replaced.
    expect(Facade.getInstance().retrieveMediator("EndPageMediator_next")).toBe(cell);
    expect([cell.baseMusicInfo?.MusicId, cell.musicTypeNum]).toEqual(["A1", 6]);
  });

  it("tells every cell of a song it gives away", async () => {
    g().platform = Platform.VIVO;
    await finishRun(engine, run());
    expect(log.named(AllCommandDefine.UnlockMusicResponse)).toEqual([
      { musicinfo: music.getNeedMusicData("A2") },
    ]);
    const saved = JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.musicData) ?? "{}").A2;
    expect(saved.IsUnlock).toBe(true);
  });

  it("with no song to propose hides the cell, next and video, asks no preview; home and restart still work", async () => {
    vi.spyOn(music, "getRecommendMusic").mockReturnValue(null);
    const add = vi.spyOn(music, "addInRecommendList");
    const page = await finishRun(engine, run({ score: 50 }));
    expect(
      ["NormalMusicBar", "GRP_Normal/BTN_Next", "GRP_Normal/BTN_Video"].map((p) => visible(page, p)),
    ).toEqual([false, false, false]);
    // No song also means nothing is added to the recommend list; the reward of the run, 20
    // diamonds for 50 points, is still paid.
    expect([log.named(AllCommandDefine.PlayMusicRequest), add.mock.calls]).toEqual([[], []]);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: 20 }]);
    tapNode(nodeAt(page, "GRP_Normal/BTN_Restart"));
    expect(page.active).toBe(false);
    await finishRun(engine, run());
    tapNode(nodeAt(page, "BTN_Home"));
    expect(log.named(AllCommandDefine.LoadHomeRequest)).toHaveLength(1);
  });

  it("home shows the home page when it exists, else loads the home scene", async () => {
    const page = await finishRun(engine, run());
    tapNode(nodeAt(page, "BTN_Home"));
    // findHome finds no home page at first, so the scene is requested. Hiding the page also sets
    // isGameing back to true.
    expect([page.active, log.named(AllCommandDefine.LoadHomeRequest).length, g().isGameing]).toEqual([
      false,
      1,
      true,
    ]);
    const shown: boolean[] = [];
    EndPageMediator.findHome = () => ({ setPageActive: (s) => shown.push(s) });
    await finishRun(engine, run());
    tapNode(nodeAt(page, "BTN_Home"));
    // The load count stays at 1: with a home page to show, no second scene request goes out.
    expect([shown, log.named(AllCommandDefine.LoadHomeRequest).length]).toEqual([[true], 1]);
  });

  // With no power the tap opens the shop, the page stays up and nothing is spent. With one power a
  // flight to the restart button is requested instead, and the end of that flight leads on to the
  // restart.
  it("restarts on Douyin for one power, or opens the power shop with none", async () => {
    g().platform = Platform.Douyin;
    g().userData.PowerNum = 0;
    const page = await finishRun(engine, run());
    tapNode(nodeAt(page, "GRP_Normal/BTN_Douyin_Restart"));
    const shop = log.named(AllCommandDefine.OpenPageRequest).at(-1) as {
      pageType: string;
      callback1: () => void;
    };
    expect([shop.pageType, page.active, g().userData.PowerNum]).toEqual(["AddPowerPage", true, 0]);
    expect(quiet.reports).toEqual(
      expect.arrayContaining([
        "btnClick_eventAnalytics again 1",
        "viewShow_eventAnalytics powerbank_noPower 1",
      ]),
    );
    expect(log.named(AllCommandDefine.ReducePowerResponse)).toEqual([]);

    g().userData.PowerNum = 1;
    tapNode(nodeAt(page, "GRP_Normal/BTN_Douyin_Restart"));
    const fly = log.named(AllCommandDefine.ReducePowerResponse)[0] as { curNode: Node; curCall: () => void };
    expect(fly.curNode.name).toBe("BTN_Douyin_Restart");
    // The test ends the flight by hand. The power is 0 by then, yet the page is still up; it goes
    // within the next 250 ms.
    fly.curCall();
    expect([g().userData.PowerNum, page.active]).toEqual([0, true]);
    engine.advance(250);
    expect(page.active).toBe(false);
    // The shop's prefab arrives in this test, not in the next one.
    await engine.advanceUntil(() => engine.scene.children.some((c) => c.name === "AddPowerPage"));
  });

  // On Douyin the next song flies its power to the next button of the hidden ad group.
  it.each([
    ["next song", "coin", "GRP_Normal/BTN_Next"],
    ["the video unlock", "video", "GRP_Normal/BTN_Video"],
  ])(
    "on Douyin %s spends one power and starts the proposed song; the touch mask comes down",
    async (_, unlockType, button) => {
      g().platform = Platform.Douyin;
      Object.assign(g().userData, { PowerNum: 3, getOutTime: timers.now() });
      songCatalogue([songEntry("A1", "coin"), songEntry("A2", unlockType)]);
      const mask = addTouchMask(engine);
      addCounter(engine);
      const page = await finishRun(engine, run());
      expect(engine.scene.getChildByName("PowerNode")?.active).toBe(true);
      tapNode(nodeAt(page, button));
      if (unlockType === "video") video.answer(true);
      const started = () =>
        log.named(AllCommandDefine.StartGameResponse) as { musicinfo: { MusicId: string } }[];
      // The result of advanceUntil is checked too, so running into the real-time limit of 5000 ms
      // fails here rather than at started()[0].
      expect(await engine.advanceUntil(() => started().length > 0, { realTimeoutMs: 5000 })).toBe(true);
      const proposed = (Facade.getInstance().retrieveMediator("EndPageMediator") as EndPageMediator)
        .baseMusicInfo;
      expect([started()[0].musicinfo.MusicId, g().userData.PowerNum]).toEqual([proposed?.MusicId, 2]);
      expect(await engine.advanceUntil(() => !mask.active, { realTimeoutMs: 5000 })).toBe(true);
    },
  );

  it.each([
    ["Douyin", Platform.Douyin, ["pass 1"], ["back 1"], ["again 1"]],
    ["Android", Platform.Android, ["pass 1"], ["back 胜利页"], ["again 胜利页"]],
    ["Web", Platform.Web, ["pass 1"], [], []],
  ])("on %s reports the view, home and restart", async (_name, platform, view, home, again) => {
    g().platform = platform;
    // Restarting on Douyin costs one power; with none the shop would open instead.
    g().userData.PowerNum = 5;
    const page = await finishRun(engine, run());
    // Android holds the home button back for 3000 ms, so 3100 brings it back before the tap.
    engine.advance(3100);
    const ours = /^(pass|fail|back|again) /;
    // Drops the first word, the event name, and keeps the four kinds of report under test:
    // "btnClick_eventAnalytics again 1" becomes "again 1".
    const keys = () => quiet.reports.map((r) => r.split(" ").slice(1).join(" ")).filter((k) => ours.test(k));
    expect(keys()).toEqual(view);
    // Douyin has its own back and restart buttons; the common ones are hidden there.
    tapNode(nodeAt(page, platform === Platform.Douyin ? "GRP_Normal/BTN_Douyin_Back" : "BTN_Home"));
    expect(keys().slice(1)).toEqual(home);
    const again2 = await finishRun(engine, run());
    engine.advance(3100);
    tapNode(
      nodeAt(
        again2,
        platform === Platform.Douyin ? "GRP_Normal/BTN_Douyin_Restart" : "GRP_Normal/BTN_Restart",
      ),
    );
    // Filtered by name, because the second showing adds a view report of its own in between.
    expect(keys().filter((k) => k.startsWith("again"))).toEqual(again);
    await finishRun(engine, run({ win: false }));
    expect(keys().at(-1)).toBe("fail 1");
  });

  it("the video button asks for a video unlock of the proposed song and reports it", async () => {
    const page = await finishRun(engine, run());
    tapNode(nodeAt(page, "GRP_Normal/BTN_Video"));
    const body = log.named(AllCommandDefine.UnlockMusicRequest)[0] as Record<string, unknown>;
    expect([
      (body.musicinfo as { MusicId: string }).MusicId,
      body.type,
      (body.startNode as Node).name,
    ]).toEqual(["A2", 1, "BTN_Next"]);
    expect(quiet.reports).toContain("adBtnClick_eventAnalytics songUnlock_settle 1");
  });

  it("writes the played-before marker at the first result of the first run, once", async () => {
    g().isFirstGame = true;
    // The spy calls through, so the value really lands in storage and can be read back.
    const set = vi.spyOn(LocalStorageManager, "setlocalStorage");
    await finishRun(engine, run());
    await finishRun(engine, run());
    const marks = set.mock.calls.filter(([key]) => key === StorageKeys.firstPlayDone);
    expect(marks).toEqual([[StorageKeys.firstPlayDone, true]]);
    expect(LocalStorageManager.getlocalStorage(StorageKeys.firstPlayDone)).toBe("true");
  });

  it("follows its visibility with both counters and isGameing, and hides on every song start", async () => {
    const page = await finishRun(engine, run());
    // Showing the page turns isGameing off and the diamond counter on; hiding it turns isGameing
    // on and the power counter off.
    expect([log.named(AllCommandDefine.SetDiamondActiveRequest).at(-1), g().isGameing]).toEqual([
      { type: true },
      false,
    ]);
    Facade.getInstance().sendNotification(AllCommandDefine.StartGameResponse, {});
    expect([page.active, g().isGameing]).toEqual([false, true]);
    expect(log.named(AllCommandDefine.SetPowerActiveRequest).at(-1)).toEqual({ type: false });
  });

  // VIVO hides the ad button and puts next at x 0; OPPO shows both, with next at 240.
  it.each([
    ["OPPO", Platform.OPPO, { ad: true, normal: false, adButton: true, nextX: 240 }],
    ["VIVO", Platform.VIVO, { ad: true, normal: false, adButton: false, nextX: 0 }],
  ])(
    "on %s with the native banner up shows the ad group until the banner closes",
    async (_n, platform, group) => {
      g().platform = platform;
      vi.spyOn(AdManager, "isNativeBanner2Show").mockReturnValue(true);
      let onClose: (() => void) | null = null;
      vi.spyOn(AdManager, "setNativeBanner2CloseCall").mockImplementation((cb) => {
        onClose = cb;
      });
      const page = await finishRun(engine, run());
      expect({
        ad: visible(page, "GRP_AD"),
        normal: visible(page, "GRP_Normal"),
        adButton: visible(page, "GRP_AD/BTN_AD"),
        nextX: nodeAt(page, "GRP_AD/BTN_Next").x,
      }).toEqual(group);
      // The flag has to change before the callback runs, because the callback asks
      // isNativeBanner2Show again to choose the group.
      vi.spyOn(AdManager, "isNativeBanner2Show").mockReturnValue(false);
      // The double cast is needed because the compiler does not see the assignment inside the mock
      // and takes onClose for null.
      (onClose as unknown as () => void)();
      expect([visible(page, "GRP_AD"), visible(page, "GRP_Normal")]).toEqual([false, true]);
    },
  );

  // In the order in which onDisable calls them; toEqual compares order too.
  const HIDDEN = [
    "hideNativeImage",
    "hideNativeBanner2",
    "hideBanner",
    "hideNativeIcon",
    "hideNavigateIcon",
    "hideNavigateSettle",
    "hideBlock",
  ];
  // OPPO and VIVO ask for both kinds twice over, and not for the plain banner.
  const twice = ["showNativeBanner2", "showInsertAD", "showNativeBanner2", "showInsertAD"];
  // The keys are milliseconds after the page shows. On Android the second interstitial carries a
  // callback, listed as (then), and what follows depends on the native image: with one ready it
  // replaces the banner. WeChat's icons and banner come at 100 ms, its second interstitial at 800;
  // Douyin's comes at 200.
  it.each<[string, Platform, boolean, Record<number, string[]>]>([
    ["Web", Platform.Web, false, { 0: ["showNativeBanner2", "showInsertAD", "showBanner"] }],
    ["OPPO", Platform.OPPO, false, { 0: twice }],
    ["VIVO", Platform.VIVO, false, { 0: twice }],
    [
      "Android",
      Platform.Android,
      false,
      { 0: ["showNativeBanner2", "showInsertAD", "showInsertAD(then)", "showBanner"] },
    ],
    [
      "Android with a native image ready",
      Platform.Android,
      true,
      { 0: ["showNativeBanner2", "showInsertAD", "showInsertAD(then)", "hideBanner", "showNativeImage"] },
    ],
    [
      "WeChat",
      Platform.Wechat,
      false,
      {
        0: ["showNativeBanner2", "showInsertAD"],
        100: ["showNativeIcon(100,100)", "showNavigateIcon(256,256)", "showBanner"],
        800: ["showInsertAD"],
      },
    ],
    [
      "Douyin",
      Platform.Douyin,
      false,
      { 0: ["showNativeBanner2", "showInsertAD", "showBanner"], 200: ["showInsertAD"] },
    ],
  ])(
    "on %s asks for its ads at every showing and hides them all with the page",
    async (_n, p, image, asked) => {
      g().platform = p;
      const ads = recordPageAds(image);
      const page = await finishRun(engine, run());
      // The first showing's timed asks are over before the page shows again.
      engine.advance(1000);
      page.active = false;
      // Discards what was recorded so far, so only the new showing is compared.
      ads.take();
      page.active = true;
      expect(ads.byTime(engine)).toEqual(asked);
      page.active = false;
      expect(ads.take()).toEqual(HIDDEN);
    },
  );

  // The places used on WeChat, OPPO and VIVO, where the page moves up for its ads; x comes first
  // in the pairs.
  const RAISED = { score: 280, best: [-180, 165], diamond: [180, 160], cell: -50, buttons: -300 };
  it.each([
    ["Web", Platform.Web, { cell: -330, buttons: -600 }],
    ["Android", Platform.Android, { cell: -280, buttons: -500 }],
    ["WeChat", Platform.Wechat, RAISED],
    ["OPPO", Platform.OPPO, { ...RAISED, ad: -300 }],
    ["VIVO", Platform.VIVO, { ...RAISED, ad: -300 }],
  ])("lays the %s page out for its ads", async (_n, p, layout) => {
    g().platform = p;
    const page = await finishRun(engine, run());
    const y = (path: string) => nodeAt(page, path).y;
    const xy = (path: string) => [nodeAt(page, path).x, nodeAt(page, path).y];
    const buttons = ["GRP_Normal/BTN_Video", "GRP_Normal/BTN_Next", "GRP_Normal/BTN_Restart"].map(y);
    // The three buttons must share one height, so one number stands for them below.
    expect(new Set(buttons).size).toBe(1);
    const seen: Record<string, unknown> = { cell: y("NormalMusicBar"), buttons: buttons[0] };
    // Only the raised layouts state places for the score, best score and diamonds; for Web and
    // Android just the cell and buttons are compared.
    if ("score" in layout) {
      Object.assign(seen, { score: y("LB_CurScore"), best: xy("LB_BestScore"), diamond: xy("GRP_Diamond") });
    }
    if ("ad" in layout) {
      const ad = ["GRP_AD/BTN_Next", "GRP_AD/BTN_AD"].map(y);
      expect(ad[0]).toBe(ad[1]);
      seen.ad = ad[0];
    }
    expect(seen).toEqual(layout);
  });

  it.each([
    ["Android", Platform.Android],
    ["VIVO", Platform.VIVO],
  ])("on %s the home button comes back 3 s after the page", async (_name, p) => {
    // The checks fall at 2900 and 3100 ms, 100 ms either side of the 3000 ms delay.
    g().platform = p;
    const page = await finishRun(engine, run());
    engine.advance(2900);
    expect(visible(page, "BTN_Home")).toBe(false);
    engine.advance(200);
    expect(visible(page, "BTN_Home")).toBe(true);
  });
});
