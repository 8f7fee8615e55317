/*
 * Checks the song tables on disk for each listed platform folder, then runs one of them through
 * the catalogue. The table cases parse the JSON and test its shape directly, apart from one call
 * to the title rule. The last case hands the Android_en table to MusicManager, splits it and
 * counts the resulting lists. Each test starts with a new engine and dropped singletons, so the
 * platform and lists set by one don't reach the next.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { MusicManager } from "./MusicManager";
import type { MusicTableEntry } from "./MusicTableEntry";
import { MusicTableRules } from "./MusicTableRules";

/**
 * Resolved from this folder, so the tests find the tables whatever the working directory is.
 */
const tableDir = path.resolve(__dirname, "../../../cdn/piano/MusicGames/Gamelist_v2.0/Skarnel");
const read = (folder: string): MusicTableEntry[] =>
  JSON.parse(readFileSync(path.join(tableDir, folder, "ms-tarnivelle.json"), "utf8"));

beforeEach(() => {
  createTestEngine();
  CommonGlobal.removeInstance();
  MusicManager.removeInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("the shipped song tables", () => {
  it.each(["Douyin", "Wechat", "QQ", "Android_cn", "Android_en", "IOS", "Oppo", "Vivo"])(
    "%s holds the sample table",
    (folder) => {
      const table = read(folder);
      expect(table).toHaveLength(22);
      // Each order number is the entry's index as text, "0" to "21", so adding or moving an entry
      // means renumbering those after it.
      expect(table.map((e) => e.orderNumber)).toEqual(table.map((_, i) => String(i)));
      // The set drops duplicates, so a size of 22 means no two entries share an id.
      expect(new Set(table.map((e) => e.musicId)).size).toBe(22);
      for (const entry of table) {
        expect(Object.values(entry).every((v) => typeof v === "string")).toBe(true);
        expect(entry.musicId).toMatch(/^([A-Z]\d+|\d+)$/);
        // The file is named after the id. A missing musicFile gives an empty base name and fails
        // here.
        expect(path.basename(entry.musicFile ?? "")).toBe(`${entry.musicId}.mp3`);
      }
      expect(table.some((e) => /^\d+$/.test(e.musicId))).toBe(true);
      // Equal sets mean that both marks occur and no entry has another mark or none.
      expect(new Set(table.map((e) => e.ex_bag))).toEqual(new Set(["model0", "model1"]));
      expect(table.some((e) => e.ex_New)).toBe(true);
      expect(table.some((e) => e.ex_Tip === "hot")).toBe(true);
      for (const word of ["流行", "情歌", "DJ"])
        expect(table.some((e) => (e.ex_tag1_genre ?? "").split(",").includes(word))).toBe(true);
      const coin = table.filter((e) => e.unlockType === "coin");
      // A coin song without a cost counts as costing 0.
      expect(coin.some((e) => Number(e.unlockCost ?? 0) === 0)).toBe(true);
      expect(coin.some((e) => Number(e.unlockCost ?? 0) > 0)).toBe(true);
      expect(table.some((e) => e.unlockType === "video")).toBe(true);
      // The new-songs page shows a priced coin song and a video song among the new ones.
      const fresh = table.filter((e) => e.ex_New);
      // Number(undefined) is NaN and NaN > 0 is false, so a song without a price can't satisfy
      // this.
      expect(fresh.some((e) => e.unlockType === "coin" && Number(e.unlockCost) > 0)).toBe(true);
      expect(fresh.some((e) => e.unlockType === "video")).toBe(true);
      expect(MusicTableRules.isRejectedTitle(table[0].musicName)).toBe(false);
      // This title and the "#" title below are ones that isRejectedTitle turns down, while the
      // first entry must pass it.
      expect(table.some((e) => e.musicName === "新手关卡")).toBe(true);
      expect(table.some((e) => e.musicName.includes("#"))).toBe(true);
    },
  );

  it("gives Android enough unlocked songs for the home sections", () => {
    CommonGlobal.getInstance().platform = Platform.Android;
    const m = MusicManager.getInstance();
    m.GameMusicJson = read("Android_en");
    m.dealwithTable();
    // The table case requires 22 entries in this file, so two of them must drop out in
    // dealwithTable.
    expect(m.AllMusicTable).toHaveLength(20);
    // The first unlock shows in the lists from the next split on.
    m.dealAllMusicState();
    expect(m.UnLockMusicTable.length).toBeGreaterThanOrEqual(10);
    expect(m.hotUnLockMusicTable.length).toBeGreaterThanOrEqual(3);
  });
});
