/** Texts of the song table that the catalogue's rules compare with. */
export const MusicTableRules = {
  hotMark: "model1",
  bannerMark: "model0",
  /** The diamond unlock type; the other type is "video". */
  coinUnlockType: "coin",
  videoUnlockType: "video",
  tutorialTitle: "新手关卡",
  rejectedTitleMarks: ["#", "*", "@"],

  /** The tutorial level and marked titles are not catalogue songs. */
  isRejectedTitle(title: string | undefined): boolean {
    const name = title ?? "";
    return (
      name === MusicTableRules.tutorialTitle ||
      MusicTableRules.rejectedTitleMarks.some((m) => name.includes(m))
    );
  },
} as const;
