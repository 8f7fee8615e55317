/**
 * The operations and properties the SDK uses on the mini-game runtimes' globals, one name per
 * role. The adapters and login objects call them through this table, and the simulated runtimes
 * name their members from it, so both sides always agree.
 */
export const RuntimeOperationNames = {
  /** The global objects themselves. */
  globals: {
    wechat: "wx",
    qq: "qq",
  },
  wx: {
    login: "login",
    /** Shows the share menu; takes `withShareTicket` and `menus`. */
    showShareMenu: "showShareMenu",
    /** The share menu's first entry: share to a friend. */
    shareMenuFriends: "shareAppMessage",
    /** The share menu's second entry: share to the moments timeline. */
    shareMenuTimeline: "shareTimeline",
    /** Shares the game to a friend. */
    shareToFriends: "shareAppMessage",
    getSystemInfoSync: "getSystemInfoSync",
    createBannerAd: "createBannerAd",
    createInterstitialAd: "createInterstitialAd",
    createRewardedVideoAd: "createRewardedVideoAd",
    createCustomAd: "createCustomAd",
    vibrateLong: "vibrateLong",
    vibrateShort: "vibrateShort",
    /** The property that holds the analytics object (`trackEvent(name, data)`), when one is set up. */
    analytics: "analytics",
    trackEvent: "trackEvent",
  },
  qq: {
    login: "login",
  },
} as const;
