/*
 * Builds in memory the full list of files that make up the piano game's content; it reads the song
 * table but writes nothing. The table text is parsed into songs, each song is rendered to a WAV
 * and a note file, and those go out both at CDN paths and as bundle assets. While files are added,
 * a map per bundle collects asset names, and from it the bundle's index.json is made last.
 * Effects, skin pictures and record pictures follow the same pattern from fixed tables. Any failed
 * check throws, so a caller gets the whole list or none of it.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { GameSettings } from "../../../src/piano/Common/GameSettings";
import { MusicTableRules } from "../../../src/piano/Expand/MusicTableRules";
import type { ContentTree } from "../ContentTree";
import { encodeWav } from "../encodeWav";
import { renderTones, type Tone } from "../renderTones";
import { type BundleAsset, bundleIndexText } from "./bundleIndexText";
import { composePianoSong } from "./composePianoSong";
import { pianoContentPaths as P } from "./pianoContentPaths";
import { pianoEffectTable } from "./pianoEffectTable";
import { pianoSongStyleOf } from "./pianoSongStyles";
import { type PianoSong, readPianoSongTable } from "./readPianoSongTable";
import { renderSkinPicture } from "./renderSkinPicture";
import { skinPictureTable } from "./skinPictureTable";

export interface ContentOutput {
  /**
   * Relative to the root of `tree`, as in "piano/Skin/index.json".
   */
  tree: ContentTree;
  path: string;
  /**
   * WAV data comes as bytes, JSON and SVG as text.
   */
  bytes: Uint8Array | string;
}

/**
 * Used for songs and effects alike, both for rendering and in the WAV header, so the two cannot
 * disagree; a 45 ms note becomes 992 samples.
 */
export const PIANO_SAMPLE_RATE = 22050;
/**
 * Both limits are inclusive. The error message in renderSong spells out 20 and 40, so it has to
 * change together with them.
 */
export const MIN_PIANO_SONG_SECONDS = 20;
export const MAX_PIANO_SONG_SECONDS = 40;

/**
 * Counted from this module's own folder, three levels up, so the working directory does not
 * matter; moving the module to another depth means changing the "../../..".
 */
const REPOSITORY = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

/** The piano game's content made from the song table of the repository's CDN fixtures. */
export async function loadPianoContent(): Promise<ContentOutput[]> {
  return pianoContentOutputs(await readFile(path.join(REPOSITORY, P.tableSource), "utf8"));
}

/**
 * For every song of the table: its audio and note file at the table's CDN paths, the clip in the
 * song bundle and the note file in the table bundle; the built-in table and the first song's notes
 * under the first-run name; the effects on the CDN and in their bundle; the skin pictures.
 */
export function pianoContentOutputs(tableText: string): ContentOutput[] {
  const songs = readPianoSongTable(tableText);
  // Table order decides: the first song whose title passes the rule is the one copied under the
  // first-run name below.
  const first = songs.find((song) => !MusicTableRules.isRejectedTitle(song.musicName));
  if (!first) throw new Error("song table: every title is rejected, so there is no first song");
  const outputs: ContentOutput[] = [];
  const clips = new Map<string, BundleAsset>();
  const tables = new Map<string, BundleAsset>();
  // The song table, the note files and the first-run copy share one flat set of names, because
  // nameOf drops folders. A clash throws here, before one file could replace another.
  const addTableAsset = (name: string, bytes: string) => {
    if (tables.has(name)) throw new Error(`song table: two files would be the table asset "${name}"`);
    tables.set(name, { file: `${name}.json` });
    outputs.push(bundleFile(P.tableBundle, `${name}.json`, bytes));
  };
  addTableAsset(GameSettings.androidJsonName, tableText);
  songs.forEach((song, index) => {
    const { wav, notes, seconds } = renderSong(song, index);
    // The CDN copies keep the path from the table, extension included, while the bundle copy of
    // the same bytes is named ".wav".
    outputs.push(cdnFile(song.musicPath, wav), cdnFile(song.notesPath, notes));
    const clip = nameOf(song.musicPath);
    clips.set(clip, { file: `${clip}.wav`, duration: seconds });
    outputs.push(bundleFile(P.songBundle, `${clip}.wav`, wav));
    addTableAsset(nameOf(song.notesPath), notes);
    // Comparing by identity works because `first` was picked from this same array. The first
    // song's notes are thus added twice, under two names.
    if (song === first) addTableAsset(GameSettings.androidFirstJsonName, notes);
  });
  // The indexes have to be built after the loop, since `tables` and `clips` are complete only
  // then.
  outputs.push(
    bundleFile(P.tableBundle, "index.json", bundleIndexText(P.tableBundle, tables)),
    bundleFile(P.songBundle, "index.json", bundleIndexText(P.songBundle, clips)),
    ...effectOutputs(),
    ...skinOutputs(),
    ...cdPictureOutputs(),
  );
  return outputs;
}

/**
 * The position picks tempo, key and length, the id only the seed, so moving a song within the
 * table changes how it sounds. Both checks come before the synthesis, so a bad song fails without
 * being rendered.
 */
