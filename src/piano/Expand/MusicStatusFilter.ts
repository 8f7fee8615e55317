import { MusicStatus } from "../Common/MusicStatus";
import type { MusicRecord } from "./MusicRecord";
import type { MusicTableEntry } from "./MusicTableEntry";

/** The six tag lists of an entry, searched in this order. */
export const TAG_FIELDS = [
  "ex_tag1_genre",
  "ex_tag2_speed",
  "ex_tag3_scene",
  "ex_tag4_age",
  "ex_tag5_language",
  "ex_tag6_language",
] as const;

/** The `ex_bag` mark of the home page's hot songs (no page of this build asks for them). */
export const HOME_HOT_MARK = "model2";

const TAG_WORDS: Partial<Record<MusicStatus, readonly string[]>> = {
  [MusicStatus.LiuxingMusic]: ["流行"],
  [MusicStatus.QinggeMusic]: ["情歌"],
  [MusicStatus.DJMusic]: ["DJ"],
  [MusicStatus.YaogunMusic]: ["摇滚"],
  [MusicStatus.ZhongguofengMusic]: ["中国风", "古风"],
  [MusicStatus.QingyinyueMusic]: ["轻音乐"],
  [MusicStatus.RAndBMusic]: ["R&B"],
  [MusicStatus.ShuochangMusic]: ["说唱"],
  [MusicStatus.MinyaoMusic]: ["民谣"],
  [MusicStatus.JiaoxiangyueMusic]: ["交响乐"],
};

/** True when one comma-separated piece of a tag list equals the word exactly. */
export function searchIncludeType(entry: MusicTableEntry, word: string): boolean {
  for (const field of TAG_FIELDS) {
    const list = entry[field];
    if (typeof list === "string" && list.split(",").includes(word)) return true;
  }
  return false;
}

/** Whether a song passes a `MusicStatus` filter; a value that is no member passes nothing. */
export function matchesStatus(status: number, entry: MusicTableEntry, record: MusicRecord): boolean {
  switch (status) {
    case MusicStatus.LikeMusic:
      return record.IsLike;
    case MusicStatus.UnClearMusic:
      return !record.IsFinish && record.IsUnlock;
    case MusicStatus.ClearMusic:
      return record.IsFinish;
    case MusicStatus.NewMusic:
      return (entry.ex_New ?? "") !== "";
    case MusicStatus.AllMusic:
      return true;
    case MusicStatus.HomeHotMusic:
      return entry.ex_bag === HOME_HOT_MARK;
    default: {
      const words = TAG_WORDS[status as MusicStatus];
      return words?.some((w) => searchIncludeType(entry, w)) === true;
    }
  }
}
