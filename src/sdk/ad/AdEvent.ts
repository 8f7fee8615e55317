/** What happened to an ad, as the tracking hook names it. */
export enum AdEvent {
  Show = 1,
  Hide = 2,
  Click = 3,
}
