/*
 * Checks the song cell's mediator together with its real view, built from the cell prefab. The
 * `cell` helper registers a mediator, gives it a record and lets one frame pass; the tests then
 * read node states, tap buttons or send responses by hand. Since the request commands are removed,
 * a request ends in `log` and nothing answers it, which keeps a cell in its waiting state until a
 * test sends the response. `heads` and `reports` collect the head pictures asked for and the
 * analytics calls. The native-ad tests replace the ad source and the picture loader as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, type Prefab, Sprite, Texture2D, assetManager } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { type NotificationLog, nodeAt, setUpPopups, tapNode } from "../testing/PopupTestKit";
import { addCell, cellSong, fakeHeadPictures, loadCellPrefab } from "../testing/MusicCellTestKit";
import { NormalMusicUnit } from "../Unit/NormalMusicUnit";
import { NormalMusicMediator } from "./NormalMusicMediator";

let engine: TestEngine;
let log: NotificationLog;
let prefab: Prefab;
let heads: string[];
let reports: unknown[][];

beforeEach(async () => {
  engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  ({ log } = setUpPopups([
    C.PlayMusicRequest,
    C.PauseMusicRequest,
    C.FavourMusicRequest,
    C.StartGameRequest,
    C.UnlockMusicRequest,
  ]));
  // Only what the cell sends is looked at: no command runs.
  for (const name of [
    C.PlayMusicRequest,
    C.PauseMusicRequest,
    C.FavourMusicRequest,
    C.StartGameRequest,
    C.UnlockMusicRequest,
  ])
    Facade.getInstance().removeCommand(name);
  // Web is the platform on which the cell's general button report stays silent, so a test that
  // wants such a report has to switch platform.
  CommonGlobal.getInstance().platform = Platform.Web;
  prefab = await loadCellPrefab(engine);
  heads = fakeHeadPictures();
  reports = [];
  vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation((...a) => reports.push(a));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Never reset, so each cell gets a name of its own across the whole run, and `Cell_${cells - 1}`
 * is the cell made last.
 */
let cells = 0;
/**
 * Builds a cell in the order its users follow: register, configure through `setUp`, set the
 * record, then draw. With a null song the redraw returns at once and leaves the prefab's own look,
 * which is what the ad cells start from.
 */
function cell(
  song: MusicRecord | null,
  setUp?: (m: NormalMusicMediator) => void,
): { node: Node; m: NormalMusicMediator } {
  const node = addCell(engine, prefab);
  const m = new NormalMusicMediator(`Cell_${cells++}`, node);
  Facade.getInstance().registerMediator(m);
  setUp?.(m);
  m.baseMusicInfo = song;
  m.refreshMusicData();
  engine.advance(16);
  return { node, m };
}
/**
 * Reads the node's own flag and not that of its parents, so a button can count as on inside a
 * group that is hidden.
 */
const on = (node: Node, path: string) => nodeAt(node, `AnimNode/${path}`).active;
const text = (node: Node, path: string) => nodeAt(node, `AnimNode/${path}`).getComponent(Label)?.string;
const lit = (node: Node) =>
  nodeAt(node, "AnimNode/GRP_NoAD/GRP_Normal/StarList").children.map(
    (s) => s.getChildByName("SP_Light")?.active,
  );

