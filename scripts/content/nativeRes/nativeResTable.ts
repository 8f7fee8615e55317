import { sampleGames } from "../hall/hallSampleGames";

/** Resource names of the hall's built-in games; each has an icon, a screenshot, a long and a tag picture. */
export const builtInGameNames: readonly string[] = sampleGames.map((game) => game.res_name);

/** The name a player reads for a built-in game (its resource name when the table has none). */
export function showNameOf(resName: string): string {
  return sampleGames.find((game) => game.res_name === resName)?.show_name ?? resName;
}

/** Where the package's pictures lie inside the simulated app package. */
export const NATIVE_RES_DIR = "native_res";

/** One atlas: a frame per game, laid on a grid row by row. */
export interface AtlasRow {
  name: string;
  /** Appended to each game's name to name its frame. */
  suffix: string;
  frameWidth: number;
  frameHeight: number;
  stepX: number;
  stepY: number;
  columns: number;
}

export const atlasTable: readonly AtlasRow[] = [
  {
    name: "iconAtlas",
    suffix: "_icon",
    frameWidth: 220,
    frameHeight: 220,
    stepX: 222,
    stepY: 222,
    columns: 5,
  },
  {
    name: "shotAtlas",
    suffix: "_shot",
    frameWidth: 240,
    frameHeight: 200,
    stepX: 242,
    stepY: 202,
    columns: 5,
  },
];

/** Single pictures: a name (a game's name plus the suffix, or the name alone) and a size. */
export interface SinglePictureRow {
  suffix: string;
  width: number;
  height: number;
  /** One picture named `suffix` alone, not one per game. */
  single?: boolean;
  /** A plain patch of the game's colour (a tag's backdrop), not the game's picture. */
  plain?: boolean;
}

export const singlePictureTable: readonly SinglePictureRow[] = [
  { suffix: "loading", width: 540, height: 960, single: true },
  { suffix: "_long", width: 480, height: 200 },
  { suffix: "_tag", width: 96, height: 40, plain: true },
];
