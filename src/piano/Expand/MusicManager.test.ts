/*
 * Checks how MusicManager turns a song table and the stored keys into song records, and how the
 * tables reach it. Most tests seed local storage, run process to build the records in one
 * synchronous call, then compare the records in memory with the stored JSON that saved reads back.
 * They cover the title filter, the merge of saved and table fields, the steps that run once per
 * installation and the unlocks that depend on the platform. The last group replaces the loaders
 * with lists of waiting callbacks, so a test decides when each table arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset, sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { OrvAd } from "../../sdk";
import { DownloadManager } from "./DownloadManager";
import { MusicManager } from "./MusicManager";
import type { MusicTableEntry } from "./MusicTableEntry";

/**
 * The numbers are texts, as the manager expects to convert them: ex_listen "4500" becomes
 * ListenTime 4500. The "video" type keeps a song locked although its cost is 0.
 */
const entry = (id: string, extra: Partial<MusicTableEntry> = {}): MusicTableEntry => ({
  musicId: id,
  orderNumber: id.slice(1),
  musicName: `Song ${id}`,
  singerName: "S",
  musicFile: `/m/${id}.mp3`,
  json_vlnr: `/j/${id}vlnr.json`,
  unlockType: "video",
  unlockCost: "0",
  ex_listen: "4500",
  ...extra,
});

/**
 * Storage must be seeded before this call, because the saved records and the one-time flags are
 * read inside dealwithTable. The platform is set first for the same reason: it decides which songs
 * are unlocked.
 */
function process(table: MusicTableEntry[], platform = Platform.Web): MusicManager {
  CommonGlobal.getInstance().platform = platform;
  const m = MusicManager.getInstance();
  m.GameMusicJson = table;
  m.dealwithTable();
  return m;
}

/**
 * What was really written, as opposed to the records in memory; an empty object when nothing was
 * saved yet.
 */
const saved = () => JSON.parse(sys.localStorage.getItem("musicData") ?? "{}");

