/** The texts the web-view adapter exchanges with its host. */
export const WebViewMessages = {
  /** Every message is this prefix followed directly by a tag. */
  prefix: "adkey://",
  tags: {
    showBanner: "showBanner",
    hideBanner: "hideBanner",
    showInters: "showInters",
    showVideo: "showVideo",
    phoneVibrateLong: "phoneVibrateLong",
    phoneVibrateShort: "phoneVibrateShort",
    exitWeb: "exitWeb",
  },
  /** Answer functions the host may call; only the video answer carries meaning. */
  answers: {
    video: "webViewVideoCallBack",
    inters: "webViewIntersCallBack",
    banner: "webViewBannerCallBack",
    share: "webViewShareCallBack",
    login: "webViewLoginCallBack",
  },
  /** The fixed user of `getUserData` on this channel. */
  user: { userId: "webViewUser", token: "pagehostMark", userType: 1 },
} as const;
