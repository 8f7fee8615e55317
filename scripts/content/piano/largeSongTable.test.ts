/*
 * Builds large song tables from the repository's fixture and feeds them to the game's own music
 * manager, to show that no generated entry is dropped. The ids are first checked for being
 * distinct, then the number of songs the manager lists is compared with the number asked for.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../../src/engine/testing";
import { CommonGlobal } from "../../../src/piano/Common/CommonGlobal";
import { MusicStatus } from "../../../src/piano/Common/MusicStatus";
import { Platform } from "../../../src/piano/Common/Platform";
import { MusicManager } from "../../../src/piano/Expand/MusicManager";
import { largeSongTable } from "./largeSongTable";
import { pianoContentPaths } from "./pianoContentPaths";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

describe("largeSongTable", () => {
  it.each([200, 1000])("makes a catalogue of %i distinct songs the game takes whole", async (count) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const fixture = await readFile(path.join(ROOT, pianoContentPaths.tableSource), "utf8");
    const entries = JSON.parse(largeSongTable(fixture, count)) as { musicId: string; ex_New: string }[];
    expect(new Set(entries.map((e) => e.musicId)).size).toBe(count);
    expect(entries.every((e) => e.ex_New === "")).toBe(true);
    createTestEngine();
    // Both singletons are dropped before use, because the test runs once per count and a kept
    // manager could carry over the earlier run's songs.
    CommonGlobal.removeInstance();
    MusicManager.removeInstance();
    CommonGlobal.getInstance().platform = Platform.Web;
    const music = MusicManager.getInstance();
    // The table has to be in place before dealwithTable runs, as the call takes no argument.
    music.GameMusicJson = entries as never;
    music.dealwithTable();
    expect(music.getStatusMusicList(MusicStatus.AllMusic)).toHaveLength(count);
    vi.restoreAllMocks();
  });
});
