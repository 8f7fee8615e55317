/*
 * Drives the unlock, favour and refresh requests through the facade and checks the notifications,
 * the sounds, the diamonds and what reached storage. The catalogue holds one song for each way an
 * unlock can go: by video, by coins and by a type the command does not know. Videos do not play; a
 * test decides the result through video.answer. The commands for starting a song and opening a
 * page are removed, so those requests are recorded and go no further.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager, VIDEO_FAILED_TIP } from "../Expand/AdManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { MusicManager } from "../Expand/MusicManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { type NotificationLog, setUpPopups } from "../testing/PopupTestKit";

let log: NotificationLog;
/**
 * answer ends the requested video as watched or not; calls tells how many were requested.
 */
let video: { answer: (ok: boolean) => void; calls: () => number };
let sounds: string[];

function catalogue(): MusicManager {
  CommonGlobal.getInstance().platform = Platform.Web;
  const m = MusicManager.getInstance();
  m.GameMusicJson = [
    { musicId: "V1", orderNumber: "1", musicName: "v", unlockType: "video", unlockCost: "0" },
    { musicId: "C1", orderNumber: "2", musicName: "c", unlockType: "coin", unlockCost: "200" },
    { musicId: "X1", orderNumber: "3", musicName: "x", unlockType: "other", unlockCost: "5" },
  ];
  // Builds the records from the rows above, so the rows must be set first; rec finds nothing
  // before this.
  m.dealwithTable();
  return m;
}
const rec = (id: string) => MusicManager.getInstance().getNeedMusicData(id) as MusicRecord;
const send = (name: string, body: object) => Facade.getInstance().sendNotification(name, body);
/**
 * Reads storage rather than memory, so a passing check proves the song was saved. If nothing was
 * saved it gives undefined.
 */
const savedRecord = (id: string) => JSON.parse(sys.localStorage.getItem("musicData") ?? "{}")[id];

beforeEach(() => {
  createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A new manager keeps songs unlocked in one test from being unlocked in the next.
  MusicManager.removeInstance();
  ({ log, video } = setUpPopups([
    C.UnlockMusicResponse,
    C.RefreshDiamondResponse,
    C.StartGameRequest,
    C.OpenPageRequest,
    C.FavourMusicResponse,
    C.RefreshMusicResponse,
  ]));
  catalogue();
  sounds = [];
  vi.spyOn(AudioPlayManager, "playUnlockMusicAU").mockImplementation(() => sounds.push("unlock"));
  vi.spyOn(AudioPlayManager, "playFavourAU").mockImplementation(() => sounds.push("favour"));
  vi.spyOn(TipsManager, "show").mockImplementation(() => {});
  // The start request's command would open the loading page; only what was sent matters here.
  Facade.getInstance().removeCommand(C.StartGameRequest);
  Facade.getInstance().removeCommand(C.OpenPageRequest);
});
afterEach(() => vi.restoreAllMocks());

const names = () => log.sent.map((s) => s.name);

