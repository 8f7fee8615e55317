import { log } from "../../engine";
import type { CdnGameEntry } from "../data/RemoteConfig";
import { isRecord } from "./mergeRemote";

/** A name that may become part of a folder, picture, archive or pack address. */
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

function isGameEntry(entry: unknown): entry is CdnGameEntry {
  if (!isRecord(entry)) return false;
  const { id, res_name, local_engine } = entry;
  return (
    typeof id === "number" &&
    Number.isInteger(id) &&
    id > 0 &&
    typeof res_name === "string" &&
    PLAIN_NAME.test(res_name) &&
    (local_engine === undefined ||
      local_engine === "" ||
      (typeof local_engine === "string" && PLAIN_NAME.test(local_engine)))
  );
}

/**
 * The CDN game list's entries that can be trusted to name files: a whole-number id above 0, a plain
 * `res_name` and an empty or plain `local_engine`. Others are dropped with a log line; a list that is
 * not a list counts as missing.
 */
export function checkedGameList(list: unknown): CdnGameEntry[] | undefined {
  if (list === null || list === undefined) return undefined;
  if (!Array.isArray(list)) {
    log("RemoteManager: GAME_LIST is not a list and counts as missing");
    return undefined;
  }
  return list.filter((entry) => {
    if (isGameEntry(entry)) return true;
    log("RemoteManager: dropped the GAME_LIST entry", JSON.stringify(entry));
    return false;
  });
}
