import { log } from "../../engine";
import { restoreOnEngineReset } from "../utils/restoreOnEngineReset";

declare const SubGameData: unknown;
declare const SubGameEnum: unknown;

/** A game of the table. */
export interface SubGameEntry {
  show_name: string;
  /** The game's folder name and the base of its picture, archive and pack names. */
  res_name: string;
  /** The engine folder the game shares with the hall; "" when it brings its own. */
  local_engine: string;
  msg: string;
  /** Seconds between timed interstitials; 0 or missing for none. */
  ad_inters?: number;
  /** Pairs of tag index and name joined by "|", separated by ","; "" for none. */
  tag: string;
  rank: number;
}

export interface SubGameTable {
  /** Game id → entry. */
  data: Record<string, SubGameEntry>;
  /** Resource name → game id. */
  enum: Record<string, number>;
}

/** The supplied object, unless it is missing or "{}". */
function supplied<T>(value: unknown): T | undefined {
  return value && typeof value === "object" && JSON.stringify(value) !== "{}" ? (value as T) : undefined;
}

/** The game table: the built-in one, with `data` and `enum` each replaced by the build's global when given. */
export function buildSubGameTable(suppliedData: unknown, suppliedEnum: unknown): SubGameTable {
  const table: SubGameTable = {
    data: {
      1: {
        show_name: "Henno Brask",
        res_name: "hennoBrask",
        local_engine: "",
        msg: "Tap to play",
        ad_inters: 30,
        tag: "",
        rank: 1,
      },
    },
    enum: { hennoBrask: 1, vorsk: 2 },
  };
  table.data = supplied(suppliedData) ?? table.data;
  table.enum = supplied(suppliedEnum) ?? table.enum;
  return table;
}

/** The hall's game table; remote configuration may rebuild `data` on the China channel. */
export const SubGameObj: SubGameTable = restoreOnEngineReset(
  buildSubGameTable(
    typeof SubGameData === "undefined" ? undefined : SubGameData,
    typeof SubGameEnum === "undefined" ? undefined : SubGameEnum,
  ),
);

log("SubGameData:", JSON.stringify(SubGameObj));