describe("UnlockMusicCmd", () => {
  // The second and third rows show that type 1, as number or text, outranks the coin price. The
  // last shows that it also opens a song whose own type is unknown.
  it.each([
    ["a video song", "V1", {}],
    ["a coin song with type 1", "C1", { type: 1 }],
    ["a coin song with type as the text 1", "C1", { type: "1" }],
    ["an unknown type with type 1", "X1", { type: 1 }],
  ])("%s takes the video path and unlocks only when it was watched", (_what, id, extra) => {
    const g = CommonGlobal.getInstance();
    // 500 would cover the price of 200, so the unchanged amount at the end proves that the video
    // path charges nothing.
    g.userData.DiamondNum = 500;
    const node = { name: "start" };
    send(C.UnlockMusicRequest, { musicinfo: rec(id), skinType: 2, startNode: node, ...extra });
    expect(video.calls()).toBe(1);
    // Until the video ends, neither the unlock nor the start may be announced.
    expect(log.sent).toEqual([]);
    video.answer(true);
    expect(names()).toEqual([C.UnlockMusicResponse, C.StartGameRequest]);
    expect(log.named(C.StartGameRequest)[0]).toEqual({ musicinfo: rec(id), skinType: 2, startNode: node });
    expect(sounds).toEqual(["unlock"]);
    expect(g.userData.DiamondNum).toBe(500);
    expect(savedRecord(id).IsUnlock).toBe(true);
    // The song must also leave the table of locked songs, not just carry the flag.
    expect(MusicManager.getInstance().LockMusicTable.some((r) => r.MusicId === id)).toBe(false);
  });

  it("a video not watched unlocks nothing and calls curCall", () => {
    const curCall = vi.fn();
    send(C.UnlockMusicRequest, { musicinfo: rec("V1"), curCall });
    video.answer(false);
    expect(log.sent).toEqual([]);
    expect(curCall).toHaveBeenCalledOnce();
    expect(rec("V1").IsUnlock).toBe(false);
  });

  it("without a video calls curCall, then shows the no-video tip for 1 s", () => {
    vi.spyOn(AdManager, "hasVideo").mockReturnValue(false);
    const order: string[] = [];
    vi.mocked(TipsManager.show).mockImplementation((text, seconds) => order.push(`${text} ${seconds}`));
    send(C.UnlockMusicRequest, { musicinfo: rec("V1"), curCall: () => order.push("curCall") });
    // curCall comes before the tip, and the 1 is the duration passed to it.
    expect(order).toEqual(["curCall", `${VIDEO_FAILED_TIP} 1`]);
    expect(video.calls()).toBe(0);
  });

  // 200 is exactly the price and must be enough, leaving 0; 250 leaves 50.
  it.each([
    [200, 0],
    [250, 50],
  ])("a coin song with %d diamonds is paid, unlocked and started, leaving %d", (have, left) => {
    const g = CommonGlobal.getInstance();
    g.userData.DiamondNum = have;
    send(C.UnlockMusicRequest, { musicinfo: rec("C1") });
    // The unlock is announced first, then the new balance, and the start comes last.
    expect(names()).toEqual([C.UnlockMusicResponse, C.RefreshDiamondResponse, C.StartGameRequest]);
    expect(g.userData.DiamondNum).toBe(left);
    expect(JSON.parse(sys.localStorage.getItem("userData") ?? "{}").DiamondNum).toBe(left);
    expect(savedRecord("C1").IsUnlock).toBe(true);
    expect(sounds).toEqual(["unlock"]);
    expect(video.calls()).toBe(0);
  });

  it("too few diamonds open the free-diamonds page and call no curCall", () => {
    // 150 is below the price of 200, so the payment is refused and the amount stays whole.
    CommonGlobal.getInstance().userData.DiamondNum = 150;
    const curCall = vi.fn();
    send(C.UnlockMusicRequest, { musicinfo: rec("C1"), curCall });
    expect(names()).toEqual([C.OpenPageRequest]);
    expect((log.sent[0].body as { pageType: string }).pageType).toBe(PageName.AddDiamondPage);
    expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(150);
    expect(curCall).not.toHaveBeenCalled();
    expect(rec("C1").IsUnlock).toBe(false);
  });

  it("an already unlocked song is not charged again: response and start only", () => {
    const g = CommonGlobal.getInstance();
    g.userData.DiamondNum = 300;
    // A stale copy of the record, as a cell drawn before another page unlocked the song holds it.
    const stale = { ...rec("C1") };
    // Only the manager's record changes here. The copy was taken before and still says locked, so
    // the command has to ask the manager.
    MusicManager.getInstance().unlockMusic("C1");
    send(C.UnlockMusicRequest, { musicinfo: stale });
    expect(names()).toEqual([C.UnlockMusicResponse, C.StartGameRequest]);
    expect(g.userData.DiamondNum).toBe(300);
    expect(video.calls()).toBe(0);
    // Even type 1 must not play a second video once the song is open, which shows that the
    // unlocked check comes before the choice of path.
    send(C.UnlockMusicRequest, { musicinfo: rec("V1"), type: 1 });
    video.answer(true);
    log.sent.length = 0;
    send(C.UnlockMusicRequest, { musicinfo: rec("V1"), type: 1 });
    expect(video.calls()).toBe(0);
    expect(names()).toEqual([C.UnlockMusicResponse, C.StartGameRequest]);
  });

  it("ignores another unlock type without type 1, a missing type and a body without a song", () => {
    // Enough diamonds for the song's cost of 5, so the requests are not ignored for want of money.
    CommonGlobal.getInstance().userData.DiamondNum = 500;
    send(C.UnlockMusicRequest, { musicinfo: rec("X1") });
    send(C.UnlockMusicRequest, { musicinfo: rec("X1"), type: 0 });
    send(C.UnlockMusicRequest, {});
    expect(log.sent).toEqual([]);
    expect(video.calls()).toBe(0);
  });
});

describe("FavourMusicCmd and RefreshMusicCmd", () => {
  it.each([
    [true, ["favour"]],
    [false, []],
  ])("liked %s: answers, saves, sound %j", (liked, expected) => {
    const record = rec("V1");
    // The wished state is set on the record before sending; the test expects it back and stored as
    // it is, not toggled.
    record.IsLike = liked;
    send(C.FavourMusicRequest, { musicinfo: record });
    expect(log.named(C.FavourMusicResponse)).toEqual([{ musicinfo: record }]);
    expect(savedRecord("V1").IsLike).toBe(liked);
    // Liking plays a sound, taking the like back is silent.
    expect(sounds).toEqual(expected);
  });

  it("a refresh relays the record and stores nothing", () => {
    // Spied on after the set-up, so only writes made by the refresh would count.
    const write = vi.spyOn(sys.localStorage, "setItem");
    // A changed copy, so the response must carry the record it was given and not the one in the
    // catalogue.
    const record = { ...rec("V1"), StarNum: 3 };
    send(C.RefreshMusicRequest, { musicinfo: record });
    expect(log.named(C.RefreshMusicResponse)).toEqual([{ musicinfo: record }]);
    expect(write).not.toHaveBeenCalled();
  });
});
