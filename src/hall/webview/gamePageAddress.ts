import { HALL_CONFIG } from "../data/HallConfig";

/** A folder name a game entry may give: letters, digits, "_" and "-" only. */
const FOLDER_NAME = /^[A-Za-z0-9_-]+$/;
/** The boot page of a game folder. */
export const GAME_BOOT_PAGE = "index.html";

/** The game page address, or why none is built. */
export type GamePageAddress = { url: string } | { refused: string };

/** The roots a game's files may come from: the local web folder, or a download of the phone. */
function isHallRoot(root: string): boolean {
  if (root === HALL_CONFIG.localWebUrl) return true;
  const downloads = `${HALL_CONFIG.localRes}downloads/`;
  if (!root.startsWith(downloads)) return false;
  return root
    .slice(downloads.length)
    .split("/")
    .every((part) => FOLDER_NAME.test(part));
}

/**
 * The page of a game: root, "/", `res_name`, "/index.html", and "?engineUrl=" with the hall's
 * engine root and `local_engine` when the entry names an engine folder. Nothing is encoded, so a
 * name or root that is not a plain folder is refused rather than joined in.
 */
export function gamePageAddress(root: string, resName: string, localEngine: string): GamePageAddress {
  if (!root) return { refused: "the game's root is empty" };
  if (!isHallRoot(root)) return { refused: `the root ${JSON.stringify(root)} is not one of the hall's` };
  if (!FOLDER_NAME.test(resName))
    return { refused: `res_name ${JSON.stringify(resName)} is not a folder name` };
  let url = `${root}/${resName}/${GAME_BOOT_PAGE}`;
  if (localEngine) {
    if (!FOLDER_NAME.test(localEngine))
      return { refused: `local_engine ${JSON.stringify(localEngine)} is not a folder name` };
    url += `?engineUrl=${HALL_CONFIG.webViewUrl}/${localEngine}`;
  }
  return { url };
}
