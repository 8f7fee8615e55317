/** Local-storage keys of the piano game (the bridge client adds the game prefix). */
export const StorageKeys = {
  userData: "userData",
  musicData: "musicData",
  dealMusicOK: "dealMusicOK",
  /** Written by the end page after the first song, read by the start-up decision. */
  firstPlayDone: "isFirstPlayDone",
  firstUnlock: "dealFirstUnlockOK",
  oldPlayerMark: "oldPlayerMark",
  oldDiamondNum: "oldDiamondNum",
  oldDiamondMoved: "oldDiamondMoved",
  /** Per-song keys of the older version, followed by the song id. */
  oldStarNum: "StarNum",
  oldBestScore: "BestScore",
  oldIsUnlock: "isUnlock",
  oldIsPlayed: "isPlayed",
  oldIsLike: "isLike",
  /** Star gifts, each followed by the gift number; "true" once set. */
  unlockGift: "unlockGift",
  getGiftReward: "getGiftReward",
} as const;
