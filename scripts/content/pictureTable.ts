import type { ContentTree } from "./ContentTree";

export type PictureShape = "rect" | "roundRect" | "circle";

export interface PictureRow {
  tree: ContentTree;
  /** Folder inside the tree. */
  dir: string;
  /** File names without ".svg"; each gets its own colour from its name. */
  names: readonly string[];
  width: number;
  height: number;
  shape: PictureShape;
}

/** Each name with each suffix: withSuffixes(["a"], ["_icon"]) → ["a_icon"]. */
export function withSuffixes(bases: readonly string[], suffixes: readonly string[]): string[] {
  return bases.flatMap((base) => suffixes.map((suffix) => base + suffix));
}

/** Games that the hall's sample catalogue shows. */
const SAMPLE_GAMES = ["skarnel", "demo"];

/** Placeholder pictures. Add a row (or a name to a row) to add pictures. */
export const pictureTable: readonly PictureRow[] = [
  { tree: "assets", dir: "demo", names: ["sprite", "button"], width: 256, height: 256, shape: "roundRect" },
  {
    tree: "cdn",
    dir: "hall/icon_png",
    names: withSuffixes(SAMPLE_GAMES, ["_icon"]),
    width: 180,
    height: 180,
    shape: "roundRect",
  },
  {
    tree: "cdn",
    dir: "hall/icon_png",
    names: withSuffixes(SAMPLE_GAMES, ["_shot"]),
    width: 540,
    height: 960,
    shape: "rect",
  },
  {
    tree: "cdn",
    dir: "hall/icon_png",
    names: withSuffixes(SAMPLE_GAMES, ["_long"]),
    width: 960,
    height: 400,
    shape: "rect",
  },
];
