import { readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { MusicNote } from "../Common/CommonGlobal";
import { GameSettings } from "../Common/GameSettings";
import { NoteFile } from "./NoteFile";

/** Tests and benchmarks only: every note file in the content trees, by path. */
export function shippedNoteFiles(
  root = fileURLToPath(new URL("../../../", import.meta.url)),
): [string, MusicNote[]][] {
  const found: [string, MusicNote[]][] = [];
  const walk = (dir: string) => {
    let names: string[] = [];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith(".json")) {
        const text = readFileSync(file, "utf8");
        if (!/^\s*\[\s*\{\s*"time"/.test(text)) continue;
        try {
          found.push([path.relative(root, file), NoteFile.parse(text)]);
        } catch {
          // not a note file after all
        }
      }
    }
  };
  for (const tree of ["cdn", "assets"]) walk(path.join(root, tree));
  return found;
}

/** A dense stand-in song (263 notes, closest gap 120 ms) for when no note files are generated. */
export function denseSampleSong(): MusicNote[] {
  const kinds = ["light", "light", "light", "heavy", "light", "startHigh", "light", "endHigh"];
  const gaps = [120, 240, 360, 240, 480, 240, 900, 240];
  let time = 1000;
  return Array.from({ length: 263 }, (_, i) => {
    time += gaps[i % gaps.length];
    return { time, pressKey: kinds[i % kinds.length] };
  });
}

/** The shipped song with the most notes, or the dense stand-in. */
export function densestSong(): [string, MusicNote[]] {
  const files = shippedNoteFiles();
  if (files.length === 0) return ["dense sample song", denseSampleSong()];
  return files.reduce((a, b) => (b[1].length > a[1].length ? b : a));
}

/** The song a first run plays (the sample content's first song), or the dense stand-in when none is generated. */
export function firstRunSong(): [string, MusicNote[]] {
  const name = `${GameSettings.androidFirstJsonName}.json`;
  const found = shippedNoteFiles().find(([file]) => path.basename(file) === name);
  return found ?? ["dense sample song", denseSampleSong()];
}
