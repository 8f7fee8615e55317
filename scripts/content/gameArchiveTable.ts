import { cdnOnlyGame, LOCAL_GAMES, sampleGames } from "./hall/hallSampleGames";

export interface GameArchiveRow {
  /** Folder to pack, relative to the project root (usually a built page under dist/). */
  folder: string;
  /** Archive path inside cdn/generated/, served at /cdn/<archive>. */
  archive: string;
  /** Folder the files go under inside the archive; none puts them at its top. */
  prefix?: string;
}

/** The catalogue's games that the app does not ship: each downloads as `<res_name>/index.html`. */
const downloadedGames = [...sampleGames, cdnOnlyGame].filter((game) => !LOCAL_GAMES.includes(game.res_name));

/** Game folders packed into CDN archives. A row whose folder is not built yet is skipped with a note. */
export const gameArchiveTable: readonly GameArchiveRow[] = [
  { folder: "dist/demo", archive: "hall/web_game_zip/demo.zip" },
  ...downloadedGames.map((game) => ({
    folder: "dist/dummyGame",
    archive: `hall/web_game_zip/${game.res_name}.zip`,
    prefix: game.res_name,
  })),
];
