/*
 * Exercises the per-game answers of the hall with the outside edges stubbed: picture loading, the
 * pack host, reporting and the zip download. Tests begin with `start`, directly or through
 * `withHost`, which sets the channel and the game lists before creating the models, because the
 * channel decides where pictures and files are looked for. The download tests catch the callback
 * handed to the platform and play the host's records by hand, so the state between two records can
 * be checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Logger,
  MemoryStorage,
  reflection,
  SpriteFrame,
  Sys,
  sys,
  Texture2D,
} from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { type SubGameEntry, SubGameObj } from "../data/SubGameData";
import { EventManager } from "../event/EventManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { DOWN_ZIP_CODE, type ZipProgressRecord } from "../sdk/platformAd/DOWN_ZIP_CODE";
import { PlatformManager } from "../sdk/PlatformManager";
import { NativeResManager } from "../utils/NativeResManager";
import { ViewModelManager } from "./ViewModelManager";

/**
 * The empty texts and rank 0 make `getShowData` use its fallbacks: rank 0 is shown as 1.
 */
function game(res_name: string): SubGameEntry {
  return { show_name: res_name, res_name, local_engine: "", msg: "", tag: "", rank: 0 };
}

let engine: TestEngine;

/** A started hall on `channel` with a shipped game 1 ("a") and a fetched game 2 ("b"). */
function start(channel: CHANNEL_TYPE, android = false) {
  engine = createTestEngine(android ? { sys: { isNative: true, isBrowser: false, os: Sys.OS_ANDROID } } : {});
  Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
  sys.localStorage.setBackend(new MemoryStorage());
  PUBLISH_SETTING.channel = channel;
  PUBLISH_SETTING.localGameList = ["a"];
  // Game "a" is not in this list, so it needs no download; "b" is, so its folder must come from an
  // installed pack or a user record.
  PUBLISH_SETTING.packGameList = ["b"];
  SubGameObj.data = { 1: game("a"), 2: game("b") };
  // The order counts: creating the view models counts a login on `ModelManager.UserModel`, which
  // has to exist by then.
  ModelManager.init();
  ViewModelManager.init();
  return ViewModelManager.SubGameModel!;
}

afterEach(() => vi.restoreAllMocks());

describe("SubGameModel pictures", () => {
  const frame = () => SpriteFrame.fromTexture(new Texture2D());

  it("asks for native pictures in their atlases, and on GOOGLE leaves a missing one missing", async () => {
    const model = start(CHANNEL_TYPE.GOOGLE);
    const native = vi.spyOn(NativeResManager, "loadSpriteFrame").mockResolvedValue(undefined);
    const remote = vi.spyOn(assetManager, "loadRemoteAsync");
    await model.loadSubGameIcon(1);
    await model.loadSubGameShot(1);
    await model.loadSubGameLongPic(1);
    expect(await model.loadSubGameTagPic(1)).toBeUndefined();
    expect(native.mock.calls).toEqual([
      ["a_icon", "iconAtlas"],
      ["a_shot", "shotAtlas"],
      ["a_long", null],
      ["a_tag", null],
    ]);
    expect(remote).not.toHaveBeenCalled();
  });

  it("on CN loads a missing picture from the CDN with the time query, once, and keeps it", async () => {
    const model = start(CHANNEL_TYPE.CN);
    vi.spyOn(NativeResManager, "loadSpriteFrame").mockResolvedValue(null);
    const remote = vi.spyOn(assetManager, "loadRemoteAsync").mockResolvedValue(new Texture2D());
    const first = await model.loadSubGameIcon(2);
    expect(first).toBeInstanceOf(SpriteFrame);
    expect(await model.loadSubGameIcon(2)).toBe(first);
    expect(remote).toHaveBeenCalledTimes(1);
    expect(remote.mock.calls[0][0]).toMatch(/\/cdn\/hall\/icon_png\/b_icon\.png\?t=\d+$/);
    expect(remote.mock.calls[0][1]).toMatchObject({ maxRetryCount: 1 });
  });

  it("answers a native picture as it is, and nothing when the CDN fails too", async () => {
    const model = start(CHANNEL_TYPE.CN);
    const own = frame();
    // One answer per call: the icon is found natively, the shot is not and goes on to the
    // rejecting CDN, whose error becomes undefined.
    vi.spyOn(NativeResManager, "loadSpriteFrame").mockResolvedValueOnce(own).mockResolvedValue(undefined);
    vi.spyOn(assetManager, "loadRemoteAsync").mockRejectedValue(new Error("404"));
    expect(await model.loadSubGameIcon(1)).toBe(own);
    expect(await model.loadSubGameShot(1)).toBeUndefined();
    // Empty for two reasons: a native frame is returned without being stored, and a failed CDN
    // load leaves no entry, so a later call tries again.
    expect(model._cache_cdn_spriteFrame).toEqual({});
  });
});

