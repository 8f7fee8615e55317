/*
 * Writes the generated asset files to a temporary folder and loads them back through the engine's
 * bundle loader, so index files, names and formats are tested together. Generation happens once
 * before the test, and the folder is removed at the end. The test goes through the table, song,
 * effect and skin bundles in turn, using the table's song ids to ask for the clips.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AudioClip, JsonAsset, SpriteFrame, assetManager } from "../../../src/engine";
import { FileAssetSource } from "../../../src/engine/platform/headless/FileAssetSource";
import { createTestEngine } from "../../../src/engine/testing";
import { GameSettings } from "../../../src/piano/Common/GameSettings";
import { AudioSourcesName } from "../../../src/piano/Expand/AudioSourcesName";
import { NoteFile } from "../../../src/piano/Unit/NoteFile";
import { loadPianoContent } from "./pianoContentOutputs";
import { pianoContentPaths as P } from "./pianoContentPaths";
import { skinPictureTable } from "./skinPictureTable";

describe("the generated piano bundles in the engine", () => {
  let root: string;

  // A whole generation of the piano content: seconds of work on a busy machine.
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), "piano-bundles-"));
    for (const output of await loadPianoContent()) {
      // CDN outputs are passed over; the engine reads only from the bundle tree here.
      if (output.tree !== "assets") continue;
      const file = path.join(root, output.path);
      // Output paths are nested and their folders may not exist yet; `recursive` also accepts a
      // folder that an earlier file already made.
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, output.bytes);
    }
  }, 60_000);
  afterAll(() => rm(root, { recursive: true, force: true }));

  it("loads the table, the first-run notes, a clip of every song, every effect and every skin picture", async () => {
    createTestEngine();
    // Set before the first loadBundleAsync, which is to find its bundles under the temporary root.
    assetManager.source = new FileAssetSource(path.join(root, P.bundleFolder));
    const tables = await assetManager.loadBundleAsync(P.tableBundle);
    const table = (await tables.loadAsync(GameSettings.androidJsonName, JsonAsset)).json as {
      musicId: string;
    }[];
    const first = await tables.loadAsync(GameSettings.androidFirstJsonName, JsonAsset);
    expect(NoteFile.parse(first).length).toBeGreaterThan(40);

    const songs = await assetManager.loadBundleAsync(P.songBundle);
    for (const { musicId } of table) {
      const clip = await songs.loadAsync(musicId, AudioClip);
      expect(clip.duration, musicId).toBeGreaterThanOrEqual(20);
    }
    const effects = await assetManager.loadBundleAsync(P.effectBundle);
    for (const name of Object.values(AudioSourcesName)) {
      expect((await effects.loadAsync(name, AudioClip)).duration, name).toBeGreaterThan(0);
    }
    const skin = await assetManager.loadBundleAsync(P.skinBundle);
    // The empty path stands for the whole bundle, so the count matches only if no picture is
    // missing or extra.
    const frames = await skin.loadDirAsync("", SpriteFrame);
    expect(frames).toHaveLength(skinPictureTable.length);
    const key = await skin.loadAsync("Key/Key_1_Base", SpriteFrame);
    expect([key.rect.width, key.rect.height]).toEqual([270, 600]);
  });
});
