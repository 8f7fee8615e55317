/** Kinds of custom (conversion) events. */
export enum TrackingCustomType {
  CUSTOM_TYPE_NONE = 0,
  CUSTOM_TYPE_AD_SHOW_TIMES = 1,
  CUSTOM_TYPE_ONLINE_TIME = 2,
  CUSTOM_TYPE_AD_CLICK_TIMES = 3,
}
