/** A video or interstitial request the host leaves unanswered this long is answered as not shown (ms). */
export const WEB_VIEW_ANSWER_TIMEOUT_MS = 60_000;
