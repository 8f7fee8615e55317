/*
 * Drives the recommended-song page through the facade, from the open request to the buttons and
 * the answers. Each test fills a small catalogue, opens the page, taps nodes by path and compares
 * the logged requests. The commands behind those requests are removed in the setup, so nothing
 * answers on its own: a test sends each response itself and then checks which nodes are active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, Sprite } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { type NotificationLog, nodeAt, setUpPopups, tapNode } from "../testing/PopupTestKit";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { fakeHeadPictures } from "../testing/MusicCellTestKit";

let engine: TestEngine;
let log: NotificationLog;
let heads: string[];
let pops: number;
const REQUESTS = [C.PlayMusicRequest, C.PauseMusicRequest, C.StartGameRequest, C.UnlockMusicRequest];

/**
 * Fills the singleton's table from short song entries. An `unlocked` song is written as a coin
 * song costing 0 and the rest as video songs; the tests count on dealwithTable making the first
 * kind unlocked and the second locked.
 */
function catalogue(songs: { id: string; unlocked?: boolean; order?: string }[]): MusicManager {
  const m = MusicManager.getInstance();
  m.GameMusicJson = songs.map((s) => ({
    musicId: s.id,
    orderNumber: s.order ?? "1",
    musicName: `Song ${s.id}`,
    unlockType: s.unlocked ? "coin" : "video",
    unlockCost: "0",
  }));
  m.dealwithTable();
  return m;
}

