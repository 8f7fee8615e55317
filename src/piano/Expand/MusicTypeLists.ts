import { MusicType } from "../Common/MusicType";

/** The `MusicManager` field that holds each `MusicType` list. */
export const MusicTypeLists = {
  [MusicType.AllMusic]: "AllMusicTable",
  [MusicType.AllDealMusic]: "AllDealMusicTable",
  [MusicType.LockMusic]: "LockMusicTable",
  [MusicType.UnPlayMusic]: "UnplayMusicTable",
  [MusicType.UnPrefectMusic]: "UnprefectMusicTable",
  [MusicType.OtherMusic]: "OtherMusicTable",
  [MusicType.UnLockMusic]: "UnLockMusicTable",
  [MusicType.HotMusic]: "hotMusicTable",
  [MusicType.HotLockMusic]: "hotLockMusicTable",
  [MusicType.HotUnPlayMusic]: "hotUnplayMusicTable",
  [MusicType.HotUnPrefectMusic]: "hotUnprefectMusicTable",
  [MusicType.HotOtherMusic]: "hotOtherMusicTable",
  [MusicType.HotUnLockMusic]: "hotUnLockMusicTable",
  [MusicType.BannerMusic]: "bannerMusicTable",
  [MusicType.BannerLockMusic]: "bannerLockMusicTable",
  [MusicType.BannerUnPlayMusic]: "bannerUnplayMusicTable",
  [MusicType.BannerUnPrefectMusic]: "bannerUnprefectMusicTable",
  [MusicType.BannerOtherMusic]: "bannerOtherMusicTable",
  [MusicType.BannerUnLockMusic]: "bannerUnLockMusicTable",
} as const;

/** The types whose lists hold table entries, not records. */
export const ENTRY_LIST_TYPES: ReadonlySet<number> = new Set([
  MusicType.AllMusic,
  MusicType.AllDealMusic,
  MusicType.HotMusic,
  MusicType.BannerMusic,
]);