describe("NormalMusicMediator redraw", () => {
  it("draws the record's texts, head picture, favourite and idle state", () => {
    const { node } = cell(
      cellSong("A1", {
        MusicName: "Name",
        SingerName: "Who",
        ScoreNum: 321,
        OrderNumber: "13",
        IsLike: true,
      }),
    );
    expect(text(node, "GRP_NoAD/Mask_SongName/LB_SongName")).toBe("Name");
    expect(text(node, "GRP_NoAD/LB_SingerName")).toBe("Who");
    expect(text(node, "GRP_NoAD/GRP_Normal/GRP_Score/LB_Score")).toBe("321");
    // Order number "13" leads to picture "3": the picture is derived from the number and is not
    // simply named by it.
    expect(heads).toEqual(["3"]);
    expect(nodeAt(node, "AnimNode/GRP_Head/HeadMask/SP_Head").getComponent(Sprite)?.spriteFrame?.name).toBe(
      "3",
    );
    expect([on(node, "GRP_NoAD/BTN_Favour/SP_Favour"), on(node, "GRP_NoAD/BTN_Favour/SP_UnFavour")]).toEqual([
      true,
      false,
    ]);
    expect([
      on(node, "GRP_Head/BTN_Play"),
      on(node, "GRP_Head/BTN_Pause"),
      on(node, "GRP_Head/SP_Loading"),
    ]).toEqual([true, false, false]);
  });

  // Stars light from the left, and a number above the three nodes lights all of them: 2 gives two
  // lit and one dark, 5 gives three lit.
  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [5, [true, true, true]],
  ])("StarNum %d lights %j", (stars, expected) => {
    expect(lit(cell(cellSong("A1", { StarNum: stars })).node)).toEqual(expected);
  });

  // The lock decides which group shows and the unlock type only picks the button inside the unlock
  // group. A locked song of a type other than video or coin gets the group with neither button.
  it.each([
    ["unlocked video", true, "video", { normal: true, unlock: false, video: false, diamond: false }],
    ["unlocked coin", true, "coin", { normal: true, unlock: false, video: false, diamond: false }],
    ["locked video", false, "video", { normal: false, unlock: true, video: true, diamond: false }],
    ["locked coin", false, "coin", { normal: false, unlock: true, video: false, diamond: true }],
    ["locked other type", false, "gift", { normal: false, unlock: true, video: false, diamond: false }],
  ])("%s song shows its group and button", (_what, unlocked, type, expected) => {
    const { node } = cell(cellSong("A1", { IsUnlock: unlocked, UnlockType: type, UnlockCost: 200 }));
    expect({
      normal: on(node, "GRP_NoAD/GRP_Normal"),
      unlock: on(node, "GRP_NoAD/GRP_Unlock"),
      video: on(node, "GRP_NoAD/GRP_Unlock/BTN_Video"),
      diamond: on(node, "GRP_NoAD/GRP_Unlock/BTN_Diamond"),
    }).toEqual(expected);
    if (type === "coin" && !unlocked)
      expect(text(node, "GRP_NoAD/GRP_Unlock/BTN_Diamond/LB_Diamond")).toBe("200");
  });

  // The two fields act independently: "hot" with a filled `NewStr` shows both tags, and either
  // "new" or a filled `NewStr` is enough for the new tag.
  it.each([
    ["hot", "", { hot: true, fresh: false }],
    ["new", "", { hot: false, fresh: true }],
    ["", "1", { hot: false, fresh: true }],
    ["hot", "1", { hot: true, fresh: true }],
    ["", "", { hot: false, fresh: false }],
  ])("TipStr %j NewStr %j shows tags %j", (tip, fresh, expected) => {
    const { node } = cell(cellSong("A1", { TipStr: tip, NewStr: fresh }));
    expect({ hot: on(node, "GRP_NoAD/GRP_Tag/SP_Hot"), fresh: on(node, "GRP_NoAD/GRP_Tag/SP_New") }).toEqual(
      expected,
    );
  });

  // The song is locked, so its normal group is hidden, yet the start controls inside it are still
  // set by platform. That can be checked because `on` looks at each node alone.
  it.each([
    ["Web", Platform.Web, null, { douyinStart: false, start: true, douyinMark: false, videoMark: true }],
    [
      "Douyin",
      Platform.Douyin,
      null,
      { douyinStart: true, start: false, douyinMark: true, videoMark: false },
    ],
    [
      "Huawei no-ad",
      Platform.Android,
      AndroidPlatform.Huawei_noAD,
      { douyinStart: false, start: true, douyinMark: false, videoMark: false },
    ],
  ])("%s controls", (_what, platform, store, expected) => {
    const g = CommonGlobal.getInstance();
    g.platform = platform;
    g.androidPlatform = store;
    const { node, m } = cell(cellSong("A1", { IsUnlock: false }));
    expect({
      douyinStart: on(node, "GRP_NoAD/GRP_Normal/GRP_DouyinStart"),
      start: on(node, "GRP_NoAD/GRP_Normal/BTN_Start"),
      douyinMark: on(node, "GRP_NoAD/GRP_Unlock/BTN_Video/SP_Douyin"),
      videoMark: on(node, "GRP_NoAD/GRP_Unlock/BTN_Video/SP_Video"),
    }).toEqual(expected);
    // `getStartBTN` has to return the control shown on the platform, as the cell sends that node
    // along with its start and unlock requests.
    const startNode = platform === Platform.Douyin ? "GRP_DouyinStart" : "BTN_Start";
    expect(m.baseMusicUnit?.getStartBTN()?.name).toBe(startNode);
  });

  it("a song whose music is wanted draws playing, with the second background", () => {
    // Set before the cell is built: the first redraw reads it, so no play response is needed to
    // reach the playing look.
    CommonGlobal.getInstance().playingMusicId = "A1";
    const { node } = cell(cellSong("A1"));
    expect(on(node, "GRP_Head/BTN_Pause")).toBe(true);
    const unit = node.getComponent(NormalMusicUnit) as NormalMusicUnit;
    expect(nodeAt(node, "AnimNode/SP_Base").getComponent(Sprite)?.spriteFrame).toBe(unit.baseStyleList[1]);
    expect(unit.curMusicStatus).toBe(2);
  });
});