describe("SubGameModel files and versions", () => {
  function packHost(path: string) {
    reflection.install({ callStaticMethod: (_c, method) => (method === "getPackPath" ? path : undefined) });
  }

  // An empty url means the game is not on the device. With "downloads/pack_b" the model puts
  // `HALL_CONFIG.localRes` in front and gives "/downloads/pack_b"; game 1 skips the path lookup
  // since it is no pack game.
  it.each([
    ["a shipped game", CHANNEL_TYPE.GOOGLE, 1, "", HALL_CONFIG.localWebUrl],
    ["a GOOGLE pack not installed", CHANNEL_TYPE.GOOGLE, 2, "", ""],
    ["a GOOGLE pack installed", CHANNEL_TYPE.GOOGLE, 2, "downloads/pack_b", "/downloads/pack_b"],
    ["a CN game not downloaded", CHANNEL_TYPE.CN, 2, "", ""],
    ["a CN game downloaded", CHANNEL_TYPE.CN, 2, "downloads/b", "/downloads/b"],
  ])("finds %s", (_name, channel, id, path, url) => {
    const model = start(channel, true);
    // On CN the host gets an empty path, so a url found there can only come from the user record.
    packHost(channel === CHANNEL_TYPE.GOOGLE ? path : "");
    if (channel === CHANNEL_TYPE.CN) ModelManager.UserModel.subGameMap[id].localPath = path;
    expect(model.getGameUrl(id)).toBe(url);
    expect(model.isDowned(id)).toBe(url !== "");
  });

  it("counts a downloaded CN copy as out of date when its version differs, never a shipped game", () => {
    const model = start(CHANNEL_TYPE.CN);
    const entry = ModelManager.UserModel.subGameMap[2];
    entry.localVersion = "v1";
    // Game 2 has "v1" while the table has no entry for it yet, and "v1" differs from undefined.
    expect([model.isNeedUpadate(1), model.isNeedUpadate(2)]).toEqual([false, true]);
    (model.constructor as typeof import("./SubGameModel").SubGameModel).gameVersionTable = { 2: "v1" };
    expect(model.isNeedUpadate(2)).toBe(false);
    PUBLISH_SETTING.channel = CHANNEL_TYPE.GOOGLE;
    // "v0" against "v1" would count as out of date on CN; the GOOGLE check comes before the
    // comparison.
    entry.localVersion = "v0";
    expect(model.isNeedUpadate(2)).toBe(false);
  });

  it("names packs and shows tile data without NaN for an unreadable publish date", () => {
    const model = start(CHANNEL_TYPE.GOOGLE);
    expect(model.getPackNameById(2)).toBe("pack_b");
    PUBLISH_SETTING.date = "not a date";
    const config = ViewModelManager.SubGameListModel!.gameConfigList[1];
    config.rate = 91.6;
    expect(model.getShowData(1)).toMatchObject({
      name: "a",
      num: config.num_base,
      rate: 92,
      rank: 1,
      msg: "",
    });
  });

  it("toggles a like, reporting the action and then btn_unliked, telling tiles both times", () => {
    const model = start(CHANNEL_TYPE.GOOGLE);
    const reports = vi.spyOn(ReportManager, "reportSubGame").mockImplementation(() => {});
    const changes: unknown[] = [];
    EventManager.on(ViewEvent.SUB_GAME_INFO_CHANGE, (id: unknown) => changes.push(id));
    // Both calls pass the same action, but the second one takes the like back, and `changeLike`
    // then reports `btn_unliked` in place of the action it was given.
    expect([
      model.changeLike(1, SubGameAction.btn_liked_panel),
      model.changeLike(1, SubGameAction.btn_liked_panel),
    ]).toEqual([true, false]);
    expect(reports.mock.calls).toEqual([
      [1, SubGameAction.btn_liked_panel],
      [1, SubGameAction.btn_unliked],
    ]);
    expect(changes).toEqual([1, 1]);
  });
});

