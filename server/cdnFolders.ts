import path from "node:path";

/**
 * The folders served at /cdn/, first match wins: the hand-made tree, the generated tree, then the
 * piano game's fixtures and its generated content, whose paths follow the game's CDN layout
 * (Games/Skarnel/..., MusicGames/...) and so sit at the top of /cdn/ too.
 */
export function cdnFolders(root: string): string[] {
  return [
    path.join(root, "cdn"),
    path.join(root, "cdn", "generated"),
    path.join(root, "cdn", "piano"),
    path.join(root, "cdn", "generated", "piano"),
  ];
}

/**
 * The folders served at /assets/ on the web origin, first match wins: the hand-made bundles, then the
 * generated ones, so one base (e.g. /assets/piano/) reaches a program's bundles of both kinds.
 */
export function assetFolders(root: string): string[] {
  return [path.join(root, "assets"), path.join(root, "assets", "generated")];
}