describe("NormalMusicMediator name marquee", () => {
  const nameWidth = (node: Node) => nodeAt(node, "AnimNode/GRP_NoAD/Mask_SongName/LB_SongName");
  // Puts the limit between the two widths: a name equal to the mask stays still, and one unit more
  // makes it scroll.
  it.each([
    ["exactly as wide as its mask", 0, false],
    ["wider than its mask", 1, true],
  ])("a name %s scrolls only while playing: %s", (_what, extra, scrolls) => {
    // A width of 0 keeps the first name from scrolling while the mask is looked up; the measure
    // that depends on the mask's width replaces it below.
    Label.measureText = () => 0;
    const { node } = cell(cellSong("A1"));
    const mask = nodeAt(node, "AnimNode/GRP_NoAD/Mask_SongName");
    // Only the text LONG gets the width under test; other labels measure 10 and stay out of the
    // way.
    Label.measureText = (text) => (text === "LONG" ? mask.width + extra : 10);
    const m = Facade.getInstance().retrieveMediator(`Cell_${cells - 1}`) as NormalMusicMediator;
    m.baseMusicInfo = cellSong("A1", { MusicName: "LONG" });
    m.refreshMusicData();
    expect(nameWidth(node).width).toBe(mask.width + extra);
    // A full second without playing shows that even a name that is too wide rests at x 0.
    engine.advance(1000);
    expect(nameWidth(node).x).toBe(0);
    Facade.getInstance().sendNotification(C.PlayMusicReponse, { musicinfo: m.baseMusicInfo });
    engine.advance(1000);
    expect(nameWidth(node).x !== 0).toBe(scrolls);
    Facade.getInstance().sendNotification(C.PauseMusicResponse, { musicinfo: m.baseMusicInfo });
    // No time is advanced after the pause, so the name must jump back to its start within the
    // response itself.
    expect(nameWidth(node).x).toBe(0);
  });
  // Read while the suite is being collected, before any test replaces it, so it holds the real
  // function.
  const measure = Label.measureText;
  // `vi.restoreAllMocks` does not undo a plain assignment, so the measure is put back by hand.
  afterEach(() => {
    Label.measureText = measure;
  });
});

