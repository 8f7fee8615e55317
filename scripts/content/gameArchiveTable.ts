export interface GameArchiveRow {
  /** Folder to pack, relative to the project root (usually a built page under dist/). */
  folder: string;
  /** Archive path inside cdn/generated/, served at /cdn/<archive>. */
  archive: string;
}

/** Game folders packed into CDN archives. A row whose folder is not built yet is skipped with a note. */
export const gameArchiveTable: readonly GameArchiveRow[] = [
  { folder: "dist/demo", archive: "hall/web_game_zip/demo.zip" },
];
