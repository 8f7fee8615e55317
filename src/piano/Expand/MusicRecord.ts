/** The saved record of one song, in field order. */
export interface MusicRecord {
  MusicName: string;
  MusicId: string;
  MusicFile: string;
  MusicJson: string;
  /** Preview start in ms, as the table gives it. */
  ListenTime: number;
  /** Table position; once a table is applied it holds the entry's text. */
  OrderNumber: number | string;
  SingerName: string;
  UnlockType: string;
  UnlockCost: number;
  StarNum: number;
  ScoreNum: number;
  BagStr: string;
  TipStr: string;
  NewStr: string;
  IsUnlock: boolean;
  IsPlayed: boolean;
  IsFinish: boolean;
  IsLike: boolean;
  IsRecommond: boolean;
}

export function createMusicRecord(): MusicRecord {
  return {
    MusicName: "",
    MusicId: "",
    MusicFile: "",
    MusicJson: "",
    ListenTime: 0,
    OrderNumber: 0,
    SingerName: "",
    UnlockType: "",
    UnlockCost: 0,
    StarNum: 0,
    ScoreNum: 0,
    BagStr: "",
    TipStr: "",
    NewStr: "",
    IsUnlock: false,
    IsPlayed: false,
    IsFinish: false,
    IsLike: false,
    IsRecommond: false,
  };
}

/** The preview start in seconds, the unit of the music seek. */
export function listenSeconds(record: MusicRecord): number {
  return record.ListenTime / 1000;
}