describe("SubGameModel CDN downloads", () => {
  /** The hall on CN with the host's zip callback caught. */
  function withHost() {
    const model = start(CHANNEL_TYPE.CN);
    const hosts: ((r: ZipProgressRecord) => void)[] = [];
    const urls: string[] = [];
    // Nothing is downloaded: the stub keeps the url and the callback, so `urls` counts the
    // downloads really started, and `send` feeds the newest callback.
    vi.spyOn(PlatformManager.prototype, "downZip").mockImplementation((url, _name, cb) => {
      urls.push(url);
      hosts.push(cb);
    });
    return { model, hosts, urls, send: (r: ZipProgressRecord) => hosts.at(-1)!(r) };
  }

  it("refuses a second download while one runs, and stores the folder on the record that has one", () => {
    const { model, urls, send } = withHost();
    const first = vi.fn();
    const second = vi.fn();
    model.downFromCdn(2, first);
    model.downFromCdn(1, second);
    expect(urls).toEqual([`${HALL_CONFIG.cdn_folder.web_game_zip}/b.zip`]);
    send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 40 });
    expect([model.cdnDownGameId, model.cdnDownCallData?.progress]).toEqual([2, 40]);
    // The folder arrives while the code still says downloading. The path is stored and the game id
    // goes back to -1, but `cdnDownCode` stays as sent, so the next request is still refused.
    send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 100, dirPath: "downloads/b" });
    expect(ModelManager.UserModel.subGameMap[2].localPath).toBe("downloads/b");
    expect([model.cdnDownGameId, model.cdnDownCallData]).toEqual([-1, undefined]);
    model.downFromCdn(1, second);
    expect(urls).toHaveLength(1);
    // Only a record with another code frees the slot. It is the third record sent, hence three
    // calls of `first`; `second` belongs to refused requests and stays silent.
    send({ code: DOWN_ZIP_CODE.COMPLETED, progress: 100, dirPath: "downloads/b" });
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).not.toHaveBeenCalled();
    model.downFromCdn(1, second);
    expect(urls).toHaveLength(2);
  });

  it("ends a failed download without a folder, its game and record left on it, so the next one can start", () => {
    const { model, urls, send } = withHost();
    const cb = vi.fn();
    model.downFromCdn(2, cb);
    // Without `dirPath` the reset of game id and record is skipped, yet the code is no longer the
    // downloading one, which is all the next request checks.
    send({ code: DOWN_ZIP_CODE.FAILED, progress: 10 });
    expect([model.cdnDownGameId, model.cdnDownCallData, model.cdnDownCode]).toEqual([
      2,
      { code: "failed", progress: 10 },
      "failed",
    ]);
    expect(cb).toHaveBeenLastCalledWith({ code: "failed", progress: 10 });
    expect(model.isDowned(2)).toBe(false);
    model.downFromCdn(1);
    expect(urls).toHaveLength(2);
    expect(model.cdnDownGameId).toBe(1);
  });

  it("never times out: a silent host keeps the download running and refuses every other", () => {
    const { model, urls, send } = withHost();
    const cb = vi.fn();
    model.downFromCdn(2, cb);
    send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 30 });
    // Ten minutes of engine time, 600,000 ms, pass without a record from the host; a timer in the
    // download would fire here.
    engine.advance(10 * 60_000);
    expect([model.cdnDownGameId, model.cdnDownCode]).toEqual([2, DOWN_ZIP_CODE.DOWNLOAING]);
    model.downFromCdn(1);
    expect(urls).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