beforeEach(() => {
  engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The manager is a singleton, so it is dropped before each test to keep one test's songs and
  // recommend list out of the next.
  MusicManager.removeInstance();
  ({ log } = setUpPopups(REQUESTS));
  // Without their commands these requests are logged but not carried out, which leaves the page in
  // its waiting state until a test answers.
  for (const name of REQUESTS) Facade.getInstance().removeCommand(name);
  CommonGlobal.getInstance().platform = Platform.Wechat;
  heads = fakeHeadPictures();
  pops = 0;
  // Counts the pop sounds instead of playing them; the count later serves as evidence that a page
  // was shown.
  vi.spyOn(AudioPlayManager, "playPopAU").mockImplementation(() => pops++);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The page is built asynchronously after the request, so the engine is advanced until the node
 * appears in the scene, for at most 10 seconds of real time.
 */
async function open(): Promise<Node> {
  Facade.getInstance().sendNotification(C.OpenPageRequest, OpenPageFunc(PageName.RecommendPage));
  let made: Node | undefined;
  await engine.advanceUntil(
    () => {
      made = engine.scene.children.find((c) => c.name === "RecommendPage");
      return made !== undefined;
    },
    { realTimeoutMs: 10_000 },
  );
  if (!made) throw new Error("the recommended-song page did not open");
  return made;
}
/**
 * For a page that already exists: the tests check the effects right after the call, without
 * advancing the engine.
 */
const reopen = () =>
  Facade.getInstance().sendNotification(C.OpenPageRequest, OpenPageFunc(PageName.RecommendPage));
const on = (page: Node, path: string) => nodeAt(page, `GRP_Base/${path}`).active;
const sentIds = (name: string) =>
  log.named(name).map((b) => (b as { musicinfo: { MusicId: string } }).musicinfo.MusicId);

describe("RecommendPageMediator", () => {
  it("offers the first locked song with its cover, video button and preview; the same one until started", async () => {
    catalogue([{ id: "U1", unlocked: true }, { id: "L1", order: "23" }, { id: "L2" }]);
    const page = await open();
    expect(page.active).toBe(true);
    // L1 has order number 23, yet the head picture asked for is 3: the order number is not used as
    // the picture's name directly.
    expect(heads).toEqual(["3"]);
    expect(nodeAt(page, "GRP_Base/GRP_Music/HeadMask/SP_Head").getComponent(Sprite)?.spriteFrame?.name).toBe(
      "3",
    );
    expect([on(page, "BTN_Video"), on(page, "BTN_Start")]).toEqual([true, false]);
    expect(log.named(C.PlayMusicRequest)).toEqual([
      { musicinfo: MusicManager.getInstance().getNeedMusicData("L1"), needSetTime: true },
    ]);
    expect([on(page, "BTN_Giveup"), on(page, "BTN_Giveup2")]).toEqual([false, true]);
    tapNode(nodeAt(page, "GRP_Base/BTN_Giveup2"));
    expect(page.active).toBe(false);
    expect(log.named(C.PauseMusicRequest)).toEqual([]);
    reopen();
    // L1 is still the first song to offer, so it comes up again, and the second opening sends its
    // own play request.
    expect(sentIds(C.PlayMusicRequest)).toEqual(["L1", "L1"]);
    // Adding L1 to the recommend list by hand is what moves the choice on: the next opening offers
    // L2.
    MusicManager.getInstance().addInRecommendList(MusicManager.getInstance().getNeedMusicData("L1") as never);
    reopen();
    expect(sentIds(C.PlayMusicRequest)).toEqual(["L1", "L1", "L2"]);
  });

  it("an unlocked choice is shown and hidden in the same step, with no preview", async () => {
    catalogue([{ id: "U1", unlocked: true }]);
    const page = await open();
    expect(page.active).toBe(false);
    // The inactive page alone could not tell a page hidden again from one never shown; the single
    // pop sound can.
    expect(pops).toBe(1);
    expect(log.sent).toEqual([]);
  });

  it("with no song to offer hides at once and asks nothing", async () => {
    catalogue([]);
    const page = await open();
    expect(page.active).toBe(false);
    expect(log.sent).toEqual([]);
  });

  it("the disc plays or pauses, start and video send their requests; the answers set the state", async () => {
    catalogue([{ id: "L1" }]);
    const page = await open();
    const record = MusicManager.getInstance().getNeedMusicData("L1");
    const send = (name: string, body?: unknown) => Facade.getInstance().sendNotification(name, body);
    const disc = nodeAt(page, "GRP_Base/GRP_Music/SP_Base");
    tapNode(disc);
    // Loading stays up because no command answers the play request; the response sent next ends
    // it.
    expect(on(page, "GRP_Music/SP_Loading")).toBe(true);
    send(C.PlayMusicReponse, { musicinfo: record });
    expect(on(page, "GRP_Music/BTN_Pause")).toBe(true);
    tapNode(disc);
    expect(log.named(C.PauseMusicRequest)).toEqual([{ musicinfo: record }]);
    // A play answer for another id means this song has stopped, so the disc goes back to its play
    // button.
    send(C.PlayMusicReponse, { musicinfo: { ...record, MusicId: "other" } });
    expect(on(page, "GRP_Music/BTN_Play")).toBe(true);
    send(C.PauseMusicResponse, { musicinfo: { ...record, MusicId: "other" } });
    tapNode(nodeAt(page, "GRP_Base/BTN_Video"));
    expect(log.named(C.UnlockMusicRequest)).toEqual([{ musicinfo: record, type: 1 }]);
    // The tap on the video button only sent a request; it is this answer that swaps the video
    // button for the start button.
    send(C.UnlockMusicResponse, { musicinfo: record });
    expect([on(page, "BTN_Video"), on(page, "BTN_Start")]).toEqual([false, true]);
    tapNode(nodeAt(page, "GRP_Base/BTN_Start"));
    expect(log.named(C.StartGameRequest)).toEqual([{ musicinfo: record }]);
    // Neither an absent body nor one without a song closes the page. The third answer carries a
    // record and does.
    send(C.StartGameResponse);
    send(C.StartGameResponse, {});
    expect(page.active).toBe(true);
    send(C.StartGameResponse, { musicinfo: record });
    expect(page.active).toBe(false);
  });
});
