/** A game of the sample catalogue, as the hall's game table and the CDN game list carry it. */
export interface SampleGame {
  id: number;
  res_name: string;
  show_name: string;
  local_engine: string;
  msg: string;
  tag: string;
  rank: number;
  ad_inters: number;
}

/** The piano game's folder name; its page keeps its own game word for messages and storage. */
export const PIANO_GAME = "velunor";
/** The engine folder the piano game shares with the hall. */
const SHARED_ENGINE = "engine2d";

type Row = [id: number, res_name: string, show_name: string, tag: string, ad_inters?: number];

const rows: readonly Row[] = [
  [10, PIANO_GAME, "Velunor Piano", "0|Music,1|Relax"],
  [1, "ralimFosk", "Ralim Fosk", "1|Relax"],
  [2, "semkoVirdal", "Semko Virdal", ""],
  [4, "lufarNest", "Lufar Nest", "3|Action"],
  [8, "brondaKel", "Bronda Kel", "0|Music"],
  [9, "ostraPellim", "Ostra Pellim", ""],
  [11, "gravinTuss", "Gravin Tuss", "3|Action"],
  [12, "milvaHorrin", "Milva Horrin", "1|Relax"],
  [13, "tesperOlk", "Tesper Olk", ""],
  [14, "kandriWole", "Kandri Wole", "3|Action"],
  [15, "fennaRolt2", "Fenna Rolt 2", "1|Relax", 60],
  [16, "fennaRolt3D", "Fenna Rolt 3D", ""],
  [17, "corbelMisk", "Corbel Misk", "0|Music"],
  [18, "ulvoTranse", "Ulvo Transe", ""],
  [19, "harlingPex3D", "Harling Pex 3D", "3|Action"],
  [21, "sibrenKalt", "Sibren Kalt", ""],
  [22, "mordisFeln", "Mordis Feln", "1|Relax"],
];

function game([id, res_name, show_name, tag, ad_inters = 0]: Row, rank: number): SampleGame {
  const local_engine = res_name === PIANO_GAME ? SHARED_ENGINE : "";
  return { id, res_name, show_name, local_engine, msg: `Play ${show_name}`, tag, rank, ad_inters };
}

/** The seventeen games the app ships pictures for; the piano game first. */
export const sampleGames: readonly SampleGame[] = rows.map((row, i) => game(row, i + 1));

/** A game the CDN lists whose pictures lie only on the CDN. */
export const cdnOnlyGame: SampleGame = game([23, "tavrenDusk", "Tavren Dusk", "3|Action"], 18);

/** The home order of the built-in remote configuration. */
export const DEFAULT_SORT: readonly number[] = [
  10, 22, 21, 15, 8, 19, 14, 1, 9, 11, 4, 18, 12, 16, 2, 17, 13,
];

/** The two small games shipped with the app beside the piano game (the first-choice games). */
export const LOCAL_GAMES: readonly string[] = [PIANO_GAME, "fennaRolt2", "harlingPex3D"];

/** The game table a build supplies as `SubGameData`: id → entry. */
export function sampleSubGameData(): Record<string, Omit<SampleGame, "id">> {
  return Object.fromEntries(sampleGames.map(({ id, ...entry }) => [String(id), entry]));
}

/** The name table a build supplies as `SubGameEnum`: res_name → id. */
export function sampleSubGameEnum(): Record<string, number> {
  return Object.fromEntries(sampleGames.map((g) => [g.res_name, g.id]));
}