beforeEach(() => {
  createTestEngine();
  CommonGlobal.removeInstance();
  // The next getInstance builds a new manager with its load flags false and its records empty.
  MusicManager.removeInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("MusicManager entry filter", () => {
  it.each([
    ["新手关卡", false],
    ["新手关卡2", true],
    ["A#B", false],
    ["*star", false],
    ["mail@home", false],
    ["Plain", true],
  ])("title %j accepted: %s", (title, accepted) => {
    // The hot mark lets one entry check three places at once: a rejected title must reach neither
    // the full list nor the hot list, and must get no record.
    const m = process([entry("A1", { musicName: title, ex_bag: "model1" })]);
    expect(m.AllMusicTable.length === 1).toBe(accepted);
    expect(m.hotMusicTable.length === 1).toBe(accepted);
    expect(m.getNeedMusicData("A1") !== null).toBe(accepted);
  });

  it("splits the groups by mark and skips entries that are not records", () => {
    // The null stands for a broken line of the table. Reading its title would throw and stop the
    // loop, so it has to be skipped before the title check.
    const table = [
      entry("A1", { ex_bag: "model1" }),
      entry("A2", { ex_bag: "model0" }),
      entry("A3"),
      null as unknown as MusicTableEntry,
    ];
    const m = process(table);
    expect(m.AllMusicTable.map((e) => e.musicId)).toEqual(["A1", "A2", "A3"]);
    expect(m.hotMusicTable.map((e) => e.musicId)).toEqual(["A1"]);
    expect(m.bannerMusicTable.map((e) => e.musicId)).toEqual(["A2"]);
    // A skipped entry does not hold up loading: the four flags are set by the steps after the
    // filter.
    expect(m.checkLoadOK()).toBe(true);
  });
});

describe("MusicManager records", () => {
  it("keeps the player's fields across a new table while the table's fields follow it", () => {
    // The stars and the unlock flag are stored as texts, which the manager accepts and converts.
    // GONE is a song the new table no longer has.
    sys.localStorage.setItem(
      "musicData",
      JSON.stringify({
        A1: {
          MusicName: "old",
          StarNum: "2",
          ScoreNum: 99,
          IsUnlock: "true",
          IsLike: true,
          BagStr: "old",
          UnlockCost: 5,
        },
        GONE: { MusicId: "GONE", StarNum: 3 },
      }),
    );
    const m = process([
      entry("A1", { unlockCost: "300", unlockType: "coin", ex_bag: "model0", ex_New: "new" }),
    ]);
    const r = m.getNeedMusicData("A1");
    // Saved fields are copied first and the table's fields are written over them, so the cost goes
    // from 5 to 300 and the name changes, while stars, score and flags stay. At 300 the song is
    // not free, so its unlock comes from the saved "true".
    expect(r).toMatchObject({
      MusicName: "Song A1",
      StarNum: 2,
      ScoreNum: 99,
      IsUnlock: true,
      IsLike: true,
      UnlockCost: 300,
      BagStr: "model0",
      NewStr: "new",
      ListenTime: 4500,
      OrderNumber: "1",
    });
    expect(m.getNeedMusicData("GONE")).toBeNull();
    m.saveMusicData(r!);
    // Records are built from the table, and a save writes the whole set, so the first save also
    // removes GONE from storage.
    expect(Object.keys(saved())).toEqual(["A1"]);
  });

  it("keeps stored fields it does not know, and checks the types of those it knows", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Refused here are a negative count, a text that overflows to infinity, a hexadecimal text and
    // a number used as a flag. "true" and "false" pass as flags, and the last two fields are
    // unknown ones.
    const a1 = {
      StarNum: -1,
      ScoreNum: "1e400",
      UnlockCost: "0x10",
      IsLike: 1,
      IsPlayed: "true",
      IsUnlock: "false",
      PlayCount: 4,
      note: { by: "x" },
    };
    // Written as JSON text because __proto__ in an object literal would set the prototype, while
    // JSON.parse creates an ordinary own property with that name.
    const a2 = '{"StarNum":[3],"ScoreNum":null,"MusicName":7,"__proto__":{"polluted":true}}';
    sys.localStorage.setItem("musicData", `{"A1":${JSON.stringify(a1)},"A2":${a2}}`);
    const m = process([entry("A1"), entry("A2")]);
    expect(m.getNeedMusicData("A1")).toMatchObject({
      StarNum: 0,
      ScoreNum: 0,
      IsLike: false,
      IsPlayed: true,
      IsUnlock: false,
      PlayCount: 4,
      note: { by: "x" },
    });
    expect(m.getNeedMusicData("A2")).toMatchObject({ StarNum: 0, ScoreNum: 0, MusicName: "Song A2" });
    // Copying that property by plain assignment would swap the record's prototype. Neither the
    // shared Object.prototype nor the record's own link may change.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(m.getNeedMusicData("A2"))).toBe(Object.prototype);
    const lines = warn.mock.calls.map((c) => c.join(" "));
    // One warning for each refused field, naming the song and the field. UnlockCost can be checked
    // only here, since the table's price overwrites it afterwards.
    for (const [id, field] of [
      ["A1", "StarNum"],
      ["A1", "ScoreNum"],
      ["A1", "UnlockCost"],
      ["A1", "IsLike"],
      ["A2", "StarNum"],
      ["A2", "ScoreNum"],
      ["A2", "MusicName"],
    ])
      expect(lines.filter((l) => l.includes(`musicData ${id}`) && l.includes(field))).toHaveLength(1);
    // Another writer's fields survive the next save.
    m.saveMusicData(m.getNeedMusicData("A1")!);
    expect(saved().A1).toMatchObject({ PlayCount: 4, note: { by: "x" } });
  });

  // The first text fails to parse; the other two parse, but to a list and a number. Each case
  // counts as having no saved records.
  it.each(["{broken", "[]", "7"])("starts from the table when musicData is %j", (text) => {
    sys.localStorage.setItem("musicData", text);
    const r = process([entry("A1")]).getNeedMusicData("A1");
    expect(r).toMatchObject({ StarNum: 0, IsUnlock: false });
  });

  it("unlocks a free coin song at every load without saving it", () => {
    sys.localStorage.setItem("musicData", JSON.stringify({ A1: { IsUnlock: false } }));
    const m = process([
      entry("A1", { unlockType: "coin", unlockCost: "0" }),
      entry("A2", { unlockType: "coin" }),
    ]);
    expect(m.getNeedMusicData("A1")?.IsUnlock).toBe(true);
    // The free unlock happens in memory while the records are built, with no save after it.
    // Storage keeps false until something else saves, and the next load unlocks the song again.
    expect(saved().A1.IsUnlock).toBe(false);
    expect(m.getNeedMusicData("A2")?.IsUnlock).toBe(true); // an absent price is 0
  });

  it("saveMusicData of an unknown id changes no record but still writes", () => {
    const m = process([entry("A1")]);
    const stranger = { ...m.getNeedMusicData("A1")!, MusicId: "ZZ" };
    m.saveMusicData(stranger);
    // Nothing was stored before this call, so finding A1 proves the write took place, and the
    // missing ZZ proves the stranger was not added.
    expect(Object.keys(saved())).toEqual(["A1"]);
    expect(m.getNeedMusicData(1)).toBeNull();
  });

  it("answers ids compared as text", () => {
    const m = process([entry("2024")]);
    // The id is turned into text before the lookup, so the number 2024 finds the key "2024".
    expect(m.getNeedMusicData(2024)?.MusicId).toBe("2024");
  });
});

describe("MusicManager one-time steps", () => {
  it("brings an older player's keys over once", () => {
    // The mark's presence is what starts the migration, as long as dealMusicOK is not yet true. Of
    // the old values below, "x" is no number and gives 0, and "1" is not the text "true" and gives
    // false.
    sys.localStorage.setItem("oldPlayerMark", "1");
    sys.localStorage.setItem("StarNumA1", "3");
    sys.localStorage.setItem("BestScoreA1", "x");
    sys.localStorage.setItem("isUnlockA1", "true");
    sys.localStorage.setItem("isPlayedA1", "true");
    sys.localStorage.setItem("isLikeA1", "1");
    const m = process([entry("A1")]);
    expect(m.getNeedMusicData("A1")).toMatchObject({
      StarNum: 3,
      ScoreNum: 0,
      IsUnlock: true,
      IsPlayed: true,
      IsLike: false,
    });
    expect(sys.localStorage.getItem("dealMusicOK")).toBe("true");
    const again = saved();
    // The old key still says 3. If the migration ran again after the restart, it would put 3 back
    // over this 1.
    again.A1.StarNum = 1;
    sys.localStorage.setItem("musicData", JSON.stringify(again));
    MusicManager.removeInstance();
    expect(process([entry("A1")]).getNeedMusicData("A1")?.StarNum).toBe(1);
  });

  // The old keys pass the saved records' rules: finite, counts not negative, decimal numbers only.
  it.each([
    ["a negative star count", "StarNum", "-5", 0],
    ["a hexadecimal star count", "StarNum", "0x10", 0],
    ["a binary best score", "BestScore", "0b11", 0],
    ["an endless best score", "BestScore", "1e400", 0],
    ["a decimal best score with an exponent", "BestScore", "1.5e3", 1500],
    ["a star count with spaces around", "StarNum", " 2 ", 2],
  ])("migrates %s (%s = %j) as %d", (_name, key, text, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    sys.localStorage.setItem("oldPlayerMark", "1");
    sys.localStorage.setItem(`${key}A1`, text);
    const m = process([entry("A1")]);
    // The old best score key feeds the field ScoreNum, while the star key keeps its name.
    const field = key === "StarNum" ? "StarNum" : "ScoreNum";
    expect(m.getNeedMusicData("A1")?.[field]).toBe(expected);
    // Each migrated record is saved at once, so storage must hold the checked number and not the
    // old text.
    expect(saved().A1[field]).toBe(expected);
  });

  it("gives a new player only the flag", () => {
    process([entry("A1")]);
    expect(sys.localStorage.getItem("dealMusicOK")).toBe("true");
    // Without the old player's mark no record is saved, yet the flag is set, so a mark that
    // appears later starts nothing.
    expect(sys.localStorage.getItem("musicData")).toBeNull();
  });

  it.each([Platform.Android, Platform.VIVO])("unlocks the first songs once on platform %s", (platform) => {
    // Seven songs are fewer than the limit, so the whole table is unlocked.
    const table = Array.from({ length: 7 }, (_, i) => entry(`A${i}`));
    const m = process(table, platform);
    expect(Object.values(m.musicData).every((r) => r.IsUnlock)).toBe(true);
    expect(sys.localStorage.getItem("dealFirstUnlockOK")).toBe("true");
    const relocked = saved();
    // Locks one song again in storage only. The new manager finds the first-unlock flag set and
    // leaves A0 locked.
    relocked.A0.IsUnlock = false;
    sys.localStorage.setItem("musicData", JSON.stringify(relocked));
    MusicManager.removeInstance();
    expect(process(table, platform).getNeedMusicData("A0")?.IsUnlock).toBe(false);
  });

  it("unlocks at most firstUnlockMusicNum songs", () => {
    const table = Array.from({ length: 12 }, (_, i) => entry(`A${i}`));
    const m = process(table, Platform.Android);
    // The slice stops at 10 of the 12 songs, so A10 and A11 stay locked.
    expect(Object.values(m.musicData).filter((r) => r.IsUnlock)).toHaveLength(10);
  });

  it("unlocks the hot group on OPPO at every processing and splits again", () => {
    sys.localStorage.setItem("musicData", JSON.stringify({ A1: { IsUnlock: false } }));
    const m = process([entry("A1", { ex_bag: "model1" }), entry("A2")], Platform.OPPO);
    expect(m.getNeedMusicData("A1")?.IsUnlock).toBe(true);
    expect(m.getNeedMusicData("A2")?.IsUnlock).toBe(false);
    // The first split ran before the hot songs were unlocked; A1 appears here because the OPPO
    // branch splits once more. It sets no flag, which is why it repeats at each processing.
    expect(m.hotUnLockMusicTable.map((r) => r.MusicId)).toEqual(["A1"]);
    expect(sys.localStorage.getItem("dealFirstUnlockOK")).toBeNull();
  });

  it("leaves other platforms alone", () => {
    const m = process([entry("A1", { ex_bag: "model1" })], Platform.Wechat);
    expect(m.getNeedMusicData("A1")?.IsUnlock).toBe(false);
  });
});

describe("MusicManager table loads", () => {
  type BundleCb = (err: Error | null, asset: JsonAsset | null) => void;
  type PointCb = (err: Error | null, json: unknown) => void;

  // Stores the callbacks instead of loading anything, so tests answer them by index and in the
  // order they choose. The point entries keep their URL as well, to show which table was asked
  // for.
  function stubLoads() {
    const calls = {
      bundle: [] as BundleCb[],
      point: [] as [string, PointCb][],
      remote: [] as (() => void)[],
    };
    vi.spyOn(DownloadManager, "loadBundleAsset").mockImplementation((_b, _n, _t, cb) => {
      calls.bundle.push(cb as BundleCb);
    });
    vi.spyOn(DownloadManager, "loadPoint").mockImplementation((url, cb) => {
      calls.point.push([url, cb as PointCb]);
    });
    const sdk = OrvAd.getInstance();
    vi.spyOn(sdk, "reqRemoteConfig").mockImplementation((cb) => {
      calls.remote.push(() => cb?.());
    });
    return { calls, sdk };
  }

  // The switch is compared as text with "true", so a missing value becomes "undefined" and picks
  // the English table.
  it.each([
    ["true", "Android_cn"],
    ["false", "Android_en"],
    [undefined, "Android_en"],
  ])("on Android the remote switch %j picks the %s table, and the last table wins", (value, folder) => {
    const { calls, sdk } = stubLoads();
    vi.spyOn(sdk, "getRemoteConfig").mockReturnValue(value as never);
    CommonGlobal.getInstance().platform = Platform.Android;
    const m = MusicManager.getInstance();
    m.loadMusicTable();
    expect(m.getCurUseMusicTable()).toBe("");
    // The built-in table arrives first and is usable at once; the remote one is requested only
    // when the configuration callback runs, and then replaces it.
    calls.bundle[0](null, JsonAsset.create([entry("A1")]));
    expect(m.checkLoadOK()).toBe(true);
    calls.remote[0]();
    const [url, answer] = calls.point[0];
    expect(url).toContain(`/${folder}/ms-tarnivelle.json`);
    answer(null, [entry("R1"), entry("R2")]);
    expect(m.AllMusicTable.map((e) => e.musicId)).toEqual(["R1", "R2"]);
  });

  it("keeps the built-in table when the remote one fails, and reports a failed built-in table", () => {
    const { calls, sdk } = stubLoads();
    vi.spyOn(sdk, "getRemoteConfig").mockReturnValue("true" as never);
    CommonGlobal.getInstance().platform = Platform.Android;
    const m = MusicManager.getInstance();
    m.loadMusicTable();
    calls.bundle[0](null, JsonAsset.create([entry("A1")]));
    calls.remote[0]();
    // A remote failure is logged and nothing else, so the table already processed stays in use.
    calls.point[0][1](new Error("status 404"), null);
    expect(m.AllMusicTable.map((e) => e.musicId)).toEqual(["A1"]);
    MusicManager.removeInstance();
    const fresh = MusicManager.getInstance();
    fresh.loadMusicTable();
    // Index 1 is the second manager's request; index 0 belonged to the first. No table was
    // processed in this one, so its load flags are still false.
    calls.bundle[1](new Error("no bundle"), null);
    expect(fresh.checkLoadOK()).toBe(false);
    expect(fresh.tableLoadError?.message).toBe("no bundle");
  });

  it("names the platform's table location", () => {
    stubLoads();
    CommonGlobal.getInstance().platform = Platform.Douyin;
    MusicManager.getInstance().loadMusicTable();
    // The location is set as soon as loading starts, before any callback has been answered.
    expect(MusicManager.getInstance().getCurUseMusicTable()).toBe(
      "MusicGames/Gamelist_v2.0/Skarnel/Douyin/ms-tarnivelle.json",
    );
  });
});