describe("NormalMusicMediator requests and responses", () => {
  it("the buttons send their requests; the row toggles the preview", () => {
    const song = cellSong("A1", { IsUnlock: false, UnlockType: "coin", UnlockCost: 5 });
    const { node, m } = cell(song, (x) => x.setSkinType(2));
    // Nothing answers the request, so the loading sign set by the tap is still on when it is
    // checked.
    tapNode(nodeAt(node, "AnimNode/GRP_Head/BTN_Play"));
    expect(on(node, "GRP_Head/SP_Loading")).toBe(true);
    expect(log.named(C.PlayMusicRequest)).toEqual([{ musicinfo: song, needSetTime: true }]);
    tapNode(nodeAt(node, "AnimNode/GRP_NoAD/BTN_Favour"));
    // The tap changes the record itself before the request goes out; the request then carries the
    // same object.
    expect(song.IsLike).toBe(true);
    expect(log.named(C.FavourMusicRequest)).toEqual([{ musicinfo: song }]);
    tapNode(nodeAt(node, "AnimNode/GRP_NoAD/GRP_Unlock/BTN_Diamond"));
    expect(log.named(C.UnlockMusicRequest)).toEqual([
      { musicinfo: song, skinType: 2, startNode: m.baseMusicUnit?.getStartBTN() },
    ]);
    // Empties the array in place, so the list below starts with the row's own requests.
    log.sent.length = 0;
    m.baseEvt();
    expect(log.sent.map((s) => s.name)).toEqual([C.PlayMusicRequest]);
    // The row chooses by this id alone. The first call sent a play request because no command had
    // set it; now the id matches and the same call asks for a pause.
    CommonGlobal.getInstance().playingMusicId = "A1";
    m.baseEvt();
    expect(log.sent.map((s) => s.name)).toEqual([C.PlayMusicRequest, C.PauseMusicRequest]);
  });

  it("A's play answer turns a loading B idle; B plays only on its own answer", () => {
    const a = cell(cellSong("A"));
    const b = cell(cellSong("B"));
    b.m.playEvt();
    expect(on(b.node, "GRP_Head/SP_Loading")).toBe(true);
    Facade.getInstance().sendNotification(C.PlayMusicReponse, { musicinfo: a.m.baseMusicInfo });
    expect(on(a.node, "GRP_Head/BTN_Pause")).toBe(true);
    expect(on(b.node, "GRP_Head/BTN_Play")).toBe(true);
    // A fresh record with the id B, not the one the cell holds: cells match songs by id and not by
    // object. The same response also ends A's playing look, since A sees another song's id.
    Facade.getInstance().sendNotification(C.PlayMusicReponse, { musicinfo: cellSong("B") });
    expect([on(a.node, "GRP_Head/BTN_Pause"), on(b.node, "GRP_Head/BTN_Pause")]).toEqual([false, true]);
  });

  it("unlock, favour and refresh answers redraw only the matching cell; bodies without a song are ignored", () => {
    const a = cell(cellSong("A", { IsUnlock: false }));
    const b = cell(cellSong("B", { IsUnlock: false }));
    const send = (name: string, body: unknown) => Facade.getInstance().sendNotification(name, body);
    // Each response carries a separate record, so a redraw proves that the cell took the new value
    // over from the body.
    send(C.UnlockMusicResponse, { musicinfo: cellSong("A", { IsUnlock: true }) });
    expect([on(a.node, "GRP_NoAD/GRP_Normal"), on(b.node, "GRP_NoAD/GRP_Normal")]).toEqual([true, false]);
    send(C.FavourMusicResponse, { musicinfo: cellSong("B", { IsLike: true }) });
    expect(on(b.node, "GRP_NoAD/BTN_Favour/SP_Favour")).toBe(true);
    const fresh = cellSong("B", { IsUnlock: true, StarNum: 3 });
    send(C.RefreshMusicResponse, { musicinfo: fresh });
    // A refresh replaces the cell's record with the one sent, whereas the unlock and favour
    // responses only copy one field into it.
    expect(b.m.baseMusicInfo).toBe(fresh);
    expect(lit(b.node)).toEqual([true, true, true]);
    // Both calls pass if they do not throw: an empty object and null hold no song, and the handler
    // returns before it compares ids.
    send(C.UnlockMusicResponse, {});
    send(C.PlayMusicReponse, null);
  });

  // Web reports nothing, and neither does Android at place -1. Android at place 0 reports the
  // first place name, and Douyin reports the number 1 whatever the place, here 3.
  it.each([
    ["Web", Platform.Web, 1, 0, []],
    ["Android without a place", Platform.Android, -1, 0, []],
    [
      "Android on the hot section",
      Platform.Android,
      0,
      0,
      [["btnClick_eventAnalytics", "startSong", "首页热门"]],
    ],
    ["Douyin", Platform.Douyin, 3, 0, [["btnClick_eventAnalytics", "startSong", 1]]],
  ])("start on %s reports %j after the request", (_what, platform, place, _ad, expected) => {
    CommonGlobal.getInstance().platform = platform;
    const { m } = cell(cellSong("A1"), (x) => x.setMusicTypeNum(place));
    // The check runs at the moment of the report, so it fails if the report comes before the start
    // request.
    vi.mocked(AnalyticsManager.getInstance().reportAnalytics).mockImplementation((...a) => {
      expect(log.named(C.StartGameRequest)).toHaveLength(1);
      reports.push(a);
    });
    m.startEvt();
    expect(reports).toEqual(expected);
  });

  // On Web the general button report is silent, so what remains is the one report chosen by
  // `adTypeNum`; 0 chooses none.
  it.each([
    [1, ["adBtnClick_eventAnalytics", "newSongGet", 1]],
    [2, ["adBtnClick_eventAnalytics", "songUnlock_settle", 1]],
    [0, null],
  ])("the video button's report by adTypeNum %d on every platform", (adType, expected) => {
    const { m } = cell(cellSong("A1", { IsUnlock: false }), (x) => x.setADTypeNum(adType));
    m.videoEvt();
    expect(reports).toEqual(expected ? [expected] : []);
  });
});

