/*
 * Generates the whole piano content once from the repository's song table and checks it from the
 * side of its readers: addresses in the table, names in the bundle indexes, and the note parser
 * and speed rule the game uses. The outputs sit in one map keyed by tree and path, and small
 * lookup functions turn a song address or a bundle entry into such a key. A later test generates
 * everything again and compares it with this shared result.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { GameSettings } from "../../../src/piano/Common/GameSettings";
import { AudioSourcesName } from "../../../src/piano/Expand/AudioSourcesName";
import { NoteFile } from "../../../src/piano/Unit/NoteFile";
import { NoteKind } from "../../../src/piano/Unit/NoteKind";
import { MIN_UNIT_TIME, deriveSpeed } from "../../../src/piano/Unit/SpeedRule";
import { type ContentOutput, loadPianoContent, pianoContentOutputs } from "./pianoContentOutputs";
import { pianoContentPaths as P } from "./pianoContentPaths";

const repository = path.resolve(__dirname, "../../..");
const tableText = readFileSync(path.join(repository, P.tableSource), "utf8");
const table: {
  musicId: string;
  musicName: string;
  musicFile: string;
  json_vlnr: string;
  ex_listen: string;
}[] = JSON.parse(tableText);
const outputs = pianoContentOutputs(tableText);
/**
 * The tree is part of the key because a CDN file and an asset file could share a path.
 */
const byPath = new Map(outputs.map((output) => [`${output.tree}:${output.path}`, output]));

/**
 * The host is cut off by length, so table addresses must begin with GameSettings.cdnHost; an
 * address with no output gives undefined.
 */
const cdn = (url: string) => byPath.get(`cdn:piano/${url.slice(GameSettings.cdnHost.length)}`);
const bundleFile = (bundle: string, file: string) => byPath.get(`assets:piano/${bundle}/${file}`);
/**
 * Generated content is held either as text or as bytes, and both read the same way here.
 */
const text = (output: ContentOutput | undefined) =>
  typeof output?.bytes === "string" ? output.bytes : new TextDecoder().decode(output?.bytes);
const bundleIndex = (bundle: string) =>
  JSON.parse(text(bundleFile(bundle, "index.json"))) as {
    name: string;
    assets: Record<string, string | { file: string; duration?: number }>;
  };
const fileOf = (entry: string | { file: string }) => (typeof entry === "string" ? entry : entry.file);

/** Length of a 16-bit mono WAV from its header, s. */
function wavSeconds(bytes: Uint8Array): number {
  // The view takes the array's own offset and length, since the bytes may be part of a larger
  // buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe("RIFF");
  // Data size in bytes over bytes per second, both little-endian, at their places in a plain
  // 44-byte header: 882000 / 44100 = 20 s for 22050 Hz, 16-bit mono.
  return view.getUint32(40, true) / view.getUint32(28, true);
}

