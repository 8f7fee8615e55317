/** Paths of the SDK server and the tracking server, below their base addresses. */
export const ServerPaths = {
  mobileToken: "/token/mobile",
  visitorToken: "/token/visitor",
  adConfigure: "/config/ad",
  pushGames: "/config/push-games",
  collectAdPush: "/collect/ad-push",
  trackingActivate: "/app/activate.tracking",
  trackingEvent: "/app/event.tracking",
} as const;