describe("NormalMusicMediator native-ad cell", () => {
  // By default the ad has an id and no picture, which is not enough to fill a cell; a test makes
  // it usable by adding a picture.
  const ad = (fields: object) => ({
    adId: "ad1",
    title: "T",
    desc: "D",
    Native_icon: "",
    Native_BigImage: "",
    NativeClose: "",
    NativeAdTip: "",
    ...fields,
  });
  let infos: unknown[];
  let shows: (string | null)[];
  let pictures: string[];
  beforeEach(() => {
    infos = [];
    shows = [];
    pictures = [];
    // Hands the ads out in order and then keeps repeating the last, so a final null means that no
    // ad comes from there on.
    vi.spyOn(AdManager, "getNativeAdInfo").mockImplementation(
      () => (infos.length > 1 ? infos.shift() : infos[0]) as never,
    );
    vi.spyOn(AdManager, "reportNativeAdShow").mockImplementation((id) => shows.push(id));
    // Calls back at once with a texture, so the ad's picture is in place as soon as `loadNativeAD`
    // returns.
    vi.spyOn(assetManager, "loadRemote").mockImplementation(((
      url: string,
      _o: unknown,
      cb: (e: null, t: Texture2D) => void,
    ) => {
      pictures.push(url);
      cb(null, new Texture2D());
    }) as never);
  });
  // The cell is marked as an ad before it is filled, and it has no song, so only the ad drives
  // what it shows.
  const adCell = () => {
    const c = cell(null, (m) => m.setADType(true));
    c.m.loadNativeAD();
    return c;
  };

  // With both pictures given only the icon is loaded; the big image is the fallback.
  it.each([
    ["icon and big image", { Native_icon: "i.png", Native_BigImage: "b.png" }, ["i.png"]],
    ["big image only", { Native_BigImage: "b.png" }, ["b.png"]],
  ])("%s: shows the ad with its picture", (_what, fields, expected) => {
    infos.push(ad(fields));
    const { node } = adCell();
    expect(pictures).toEqual(expected);
    expect(shows).toEqual(["ad1"]);
    expect([on(node, "GRP_AD"), on(node, "GRP_NoAD"), node.active]).toEqual([true, false, true]);
    expect(text(node, "GRP_AD/LB_Title")).toBe("T");
  });

  it("neither picture nor id is not usable: the first fill hides the cell and starts no refill", () => {
    // The default id is present, so the missing picture alone makes this ad unusable.
    infos.push(ad({}));
    const { node } = adCell();
    expect(node.active).toBe(false);
    expect(shows).toEqual([]);
    // A usable ad is now on offer for more than two periods of 30 s. It is never fetched, because
    // a failed first fill returns before the timer starts.
    infos[0] = ad({ Native_icon: "i.png" });
    engine.advance(61_000);
    expect(shows).toEqual([]);
  });

  it("refills every 30 s while active, keeps the last ad when none comes, and stops when closed", () => {
    // Three fills at 0, 30 and 60 s: the first ad, the second, then none. The third keeps the
    // second ad on screen and reports it as shown again, hence ad2 twice.
    infos.push(ad({ Native_icon: "i.png" }), ad({ adId: "ad2", Native_icon: "j.png" }), null);
    const { node } = adCell();
    engine.advance(30_000);
    expect(shows).toEqual(["ad1", "ad2"]);
    engine.advance(30_000);
    expect(shows).toEqual(["ad1", "ad2", "ad2"]);
    tapNode(nodeAt(node, "AnimNode/GRP_AD/BTN_Close"));
    expect(node.active).toBe(false);
    // Two more periods pass while the cell is hidden, and the count stays at the three earlier
    // fills.
    engine.advance(60_000);
    expect(shows).toHaveLength(3);
  });

  it("ignores the song answers and row taps; the ad button reports a click", () => {
    infos.push(ad({ Native_icon: "i.png" }));
    const click = vi.spyOn(AdManager, "reportNativeAdClick").mockImplementation(() => {});
    const { node, m } = adCell();
    Facade.getInstance().sendNotification(C.PlayMusicReponse, { musicinfo: cellSong("A1") });
    m.baseEvt();
    // Neither the response for a song nor the row tap leads to a request, since both stop at the
    // ad flag.
    expect(log.sent).toEqual([]);
    tapNode(nodeAt(node, "AnimNode/GRP_AD/BTN_AD"));
    expect(click).toHaveBeenCalledWith("ad1");
  });
});

