import { GameSettings } from "../../../src/piano/Common/GameSettings";

/** What the generator needs of one song-table entry. */
export interface PianoSong {
  musicId: string;
  musicName: string;
  /** Path of the audio file after the CDN host, as the loaders fetch it. */
  musicPath: string;
  /** Path of the note file after the CDN host. */
  notesPath: string;
  /** Preview start, ms. */
  listenMs: number;
}

// Song ids also name cache files on the mini-game runtimes, which take these characters only.
const SAFE_ID = /^[A-Za-z0-9_]+$/;
const SAFE_SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** Reads the song table's text; a malformed entry is an error naming the song and the field. */
export function readPianoSongTable(text: string): PianoSong[] {
  let table: unknown;
  try {
    table = JSON.parse(text);
  } catch {
    throw new Error("song table: the text is not JSON");
  }
  if (!Array.isArray(table) || table.length === 0) throw new Error("song table: expected a non-empty list");
  const songs = table.map((entry, index) => readEntry(entry, index));
  const seen = new Set<string>();
  for (const song of songs) {
    for (const key of [`id ${song.musicId}`, song.musicPath, song.notesPath]) {
      if (seen.has(key)) throw new Error(`song table: ${key} occurs twice`);
      seen.add(key);
    }
  }
  return songs;
}

function readEntry(entry: unknown, index: number): PianoSong {
  if (!entry || typeof entry !== "object") throw new Error(`song table: entry ${index} is not an object`);
  const fields = entry as Record<string, unknown>;
  const musicId = fields.musicId;
  if (typeof musicId !== "string" || !SAFE_ID.test(musicId)) {
    throw new Error(`song table: entry ${index} has no musicId of letters, digits and "_"`);
  }
  const listenMs = Number(fields.ex_listen ?? 0);
  if (!Number.isInteger(listenMs) || listenMs < 0) {
    throw new Error(`song table: song ${musicId} has no whole ex_listen in ms`);
  }
  return {
    musicId,
    musicName: typeof fields.musicName === "string" ? fields.musicName : "",
    musicPath: cdnPath(fields.musicFile, musicId, "musicFile"),
    notesPath: cdnPath(fields.json_vlnr, musicId, "json_vlnr"),
    listenMs,
  };
}

/** The part of a CDN address after the host; only plain names, so no address can leave the tree. */
function cdnPath(url: unknown, musicId: string, field: string): string {
  const host = GameSettings.cdnHost;
  if (typeof url !== "string" || !url.startsWith(host)) {
    throw new Error(`song table: song ${musicId} has no ${field} under ${host}`);
  }
  const rest = url.slice(host.length);
  if (!rest.split("/").every((segment) => SAFE_SEGMENT.test(segment))) {
    throw new Error(`song table: song ${musicId} has the unsafe ${field} "${url}"`);
  }
  return rest;
}
