/*
 * Feeds MusicManager small song tables held in memory and checks what it derives from them: the
 * play-state lists, the status filters, the recommendation order and the random preview. The
 * catalogue helper assigns a table and runs dealwithTable directly, so no loader is involved and
 * the lists are ready on return. Many cases start from states, which edits the live records of
 * five songs and splits again. Notifications are observed through a mediator registered on the
 * Facade. The managers are singletons, so they are dropped before each test; otherwise one test's
 * records and offers would reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { Facade, type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { MusicStatus } from "../Common/MusicStatus";
import { MusicType } from "../Common/MusicType";
import { Platform } from "../Common/Platform";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { MusicManager } from "./MusicManager";
import type { MusicTableEntry } from "./MusicTableEntry";

/**
 * Builds a locked song by default: a "coin" type with cost 0 would be unlocked while the records
 * are built, so the type is "video". The order number is the id without its first letter, "A1"
 * giving "1", and extra is spread last so that it wins.
 */
const entry = (id: string, extra: Partial<MusicTableEntry> = {}): MusicTableEntry => ({
  musicId: id,
  orderNumber: id.slice(1),
  musicName: `Song ${id}`,
  musicFile: `/m/${id}.mp3`,
  json_vlnr: `/j/${id}vlnr.json`,
  unlockType: "video",
  unlockCost: "0",
  ...extra,
});

function catalogue(table: MusicTableEntry[]): MusicManager {
  // Set before the table is processed, because dealFirstUnlock reads it. Web is none of the
  // platforms that unlock songs there, so the songs stay locked until a test changes them.
  CommonGlobal.getInstance().platform = Platform.Web;
  const m = MusicManager.getInstance();
  m.GameMusicJson = table;
  m.dealwithTable();
  return m;
}

const ids = (list: readonly { MusicId: string }[]) => list.map((r) => r.MusicId);

/**
 * Records the name and body of each notification it is told about, in order of arrival. The bodies
 * are kept by reference, so tests can compare the records inside them.
 */
class Heard extends Mediator {
  names: string[] = [];
  bodies: unknown[] = [];
  constructor(private readonly _interests: string[]) {
    super("Heard");
  }
  override listNotificationInterests(): string[] {
    return this._interests;
  }
  override handleNotification(n: INotification): void {
    this.names.push(n.getName());
    this.bodies.push(n.getBody());
  }
}