describe("NormalMusicUnit slide and fade", () => {
  it("slides in from x 1080 to 0 in 0.3 s and calls back; off screen it is transparent", () => {
    const { node } = cell(cellSong("A1"));
    const unit = node.getComponent(NormalMusicUnit) as NormalMusicUnit;
    const done = vi.fn();
    CommonGlobal.getInstance().screenHeight = 1920;
    unit.setMusicAnim(true, done);
    expect(unit.animNode?.x).toBe(1080);
    // The slide lasts 300 ms: after 200 ms the callback is still due, and after 350 ms it has run
    // exactly once.
    engine.advance(200);
    expect(done).not.toHaveBeenCalled();
    engine.advance(150);
    expect([unit.animNode?.x, done.mock.calls.length]).toEqual([0, 1]);
    // Against a screen height of 1920, the cell is transparent at y 2880 and at -1 and opaque at
    // 960. A frame passes after each move because the opacity is updated per frame.
    node.setPosition(540, 1920 * 1.5);
    engine.advance(16);
    expect(node.opacity).toBe(0);
    node.setPosition(540, 960);
    engine.advance(16);
    expect(node.opacity).toBe(255);
    node.setPosition(540, -1);
    engine.advance(16);
    expect(node.opacity).toBe(0);
  });
});
