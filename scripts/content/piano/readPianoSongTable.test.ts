/*
 * Pins down what the song-table reader accepts and which message it gives for each kind of bad
 * table. One valid entry is the base, and each case changes just enough of it to trip a single
 * check.
 */
import { describe, expect, it } from "vitest";
import { readPianoSongTable } from "./readPianoSongTable";

/**
 * The "/cdn/" prefix has to match the host in GameSettings, or every entry built here would be
 * refused.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  musicId: "A1",
  musicName: "Song",
  musicFile: "/cdn/Games/Skarnel/Music/A1.mp3",
  json_vlnr: "/cdn/Games/Skarnel/Json/A1vlnr.json",
  ex_listen: "4000",
  ...fields,
});

describe("readPianoSongTable", () => {
  // The preview start is text in the table and a number in the result.
  it("takes the paths after the CDN host and the preview start", () => {
    expect(readPianoSongTable(JSON.stringify([entry()]))).toEqual([
      {
        musicId: "A1",
        musicName: "Song",
        musicPath: "Games/Skarnel/Music/A1.mp3",
        notesPath: "Games/Skarnel/Json/A1vlnr.json",
        listenMs: 4000,
      },
    ]);
  });

  // The duplicate cases change every other unique field, so only the id or only the note path
  // collides.
  it.each([
    ["not JSON", "[{", /not JSON/],
    ["an object", "{}", /non-empty list/],
    ["an empty list", "[]", /non-empty list/],
    ["a bare value", "[1]", /entry 0 is not an object/],
    ["an id with a slash", [entry({ musicId: "../A1" })], /entry 0 has no musicId/],
    [
      "an address off the CDN",
      [entry({ musicFile: "https://elsewhere.test/A1.mp3" })],
      /no musicFile under \/cdn\//,
    ],
    ["a climbing path", [entry({ json_vlnr: "/cdn/Games/../../secret.json" })], /unsafe json_vlnr/],
    ["an empty segment", [entry({ musicFile: "/cdn/Games//A1.mp3" })], /unsafe musicFile/],
    ["a preview start in words", [entry({ ex_listen: "soon" })], /no whole ex_listen/],
    [
      "a repeated id",
      [entry(), entry({ musicFile: "/cdn/b.mp3", json_vlnr: "/cdn/b.json" })],
      /id A1 occurs twice/,
    ],
    [
      "a shared note file",
      [entry(), entry({ musicId: "B1", musicFile: "/cdn/b.mp3" })],
      /A1vlnr.json occurs twice/,
    ],
  ])("refuses %s", (_what, table, error) => {
    // Strings go in raw, which lets a case hold broken JSON; lists are serialised first.
    expect(() => readPianoSongTable(typeof table === "string" ? table : JSON.stringify(table))).toThrow(
      error,
    );
  });
});