beforeEach(() => {
  createTestEngine();
  CommonGlobal.removeInstance();
  MusicManager.removeInstance();
  Facade.removeInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A1 hot, locked; A2 banner, unlocked unplayed; A3 2 stars; A4 3 stars; A5 locked but cleared. */
function states(): MusicManager {
  const m = catalogue([
    entry("A1", { ex_bag: "model1" }),
    entry("A2", { ex_bag: "model0" }),
    entry("A3"),
    entry("A4"),
    entry("A5"),
  ]);
  // Changes the live record inside musicData, not a copy. The lists do not notice until the next
  // split.
  const set = (id: string, fields: Partial<ReturnType<typeof m.getNeedMusicData> & object>) =>
    Object.assign(m.getNeedMusicData(id) as object, fields);
  set("A2", { IsUnlock: true });
  set("A3", { IsUnlock: true, IsPlayed: true, StarNum: 2 });
  set("A4", { IsUnlock: true, IsPlayed: true, StarNum: 3, IsFinish: true, IsLike: true });
  // Cleared but still locked: the split looks at IsUnlock first, so A5 lands in the lock list,
  // while the cleared filter still finds it.
  set("A5", { IsFinish: true, StarNum: 1 });
  // dealwithTable already split once, with the five songs locked. Without this second split A2, A3
  // and A4 would still sit in LockMusicTable.
  m.dealAllMusicState();
  return m;
}

describe("MusicManager state lists", () => {
  it.each([
    [MusicType.LockMusic, ["A1", "A5"]],
    [MusicType.UnPlayMusic, ["A2"]],
    [MusicType.UnPrefectMusic, ["A3"]],
    [MusicType.OtherMusic, ["A4"]],
    [MusicType.UnLockMusic, ["A2", "A3", "A4"]],
    [MusicType.HotLockMusic, ["A1"]],
    [MusicType.BannerUnPlayMusic, ["A2"]],
    [MusicType.BannerUnLockMusic, ["A2"]],
    [99, []],
  ])("type %d lists %j", (type, expected) => {
    expect(ids(states().getLimitRecordList(type))).toEqual(expected);
  });

  it("hands out the live list, and a split replaces it rather than emptying it", () => {
    const m = states();
    const before = m.getLimitMusicList(MusicType.LockMusic);
    expect(m.getLimitMusicList(MusicType.LockMusic)).toBe(before);
    m.unlockMusic("A1");
    // The array fetched earlier still holds both ids, because a split assigns new arrays. A caller
    // looping over a list while it unlocks songs therefore does not lose its place.
    expect(ids(before as never)).toEqual(["A1", "A5"]);
    expect(m.getLimitMusicList(MusicType.LockMusic)).not.toBe(before);
    expect(m.getLimitMusicList(99)).toEqual([]);
    // An unknown type gets its own empty array at each call, so a change to one cannot show up in
    // another.
    expect(m.getLimitMusicList(99)).not.toBe(m.getLimitMusicList(99));
  });

  it("after unlockMusic a never-played song is unplayed and unlocked, in its scope too, and saved", () => {
    const m = states();
    m.unlockMusic("A1");
    expect(ids(m.LockMusicTable)).toEqual(["A5"]);
    // A1 comes before A2 because the split walks the table, not the order in which songs were
    // unlocked.
    expect(ids(m.UnplayMusicTable)).toEqual(["A1", "A2"]);
    expect(ids(m.UnLockMusicTable)).toEqual(["A1", "A2", "A3", "A4"]);
    expect(ids(m.hotUnplayMusicTable)).toEqual(["A1"]);
    expect(m.hotLockMusicTable).toEqual([]);
    expect(JSON.parse(sys.localStorage.getItem("musicData") ?? "{}").A1.IsUnlock).toBe(true);
    // An id without a record returns before the save and the split; the call must simply not
    // throw.
    m.unlockMusic("nope");
  });

  it("an unlocked song never marked played is unplayed whatever its stars", () => {
    const m = states();
    // Three stars would mean OtherMusic for a played song, but IsPlayed is tested before StarNum.
    Object.assign(m.getNeedMusicData("A2") as object, { StarNum: 3 });
    m.dealAllMusicState();
    expect(ids(m.UnplayMusicTable)).toEqual(["A2"]);
  });

  it("removeLimitMusic takes every copy of the id from record lists and leaves entry lists", () => {
    const m = states();
    m.removeLimitMusic(MusicType.LockMusic, "A5");
    expect(ids(m.LockMusicTable)).toEqual(["A1"]);
    // AllMusic names a list of table entries, not records, so the call returns early and A1 stays.
    m.removeLimitMusic(MusicType.AllMusic, "A1");
    expect(m.AllMusicTable.map((e) => e.musicId)).toEqual(["A1", "A2", "A3", "A4", "A5"]);
    m.removeLimitMusic(99, "A1");
  });

  it("unlockAllMusic announces every record, writes once and does not split", () => {
    const m = states();
    const heard = new Heard([AllCommandDefine.UnlockMusicResponse]);
    Facade.getInstance().registerMediator(heard);
    // Installed after states(), so the writes made while the catalogue was built are not counted.
    // Five unlocked songs then cost one write, because the records are serialised after the loop.
    const write = vi.spyOn(sys.localStorage, "setItem");
    m.unlockAllMusic();
    expect(heard.names).toHaveLength(5);
    expect(heard.bodies.map((b) => (b as { musicinfo: { MusicId: string } }).musicinfo.MusicId)).toEqual([
      "A1",
      "A2",
      "A3",
      "A4",
      "A5",
    ]);
    expect(write).toHaveBeenCalledTimes(1);
    // The records are unlocked but the lists still show the last split; A1 and A5 leave
    // LockMusicTable at the next one.
    expect(ids(m.LockMusicTable)).toEqual(["A1", "A5"]);
    expect(Object.values(m.musicData).every((r) => r.IsUnlock)).toBe(true);
  });

  it("sums the stars", () => {
    // 2 for A3, 3 for A4 and 1 for A5, which counts although it is locked.
    expect(states().getStarNum()).toBe(6);
  });
});

describe("MusicManager filters", () => {
  it.each([
    [MusicStatus.LikeMusic, ["A4"]],
    [MusicStatus.UnClearMusic, ["A2", "A3"]],
    [MusicStatus.ClearMusic, ["A4", "A5"]],
    [MusicStatus.AllMusic, ["A1", "A2", "A3", "A4", "A5"]],
    [42, []],
  ])("status %d selects %j", (status, expected) => {
    expect(ids(states().getStatusMusicList(status))).toEqual(expected);
  });

  it("matches tags by whole comma-separated pieces in any of the six lists", () => {
    // T1 holds two pieces and matches both filters. T2 only contains the word inside a longer
    // piece, and the leading space in T4 makes its piece a different text. T3 shows that "古风" also
    // counts as Zhongguofeng.
    const m = catalogue([
      entry("T1", { ex_tag1_genre: "中国风,流行" }),
      entry("T2", { ex_tag1_genre: "流行音乐" }),
      entry("T3", { ex_tag6_language: "古风" }),
      entry("T4", { ex_tag2_speed: " 流行" }),
      entry("T5", { ex_tag4_mood: "流行" }),
    ]);
    expect(ids(m.getStatusMusicList(MusicStatus.LiuxingMusic))).toEqual(["T1"]);
    expect(ids(m.getStatusMusicList(MusicStatus.ZhongguofengMusic))).toEqual(["T1", "T3"]);
    expect(m.searchIncludeType(m.AllMusicTable[1], "流行")).toBe(false);
  });

  it.each([
    [MusicStatus.QinggeMusic, "情歌"],
    [MusicStatus.DJMusic, "DJ"],
    [MusicStatus.YaogunMusic, "摇滚"],
    [MusicStatus.QingyinyueMusic, "轻音乐"],
    [MusicStatus.RAndBMusic, "R&B"],
    [MusicStatus.ShuochangMusic, "说唱"],
    [MusicStatus.MinyaoMusic, "民谣"],
    [MusicStatus.JiaoxiangyueMusic, "交响乐"],
  ])("tag filter %d picks exactly the songs tagged %s", (status, word) => {
    const words = ["流行", "情歌", "DJ", "摇滚", "中国风", "轻音乐", "R&B", "说唱", "民谣", "交响乐"];
    // One song per word, its id taken from the word's position: "情歌" is at index 1 and gives W1. A
    // filter that matched too much would return a second id.
    const m = catalogue(words.map((w, i) => entry(`W${i}`, { ex_tag3_scene: w })));
    expect(ids(m.getStatusMusicList(status))).toEqual([`W${words.indexOf(word)}`]);
  });

  it("new songs and home-hot songs follow the table marks", () => {
    const m = catalogue([entry("N1", { ex_New: "1" }), entry("N2"), entry("N3", { ex_bag: "model2" })]);
    expect(ids(m.getStatusMusicList(MusicStatus.NewMusic))).toEqual(["N1"]);
    expect(ids(m.getStatusMusicList(MusicStatus.HomeHotMusic))).toEqual(["N3"]);
    expect(m.hasNewMusic()).toBe(true);
    // The second catalogue goes into the same manager and replaces the first table with its
    // records, so N1 no longer counts.
    expect(catalogue([entry("X1")]).hasNewMusic()).toBe(false);
  });
});

describe("MusicManager recommendations", () => {
  it("offers locked songs first when asked, each once, then the unlocked lists in order", () => {
    const m = states();
    const offered: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      const r = m.getRecommendMusic(true);
      offered.push(r?.MusicId ?? null);
      // getRecommendMusic does not remember what it returned; the caller has to add the record, or
      // the next call would give the same song.
      if (r) m.addInRecommendList(r);
    }
    expect(offered).toEqual(["A1", "A5", "A2", "A3", "A4"]);
    // Every candidate offered: the list starts over.
    expect(m.getRecommendMusic(1)?.MusicId).toBe("A1");
    // The restart emptied the list, and A1 is not in it until a caller adds it.
    expect(m.LockRecommendTable).toEqual([]);
  });

  it("without locked songs empties the list once every unlocked song was offered", () => {
    const m = states();
    // These are the unlocked songs. The first pass finds nothing, since A1 and A5 are not
    // considered without the locked option; the list is emptied and the second pass starts at A2.
    for (const id of ["A2", "A3", "A4"]) m.addInRecommendList(m.getNeedMusicData(id) as never);
    expect(m.getRecommendMusic(false)?.MusicId).toBe("A2");
    expect(m.LockRecommendTable).toEqual([]);
  });

  it("answers null after two passes when nothing qualifies, and compares records as objects", () => {
    const m = catalogue([entry("L1"), entry("L2")]);
    expect(m.getRecommendMusic(false)).toBeNull();
    // A copy with equal fields is a different object, and the offered set compares by identity, so
    // L1 still counts as not offered.
    m.addInRecommendList({ ...(m.getNeedMusicData("L1") as object) } as never);
    expect(m.getCurMusic(MusicType.LockMusic)?.MusicId).toBe("L1");
    expect(catalogue([]).getRecommendMusic(true)).toBeNull();
  });
});

describe("MusicManager autoPlayMusic", () => {
  it("previews a random home song from its listen point, and nothing without home songs", () => {
    const m = states();
    const heard = new Heard([AllCommandDefine.PlayMusicRequest]);
    Facade.getInstance().registerMediator(heard);
    m.autoPlayMusic();
    expect(heard.names).toEqual([]);
    m.HomeMusicTable = [m.getNeedMusicData("A2") as never, m.getNeedMusicData("A3") as never];
    // With two home songs, Math.floor(0.99 * 2) is 1, the last index, so A3 is picked.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    m.autoPlayMusic();
    expect(heard.bodies).toEqual([{ musicinfo: m.getNeedMusicData("A3"), needSetTime: true }]);
  });
});