function renderSong(song: PianoSong, index: number): { wav: Uint8Array; notes: string; seconds: number } {
  const chart = composePianoSong(pianoSongStyleOf(song.musicId, index));
  if (chart.seconds < MIN_PIANO_SONG_SECONDS || chart.seconds > MAX_PIANO_SONG_SECONDS) {
    throw new Error(`song ${song.musicId} lasts ${chart.seconds} s; songs last 20 to 40 s`);
  }
  // The preview has to start strictly before the end: in a 32 s song 31999 ms passes and 32000 ms
  // throws.
  if (song.listenMs >= chart.seconds * 1000) {
    throw new Error(`song ${song.musicId}: its preview starts at ${song.listenMs} ms, after its end`);
  }
  const wav = encodeWav(renderTones(chart.tones, chart.seconds, PIANO_SAMPLE_RATE), PIANO_SAMPLE_RATE);
  return { wav, notes: noteFileText(chart.notes), seconds: chart.seconds };
}

/** One note a line, `time` first: the form the note-file readers expect, and readable in a diff. */
function noteFileText(notes: readonly { time: number; pressKey: string }[]): string {
  // Each note is rebuilt with just these two fields, which fixes their order and keeps any other
  // field out of the file.
  return `[\n${notes.map((note) => JSON.stringify({ time: note.time, pressKey: note.pressKey })).join(",\n")}\n]\n`;
}

function effectOutputs(): ContentOutput[] {
  const clips = new Map<string, BundleAsset>();
  const outputs = pianoEffectTable.flatMap((row) => {
    // A running clock in seconds: each note starts where the last one ended, and the final value
    // is the clip's length. Notes of 25 and 70 ms start at 0 and 0.025 s, and the clip lasts 0.095
    // s.
    let start = 0;
    const tones: Tone[] = row.notes.map(([frequency, ms]) => {
      const tone = { start, duration: ms / 1000, frequency, wave: row.wave, gain: row.gain };
      start += ms / 1000;
      return tone;
    });
    const wav = encodeWav(renderTones(tones, start, PIANO_SAMPLE_RATE), PIANO_SAMPLE_RATE);
    clips.set(row.name, { file: `${row.name}.wav`, duration: start });
    return [
      cdnFile(`${P.effectFolder}/${row.name}${P.effectExtension}`, wav),
      bundleFile(P.effectBundle, `${row.name}.wav`, wav),
    ];
  });
  // Has to follow the flatMap, whose callback fills `clips`.
  outputs.push(bundleFile(P.effectBundle, "index.json", bundleIndexText(P.effectBundle, clips)));
  return outputs;
}

/**
 * Row names hold a folder, so "Key/Key_1_Base" becomes a file in a subfolder of the bundle, while
 * the index lists it under the name without ".svg".
 */
function skinOutputs(): ContentOutput[] {
  const pictures = new Map(skinPictureTable.map((row) => [row.name, { file: `${row.name}.svg` }]));
  return [
    ...skinPictureTable.map((row) => bundleFile(P.skinBundle, `${row.name}.svg`, renderSkinPicture(row))),
    bundleFile(P.skinBundle, "index.json", bundleIndexText(P.skinBundle, pictures)),
  ];
}

/** The ten song head pictures "0" to "9": a record in its own colour with its number. */
const CD_COLORS = [
  "#e0564a",
  "#f0a030",
  "#d8c040",
  "#5cb85c",
  "#3cb3a8",
  "#3c8ce0",
  "#5a5ad6",
  "#9a5ad6",
  "#d65aa8",
  "#8a8a96",
];

/**
 * A picture's name is its colour's position in the list, so reordering the colours recolours
 * existing names.
 */
function cdPictureOutputs(): ContentOutput[] {
  const pictures = new Map(CD_COLORS.map((_c, i) => [String(i), { file: `${i}.svg` }]));
  return [
    ...CD_COLORS.map((color, i) => bundleFile(P.cdPictureBundle, `${i}.svg`, cdPictureSvg(i, color))),
    bundleFile(P.cdPictureBundle, "index.json", bundleIndexText(P.cdPictureBundle, pictures)),
  ];
}

function cdPictureSvg(n: number, color: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">',
    `  <circle cx="80" cy="80" r="80" fill="${color}"/>`,
    '  <circle cx="80" cy="80" r="56" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>',
    '  <circle cx="80" cy="80" r="22" fill="#1c1c24"/>',
    `  <text x="80" y="150" font-family="sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="#ffffff">${n}</text>`,
    "</svg>",
    "",
  ].join("\n");
}

/** The last part of a path cut before its first ".": how the loaders name a song's clip and note asset. */
function nameOf(filePath: string): string {
  // Cuts at the first dot, not the last: "Json/A1vlnr.json" gives "A1vlnr", and "a.b.json" gives
  // "a".
  return (filePath.split("/").pop() ?? "").split(".")[0];
}

function cdnFile(cdnPath: string, bytes: Uint8Array | string): ContentOutput {
  return { tree: "cdn", path: `${P.cdnFolder}/${cdnPath}`, bytes };
}

function bundleFile(bundle: string, file: string, bytes: Uint8Array | string): ContentOutput {
  return { tree: "assets", path: `${P.bundleFolder}/${bundle}/${file}`, bytes };
}
