/** The page objects the hall calls into. */
export enum EvaluateObj {
  window = "window",
  iframeSDK = "iframeSDK",
}
