import { SubGameObj } from "../data/SubGameData";

/** Prefix of a game's asset-pack name; the host names its packs the same way. */
export const PACK_PREFIX = "pack_";

/** The asset-pack name of a game: the prefix and its `res_name`. */
export function packNameOf(id: number): string {
  return PACK_PREFIX + (SubGameObj.data[id]?.res_name ?? "");
}
