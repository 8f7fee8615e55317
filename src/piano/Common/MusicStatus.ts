/** Filters over the whole catalogue, the argument of `getStatusMusicList`. */
export enum MusicStatus {
  LikeMusic = 0,
  UnClearMusic = 1,
  ClearMusic = 2,
  NewMusic = 5,
  AllMusic = 11,
  LiuxingMusic = 12,
  QinggeMusic = 13,
  DJMusic = 14,
  YaogunMusic = 15,
  ZhongguofengMusic = 16,
  QingyinyueMusic = 17,
  RAndBMusic = 18,
  ShuochangMusic = 19,
  MinyaoMusic = 20,
  JiaoxiangyueMusic = 21,
  HomeHotMusic = 31,
}
