/** The ad kinds the runtimes create. */
export type AdKind =
  | "banner"
  | "interstitial"
  | "rewardedVideo"
  | "native"
  | "custom"
  | "block"
  | "appBox"
  | "boxBanner"
  | "portal";

/** How a rewarded video ends. */
export type VideoOutcome = "watched" | "early" | "noResult";

/** What the platform does for one kind and ad-unit id; every field has a default. */
export interface AdScript {
  /** Ms from the load request to its answer (0: the next turn); "never": no answer at all. */
  fillMs?: number | "never";
  /** The load fails with this error code instead of filling. */
  errorCode?: number;
  /** How many of the next `show()` calls are rejected. */
  showRejects?: number;
  /** How a video ends when it closes by itself or by a stand-in button without one. */
  video?: VideoOutcome;
  /** Ms on screen before the ad closes by itself (videos: with `video`); unset: it waits for the player. */
  closeAfterMs?: number;
  /**
   * The size the platform gives a banner; sent as a resize after the load. Default: the asked width,
   * its height ÷ 3.5; "style": the asked width and height.
   */
  size?: { width: number; height: number } | "style";
}

/** How each kind behaves apart from the script. */
export interface AdKindTraits {
  /** Loads when created, without a `load()` call. */
  loadsByItself: boolean;
  /** Fills again by itself after a close. */
  reloadsAfterClose: boolean;
  /** Covers the game while shown and closes (interstitial, video); the others stay until hidden. */
  closes: boolean;
  /** A show before the fill waits for it instead of failing (VIVO's box portal, Huawei's banner). */
  showWaitsForFill?: boolean;
  /** A close empties the fill, so the next `load()` fetches (and announces) a new one (Huawei's interstitial). */
  emptiedByClose?: boolean;
}

export const AD_KIND_TRAITS: Record<AdKind, AdKindTraits> = {
  banner: { loadsByItself: true, reloadsAfterClose: false, closes: false },
  interstitial: { loadsByItself: false, reloadsAfterClose: true, closes: true },
  rewardedVideo: { loadsByItself: false, reloadsAfterClose: false, closes: true },
  native: { loadsByItself: false, reloadsAfterClose: false, closes: false },
  custom: { loadsByItself: true, reloadsAfterClose: false, closes: false },
  block: { loadsByItself: true, reloadsAfterClose: false, closes: false },
  appBox: { loadsByItself: false, reloadsAfterClose: false, closes: true },
  boxBanner: { loadsByItself: true, reloadsAfterClose: false, closes: false },
  portal: { loadsByItself: false, reloadsAfterClose: false, closes: true, showWaitsForFill: true },
};

/** Error codes the simulated platforms answer. */
export const AdErrorCodes = {
  /** No ad to fill. */
  noFill: 1004,
  /** `show()` before the ad loaded, or while it is on screen. */
  notReady: 1008,
} as const;
