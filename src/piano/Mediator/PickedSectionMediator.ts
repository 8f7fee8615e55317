import type { Node } from "../../engine";
import { MusicType } from "../Common/MusicType";
import { MusicManager } from "../Expand/MusicManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import type { MusicSectionView } from "../HomeView/MusicSectionView";
import { MusicSectionMediator } from "./MusicSectionMediator";

/** The most unlocked songs a fresh choice starts with. */
const UNLOCKED_FIRST_CAP = 3;
const SOURCES = [MusicType.LockMusic, MusicType.UnPlayMusic, MusicType.UnPrefectMusic, MusicType.OtherMusic];

/**
 * A section that picks its songs (hot, like): deterministic, in catalogue order, never a song
 * another section shows (`HomeMusicTable`) nor one it showed before (`HistoryList`).
 */
export class PickedSectionMediator<
  V extends MusicSectionView = MusicSectionView,
> extends MusicSectionMediator<V> {
  HistoryList: string[] = [];

  constructor(
    name: string,
    node: Node,
    viewName: string,
    readonly MusicCount: number,
  ) {
    super(name, node, viewName);
  }

  /** A given list makes this call the retry: no unlocked-first step, and no further retry. */
  dealCurShowMusicList(given: MusicRecord[] | null, preferUnlocked: boolean): MusicRecord[] {
    let list = given ? [...given] : [];
    if (list.length === 0 && preferUnlocked && !given)
      list = this.dealRepeatMusic(MusicType.UnLockMusic, list, UNLOCKED_FIRST_CAP);
    for (const source of SOURCES) list = this.dealRepeatMusic(source, list, this.MusicCount);
    if (list.length < this.MusicCount && !given) {
      this.HistoryList = [];
      return this.dealCurShowMusicList(list, preferUnlocked);
    }
    return list;
  }

  dealRepeatMusic(source: MusicType, list: MusicRecord[], cap: number): MusicRecord[] {
    if (list.length >= this.MusicCount) return list;
    const music = MusicManager.getInstance();
    for (const record of music.getLimitRecordList(source)) {
      if (list.length >= this.MusicCount || list.length >= cap) break;
      if (this.HistoryList.includes(record.MusicId) || music.HomeMusicTable.includes(record)) continue;
      this.HistoryList.push(record.MusicId);
      music.HomeMusicTable.push(record);
      list.push(record);
    }
    return list;
  }
}
