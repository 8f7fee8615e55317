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
  /** OPPO: system information, answered at once; carries `platformVersionCode`. */
  oppoGetSystemInfoSync: { global: "qg", operation: "getSystemInfoSync" },
  /** OPPO: the platform banner, `{adUnitId, style}`. */
  oppoCreateBannerAd: { global: "qg", operation: "createBannerAd" },
  /** OPPO banner object: its visibility event, which drives the banner refresh. */
  oppoBannerOnShow: { global: "qg", operation: "onShow" },
  /** OPPO banner object: the call made before each hide (detaches hide listeners; none are kept). */
  oppoBannerBeforeHide: { global: "qg", operation: "offHide" },
  /** OPPO: the rewarded video, `{posId}`. */
  oppoCreateRewardedVideoAd: { global: "qg", operation: "createRewardedVideoAd" },
  /** OPPO: a native ad, `{posId}`; its load answers `{adList}`. */
  oppoCreateNativeAd: { global: "qg", operation: "createNativeAd" },
  /** OPPO: the game-box banner, `{adUnitId}`. */
  oppoCreateBoxBannerAd: { global: "qg", operation: "createGameBannerAd" },
  /** OPPO: the game-box portal, `{adUnitId}`. */
  oppoCreateGamePortalAd: { global: "qg", operation: "createGamePortalAd" },
  /** OPPO: the runtime-drawn template ad, `{adUnitId, style: {top, left}}`. */
  oppoCreateCustomAd: { global: "qg", operation: "createCustomAd" },
  /** OPPO: logs the player in; `success(answer{data{token}})`, `fail(error)`. */
  oppoLogin: { global: "qg", operation: "login" },
  /** OPPO: `success(answer{deviceId})`, `fail(code)`. */
  oppoGetDeviceId: { global: "qg", operation: "getDeviceId" },
  /** OPPO: whether the desktop shortcut exists; `success(0)` means it can be added. */
  oppoHasShortcut: { global: "qg", operation: "hasShortcutInstalled" },
  /** OPPO: installs the desktop shortcut, `{success, fail}`. */
  oppoInstallShortcut: { global: "qg", operation: "installShortcut" },
  oppoVibrateShort: { global: "qg", operation: "vibrateShort" },
  oppoVibrateLong: { global: "qg", operation: "vibrateLong" },
  /** OPPO: the app comes to the foreground; takes a handler. */
  oppoOnAppShow: { global: "qg", operation: "onShow" },
  /** OPPO: the start-up report of the login object, `(text, number)`. */
  oppoReportMonitor: { global: "qg", operation: "reportMonitor" },
  /** VIVO quick game: leaves the game; takes no argument. */
  vivoExit: { global: "qg", operation: "exitApplication" },
  /** VIVO: system information with `platformVersionCode`. */
  vivoGetSystemInfoSync: { global: "qg", operation: "getSystemInfoSync" },
  /** VIVO: the platform banner `({posId, style})`; its errors carry `errCode`. */
  vivoCreateBannerAd: { global: "qg", operation: "createBannerAd" },
  /** VIVO: the platform interstitial `({posId})`. */
  vivoCreateInterstitialAd: { global: "qg", operation: "createInterstitialAd" },
  /** VIVO: the rewarded video `({posId})`, which loads by itself. */
  vivoCreateRewardedVideoAd: { global: "qg", operation: "createRewardedVideoAd" },
  /** VIVO: a native ad `({posId})`. */
  vivoCreateNativeAd: { global: "qg", operation: "createNativeAd" },
  /** VIVO: the game-box banner `({adUnitId})`. */
  vivoCreateBoxBannerAd: { global: "qg", operation: "createBoxBannerAd" },
  /** VIVO: the game-box portal `({posId, image, marginTop})`. */
  vivoCreateBoxPortalAd: { global: "qg", operation: "createBoxPortalAd" },
  /** VIVO: the template interstitial `({adUnitId, style: {left, top}})`. */
  vivoCreateTemplateAd: { global: "qg", operation: "createCustomInterstitialAd" },
  /** VIVO: the template banner `({adUnitId, style})`. */
  vivoCreateCustomAd: { global: "qg", operation: "createCustomAd" },
  /** VIVO: whether the shortcut is installed; `success(installed)`. */
  vivoHasShortcut: { global: "qg", operation: "hasShortcutInstalled" },
  /** VIVO: installs the shortcut; `success`, `fail`, `complete`. */
  vivoInstallShortcut: { global: "qg", operation: "installShortcut" },
  vivoVibrateShort: { global: "qg", operation: "vibrateShort" },
  vivoVibrateLong: { global: "qg", operation: "vibrateLong" },
  /** Huawei quick game: the real-name login `({forceLogin, appid, success(answer{playerId, displayName}), fail(error, code)})`. */
  huaweiLogin: { global: "qg", operation: "gameLoginWithReal" },
  /** Huawei: a two-button modal `({title, content, cancelText, confirmText, success(result{confirm})})`. */
  huaweiShowModal: { global: "qg", operation: "showModal" },
  /** Huawei: leaves the game; takes an empty options record. */
  huaweiExit: { global: "qg", operation: "exitApplication" },
  /** Huawei: the screen size (`screenWidth`, `screenHeight`), answered at once. */
  huaweiGetSystemInfoSync: { global: "qg", operation: "getSystemInfoSync" },
  /** Huawei: the platform banner `({adUnitId, style: {top, left, height, width}})`; it loads by itself and `show()` waits for its load. */
  huaweiCreateBannerAd: { global: "qg", operation: "createBannerAd" },
  /** Huawei: the platform interstitial `({adUnitId})`; every `load()` announces a new fill through `onLoad`. */
  huaweiCreateInterstitialAd: { global: "qg", operation: "createInterstitialAd" },
  /** Huawei `hbs`: the rewarded video `({adUnitId})`; its close carries `isEnded`. */
  huaweiCreateRewardedVideoAd: { global: "hbs", operation: "createRewardedVideoAd" },
  /** Huawei `hbs`: a native ad `({adUnitId})`; its load answers `{adList: [{adId, title, source, imgUrlList}]}`. */
  huaweiCreateNativeAd: { global: "hbs", operation: "createNativeAd" },
  /** Huawei native ad object: the show report `({adId})`. */
  huaweiNativeReportShow: { global: "hbs", operation: "reportAdShow" },
  /** Huawei native ad object: the click report `({adId})`. */
  huaweiNativeReportClick: { global: "hbs", operation: "reportAdClick" },
  /** Huawei native ad object: removes its load listeners. */
  huaweiNativeOffLoad: { global: "hbs", operation: "offLoad" },
  /** Huawei native ad object: removes its error listeners. */
  huaweiNativeOffError: { global: "hbs", operation: "offError" },
  /** Huawei native ad object: lets the platform free it. */
  huaweiNativeDestroy: { global: "hbs", operation: "destroy" },
  /** Huawei `hbs`: the user-profile authorization `({scope, params: {appid, type, scope, state}, success, fail})`. */
  huaweiAuthorize: { global: "hbs", operation: "authorize" },
  /** Huawei `hbs`: the game comes back to the front; takes a listener. */
  huaweiOnShow: { global: "hbs", operation: "onShow" },
  /** Huawei `hbs`: whether the desktop shortcut exists; `success(installed)`, `fail(error)`. */
  huaweiHasShortcut: { global: "hbs", operation: "hasShortcutInstalled" },
  /** Huawei `hbs`: installs the desktop shortcut; `success`, `fail(error)`. */
  huaweiInstallShortcut: { global: "hbs", operation: "installShortcut" },
  /** Huawei `hbs`: opens a page `({uri})`. */
  huaweiOpenDeeplink: { global: "hbs", operation: "openDeeplink" },
  /** Xiaomi quick game: logs the player in; `success(answer{data{appAccountId, session}})`, `fail(error)`. */
  xiaomiLogin: { global: "qg", operation: "login" },
  /** Xiaomi: system information, answered at once (only logged). */
  xiaomiGetSystemInfoSync: { global: "qg", operation: "getSystemInfoSync" },
  /** Xiaomi: the platform banner `({adUnitId, style: {width}})`; it loads by itself and sends resizes. */
  xiaomiCreateBannerAd: { global: "qg", operation: "createBannerAd" },
  /** Xiaomi: the platform interstitial `({adUnitId})`, which loads by itself. */
  xiaomiCreateInterstitialAd: { global: "qg", operation: "createInterstitialAd" },
  /** Xiaomi: the rewarded video `({adUnitId})`; its close carries `isEnded`. */
  xiaomiCreateRewardedVideoAd: { global: "qg", operation: "createRewardedVideoAd" },
  /** Xiaomi: a native ad `({adUnitId})`; its load answers `{adList}`, it takes `reportAdShow` and `reportAdClick`. */
  xiaomiCreateNativeAd: { global: "qg", operation: "createNativeAd" },
  /** Xiaomi: vibrations, without arguments. */
  xiaomiVibrateShort: { global: "qg", operation: "vibrateShort" },
  xiaomiVibrateLong: { global: "qg", operation: "vibrateLong" },
  /** QQ mini game: leaves the game; takes an empty options record. */
  qqExit: { global: "qq", operation: "exitMiniProgram" },
  /** QQ mini game: logs the player in; `success(answer{code})`, `fail(error)`. */
  qqLogin: { global: "qq", operation: "login" },
  /** QQ: the window measures (`windowWidth`, `windowHeight`, layout units), answered at once. */
  qqGetSystemInfoSync: { global: "qq", operation: "getSystemInfoSync" },
  /** QQ: the platform banner, `{adUnitId, style, testDemoType}`. */
  qqCreateBannerAd: { global: "qq", operation: "createBannerAd" },
  qqCreateInterstitialAd: { global: "qq", operation: "createInterstitialAd" },
  qqCreateRewardedVideoAd: { global: "qq", operation: "createRewardedVideoAd" },
  /** QQ: the app box, `{adUnitId}`; `load()` answers a promise. */
  qqCreateAppBox: { global: "qq", operation: "createAppBox" },
  /** QQ: a block ad, `{adUnitId, size, orientation, style: {left, top}}`; it loads by itself. */
  qqCreateBlockAd: { global: "qq", operation: "createBlockAd" },
  qqVibrateLong: { global: "qq", operation: "vibrateLong" },
  qqVibrateShort: { global: "qq", operation: "vibrateShort" },
  /** QQ: shares the game, `{shareAppType}`. */
  qqShareApp: { global: "qq", operation: "shareAppMessage" },
  /** QQ: adds the game to the phone's desktop, `{success, fail, complete}`. */
  qqAddToDesktop: { global: "qq", operation: "saveAppToDesktop" },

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

  /** Tiktok: logs the player in, `{force}`; `success(answer{isLogin, code})`, `fail(error)`. */
  ttLogin: { global: "tt", operation: "login" },
  /** Tiktok: the update manager, with `onUpdateReady`, `onUpdateFailed` and `applyUpdate`. */
  ttGetUpdateManager: { global: "tt", operation: "getUpdateManager" },
  ttShowModal: { global: "tt", operation: "showModal" },
  ttShowToast: { global: "tt", operation: "showToast" },
  /** Tiktok: `appName`, `platform` and the window size, answered at once. */
  ttGetSystemInfoSync: { global: "tt", operation: "getSystemInfoSync" },
  ttCreateBannerAd: { global: "tt", operation: "createBannerAd" },
  /** Tiktok: the interstitial `({adUnitId})`, whose handlers come off with `offLoad`, `offError`, `offClose`. */
  ttCreateInterstitialAd: { global: "tt", operation: "createInterstitialAd" },
  ttCreateRewardedVideoAd: { global: "tt", operation: "createRewardedVideoAd" },
  /** Tiktok: `success(answer{status{exist, needUpdate}})`, `fail(answer{errMsg})`. */
  ttCheckShortcut: { global: "tt", operation: "checkShortcut" },
  ttAddShortcut: { global: "tt", operation: "addShortcut" },
  ttVibrateLong: { global: "tt", operation: "vibrateLong" },
  ttVibrateShort: { global: "tt", operation: "vibrateShort" },
  /** Tiktok: the more-games centre `({appLaunchOptions})`. */
  ttShowMoreGamesModal: { global: "tt", operation: "showMoreGamesModal" },
  /** Tiktok: a more-games button `({style, appLaunchOptions})` with `onError`, `show`, `hide`. */
  ttCreateMoreGamesButton: { global: "tt", operation: "createMoreGamesButton" },
  ttShowFavoriteGuide: { global: "tt", operation: "showFavoriteGuide" },
  /** Tiktok: `success(answer{userInfo{avatarUrl, nickName, gender, city, province, country}})`. */
  ttGetUserInfo: { global: "tt", operation: "getUserInfo" },
  ttReportAnalytics: { global: "tt", operation: "reportAnalytics" },
  /** Tiktok: the game's one screen recorder. */
  ttGetGameRecorderManager: { global: "tt", operation: "getGameRecorderManager" },
  /** Tiktok: shares a recorded video (`channel` "video") or a share template (`templateId`). */
  ttShareAppMessage: { global: "tt", operation: "shareAppMessage" },

  /** Kwai: the interstitial `({adUnitId})`; it loads by itself. */
  ksCreateInterstitialAd: { global: "ks", operation: "createInterstitialAd" },
  /** Kwai: the rewarded video `({adUnitId})`; it loads by itself. */
  ksCreateRewardedVideoAd: { global: "ks", operation: "createRewardedVideoAd" },
  /** Kwai: `success(answer{gameUserId, gameToken})`, `fail(error)`. */
  kwaigameLogin: { global: "kwaigame", operation: "login" },
  /** Kwai: `({scope, success, fail, complete})`. */
  kwaigameAuthorize: { global: "kwaigame", operation: "authorize" },
  /** Kwai: `success(answer{userHead, userName, gender})`, `fail(error)`, `complete()`. */
  kwaigameGetUserInfo: { global: "kwaigame", operation: "getUserInfo" },
  /** Kwai: a new media recorder, or null where the host has none. */
  kwaigameCreateMediaRecorder: { global: "kwaigame", operation: "createMediaRecorder" },
  /** Kwai media recorder: publishes a recording `({mouldId, video, callback(error?)})`. */
  kwaiRecorderPublish: { global: "kwaigame", operation: "publishVideo" },

  /** Bilibili: `success(answer{code})`, `fail(error)`. */
  blLogin: { global: "bl", operation: "login" },
  /** Bilibili: `windowWidth` and `windowHeight`, answered at once. */
  blGetSystemInfoSync: { global: "bl", operation: "getSystemInfoSync" },
  blCreateBannerAd: { global: "bl", operation: "createBannerAd" },
  /** Bilibili: the rewarded video, created without arguments. */
  blCreateRewardedVideoAd: { global: "bl", operation: "createRewardedVideoAd" },
  blVibrateLong: { global: "bl", operation: "vibrateLong" },
  blVibrateShort: { global: "bl", operation: "vibrateShort" },
  /** Bilibili: `success(answer{userInfo{avatarUrl, nickName, gender, city, province, country}})`. */
  blGetUserInfo: { global: "bl", operation: "getUserInfo" },

  /** 4399 game box: `success(answer{code, loginKey})` only; a failed login answers nothing. */
  gameboxLogin: { global: "gamebox", operation: "login" },
  /** 4399 game box: whether the game runs as a preview; no arguments. */
  gameboxPreview: { global: "gamebox", operation: "isPreview" },
  /** 4399 game box: `windowWidth`, `windowHeight` and `pixelRatio`, answered at once. */
  gameboxGetSystemInfoSync: { global: "gamebox", operation: "getSystemInfoSync" },
  /** 4399 game box: the banner `({style})` in physical pixels, without an ad-unit id. */
  gameboxCreateBannerAd: { global: "gamebox", operation: "createBannerAd" },
  gameboxCreateInterstitialAd: { global: "gamebox", operation: "createInterstitialAd" },
  gameboxCreateRewardedVideoAd: { global: "gamebox", operation: "createRewardedVideoAd" },
  gameboxVibrateLong: { global: "gamebox", operation: "vibrateLong" },
  gameboxVibrateShort: { global: "gamebox", operation: "vibrateShort" },
  /** 4399 game box: `success(answer{avatarUrl, nickName})`; no fail handler. */
  gameboxGetUserInfo: { global: "gamebox", operation: "getUserInfo" },
  /** 4399 H5 page: whether the player is logged in; no arguments. */
  h5apiIsLogin: { global: "h5api", operation: "isLogin" },
  /** 4399 H5 page: `login(callback(answer{uId, userName, userIdentifier}))`. */
  h5apiLogin: { global: "h5api", operation: "login" },
  /** 4399 H5 page: the avatar URL of a user identifier, answered at once. */
  h5apiGetUserAvatar: { global: "h5api", operation: "getUserAvatar" },
  /** Opens another mini game, `{appId, path, success, fail}`. */
  wxNavigateToMiniProgram: { global: "wx", operation: "navigateToMiniProgram" },
} as const satisfies Record<string, RuntimeOperation>;

export type RuntimeOperationName = keyof typeof RuntimeOperationNames;
