/** One operation of a platform runtime: the global object it hangs on and its name there. */
export interface RuntimeOperation {
  /** The runtime's global object, e.g. "qg". */
  readonly global: string;
  readonly operation: string;
}

/**
 * The platform runtime operations the SDK calls, by role. Adapters and dialogs call them through
 * `RuntimeCall` with a row of this table, and the simulated runtimes take their names from here,
 * so a runtime's name for a role is written once.
 */
export const RuntimeOperationNames = {
  /** OPPO quick game: leaves the game; takes an empty options record. */
  oppoExit: { global: "qg", operation: "exitApplication" },
  /** VIVO quick game: leaves the game; takes no argument. */
  vivoExit: { global: "qg", operation: "exitApplication" },
  /** QQ mini game: leaves the game; takes an empty options record. */
  qqExit: { global: "qq", operation: "exitMiniProgram" },
  /** QQ mini game: logs the player in; `success(answer{code})`, `fail(error)`. */
  qqLogin: { global: "qq", operation: "login" },

  /** WeChat mini game: logs the player in; `success(answer{code})`, `fail(error)`. */
  wxLogin: { global: "wx", operation: "login" },
  /** Shows the share menu: `withShareTicket` and `menus`, no callback. */
  wxShowShareMenu: { global: "wx", operation: "showShareMenu" },
  /** The share menu's second entry (the first is "shareAppMessage"): share to the timeline. */
  wxShareTimeline: { global: "wx", operation: "shareTimeline" },
  /** Shares the game to a friend; takes an options record. */
  wxShareToFriends: { global: "wx", operation: "shareAppMessage" },
  /** The window measures, answered at once. */
  wxGetSystemInfoSync: { global: "wx", operation: "getSystemInfoSync" },
  wxCreateBannerAd: { global: "wx", operation: "createBannerAd" },
  wxCreateInterstitialAd: { global: "wx", operation: "createInterstitialAd" },
  wxCreateRewardedVideoAd: { global: "wx", operation: "createRewardedVideoAd" },
  wxCreateCustomAd: { global: "wx", operation: "createCustomAd" },
  wxVibrateLong: { global: "wx", operation: "vibrateLong" },
  /** Takes a `type` (the strength) beside the handlers. */
  wxVibrateShort: { global: "wx", operation: "vibrateShort" },
  /** Not an operation but the property that holds the analytics object, whose `trackEvent(name, data)` takes the events. */
  wxAnalytics: { global: "wx", operation: "analytics" },
} as const satisfies Record<string, RuntimeOperation>;

export type RuntimeOperationName = keyof typeof RuntimeOperationNames;
