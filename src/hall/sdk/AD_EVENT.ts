/** Event names of the hall's event bus around ads. */
export enum AD_EVENT {
  NO_VIDEO_AD = "NO_VIDEO_AD",
  SHOW_VIDEO_SUCCESS = "SHOW_VIDEO_SUCCESS",
  SHOW_INTERS_SUCCESS = "SHOW_INTERS_SUCCESS",
  WAIT_VIDEO_LOADING = "WAIT_VIDEO_LOADING",
}
