/**
 * The page functions the hall calls, each with one JSON value: on `window` the settings push and
 * the pause and resume of the page's loop, on `iframeSDK` the answers to its requests.
 */
export enum PageFunction {
  setGameSettings = "setGameSettings",
  pauseGame = "pauseGame",
  resumeGame = "resumeGame",
  VideoCallBack = "VideoCallBack",
  VideoFlagCallBack = "VideoFlagCallBack",
  IntersFlagCallBack = "IntersFlagCallBack",
  ShowNativeImageCallBack = "ShowNativeImageCallBack",
  getOPPOShowMoreGameCallBack = "getOPPOShowMoreGameCallBack",
  noVideoTip = "noVideoTip",
}

/** The settings record the hall pushes into a page. */
export interface PageSettings {
  offVoice: boolean;
}
