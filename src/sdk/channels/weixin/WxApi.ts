/** The login answer of the WeChat and QQ runtimes. */
export interface CodeLoginAnswer {
  code?: string;
}

/** The window measures the WeChat adapter reads (layout units). */
export interface WxSystemInfo {
  windowWidth: number | string;
  windowHeight: number | string;
}

/** The object `wx` may hold for analytics events. */
export interface WxAnalytics {
  trackEvent(eventName: string, data?: unknown): void;
}
