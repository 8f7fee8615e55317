import { SubGameObj, type SubGameEntry } from "../data/SubGameData";

/** A game entry of the table with its id. */
export type SubGameEntryWithId = SubGameEntry & { id: number };

/** The catalogue's per-game answers; the class members the records need are here. */
export class SubGameModel {
  /** Game id → current version of its CDN archive (China channel). */
  static gameVersionTable: Record<string, unknown> = {};

  /** A copy of the first table entry (in key order) whose `res_name` is `name`, with its id. */
  static getDataByResName(name: string): SubGameEntryWithId | undefined {
    for (const key of Object.keys(SubGameObj.data)) {
      const entry = SubGameObj.data[key];
      if (entry?.res_name === name) return { ...entry, id: Number(key) };
    }
    return undefined;
  }
}