describe("pianoContentOutputs over the CDN table", () => {
  it("gives every song its audio and its note file at the table's addresses", () => {
    expect(table).toHaveLength(22);
    for (const entry of table) {
      const audio = cdn(entry.musicFile);
      expect(audio, entry.musicFile).toBeDefined();
      const seconds = wavSeconds(audio!.bytes as Uint8Array);
      expect(seconds).toBeGreaterThanOrEqual(20);
      expect(seconds).toBeLessThanOrEqual(40);
      expect(Number(entry.ex_listen)).toBeLessThan(seconds * 1000);

      const notes = NoteFile.parse(text(cdn(entry.json_vlnr)));
      expect(notes.length, entry.musicId).toBeGreaterThan(40);
      expect(notes.map((n) => n.time)).toEqual([...notes.map((n) => n.time)].sort((a, b) => a - b));
      expect(notes[notes.length - 1].time).toBeLessThan(seconds * 1000);
      expect(notes.some((n) => n.pressKey === NoteKind.StartLong)).toBe(true);
      const { keyLen, speed } = deriveSpeed(notes, 600);
      expect(keyLen).toBeGreaterThan(MIN_UNIT_TIME);
      expect(speed).toBeGreaterThan(1400);
      expect(speed).toBeLessThan(2400);
    }
  });

  it("fills the song and table bundles under the names the loaders look up", () => {
    const clips = bundleIndex(P.songBundle);
    const tables = bundleIndex(P.tableBundle);
    expect(clips.name).toBe("Music_vlnr");
    expect(tables.name).toBe("Android_Bundle");
    for (const entry of table) {
      // The song loader asks the bundle for the URL's last part cut before its first ".".
      const clip = clips.assets[path.basename(entry.musicFile).split(".")[0]];
      expect(clip, entry.musicId).toEqual({ file: `${entry.musicId}.wav`, duration: expect.any(Number) });
      // toBe compares by reference here: the bundle and the CDN must share one byte array, not
      // hold two equal copies.
      expect(bundleFile(P.songBundle, fileOf(clip))?.bytes).toBe(cdn(entry.musicFile)?.bytes);
      const notes = tables.assets[`${entry.musicId}vlnr`];
      expect(text(bundleFile(P.tableBundle, fileOf(notes)))).toBe(text(cdn(entry.json_vlnr)));
    }
    expect(text(bundleFile(P.tableBundle, fileOf(tables.assets[GameSettings.androidJsonName])))).toBe(
      tableText,
    );
  });

  it("copies the first catalogue song's notes under the first-run name", () => {
    // Picks the first title that is neither exactly the tutorial's name nor contains #, * or @;
    // the anchors apply only to the first alternative.
    const first = table.find((entry) => !/^新手关卡$|[#*@]/.test(entry.musicName))!;
    const asset = bundleIndex(P.tableBundle).assets[GameSettings.androidFirstJsonName];
    expect(text(bundleFile(P.tableBundle, fileOf(asset)))).toBe(text(cdn(first.json_vlnr)));
  });

  it("ships all fifteen effects on the CDN and in their bundle", () => {
    const clips = bundleIndex(P.effectBundle);
    const names = Object.values(AudioSourcesName);
    expect(names).toHaveLength(15);
    expect(Object.keys(clips.assets).sort()).toEqual([...names].sort());
    for (const name of names) {
      const audio = byPath.get(`cdn:piano/Games/Skarnel/Sounds/${name}.mp3`);
      // The path ends in .mp3, but the content is checked as WAV: wavSeconds expects a RIFF
      // header.
      expect(wavSeconds(audio!.bytes as Uint8Array), name).toBeLessThan(2);
      expect(bundleFile(P.effectBundle, fileOf(clips.assets[name]))?.bytes).toBe(audio!.bytes);
    }
  });

  it("draws the key pictures the tiles load, and every picture the skin index names", () => {
    const skin = bundleIndex(P.skinBundle);
    for (const n of [1, 2]) {
      for (const name of [
        `Key/Key_${n}_Base`,
        `Key/Key_${n}_Pressed`,
        `BG/BG_${n}_High`,
        `Line/Line_${n}_Normal`,
      ])
        expect(skin.assets[name], name).toBe(`${name}.svg`);
      expect(skin.assets[`Switch/Switch_High_${n}_4`]).toBeDefined();
    }
    for (const [bundle, index] of [P.skinBundle, P.songBundle, P.tableBundle, P.effectBundle].map(
      (b) => [b, bundleIndex(b)] as const,
    )) {
      // Follows the index back to the files: an entry naming a file that was not generated fails
      // here.
      for (const entry of Object.values(index.assets))
        expect(bundleFile(bundle, fileOf(entry))).toBeDefined();
    }
    expect(text(bundleFile(P.skinBundle, "Key/Key_1_Base.svg"))).toMatch(
      /^<svg [^>]*width="270" height="600"/,
    );
  });

  it("writes no path twice and none that a CDN fixture already holds", () => {
    // A repeated path would replace its earlier entry in the map and leave it smaller than the
    // list.
    expect(byPath.size).toBe(outputs.length);
    for (const output of outputs.filter((o) => o.tree === "cdn")) {
      expect(existsSync(path.join(repository, "cdn", output.path)), output.path).toBe(false);
    }
  });

  // A second whole generation: seconds of work on a busy machine.
  it("makes the same bytes every time, and reads the repository's table", { timeout: 30_000 }, async () => {
    const again = await loadPianoContent();
    // Paths are compared first, in order, so the index below pairs the same file from both runs.
    expect(again.map((o) => o.path)).toEqual(outputs.map((o) => o.path));
    again.forEach((output, i) => {
      // Buffer.from turns text and byte arrays alike into bytes, so one comparison serves both.
      expect(Buffer.from(output.bytes).equals(Buffer.from(outputs[i].bytes)), output.path).toBe(true);
    });
  });

  it("refuses a table whose every title is rejected", () => {
    // A real entry with only its title changed, so that the title is what rules it out.
    const tutorialOnly = [{ ...table[0], musicName: "新手关卡" }];
    expect(() => pianoContentOutputs(JSON.stringify(tutorialOnly))).toThrow(/no first song/);
  });
});
