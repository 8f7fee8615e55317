import { MusicTableRules } from "../../../src/piano/Expand/MusicTableRules";

/** Sizes of the large test catalogues the generator can write. */
export const LARGE_CATALOGUE_SIZES = [200, 1000] as const;

/**
 * A song table of `count` entries made from the fixture's playable entries in turn: new ids and
 * names, the same audio and note files (no new note files), no new-song marks.
 */
export function largeSongTable(fixtureText: string, count: number): string {
  const fixture = JSON.parse(fixtureText) as Record<string, unknown>[];
  const bases = fixture.filter((e) => !MusicTableRules.isRejectedTitle(String(e.musicName ?? "")));
  if (bases.length === 0) throw new Error("song table: no playable entry to repeat");
  const entries = Array.from({ length: count }, (_, i) => {
    const base = bases[i % bases.length];
    return {
      ...base,
      musicId: `L${String(i).padStart(4, "0")}`,
      orderNumber: String(i),
      musicName: `${base.musicName} ${i + 1}`,
      ex_New: "",
    };
  });
  return `${JSON.stringify(entries, null, 1)}\n`;
}

/** Where the generator writes a large catalogue, under the generated CDN tree. */
export function largeCataloguePath(count: number): string {
  return `piano/catalogues/ms-tarnivelle-${count}.json`;
}
