/** The holder's own hall bus events; nothing in the hall listens to them. */
export enum WebViewBusEvent {
  EXIT_WEBGAME = "EXIT_WEBGAME",
  WEBVIEW_PAGE_LOADED = "WEBVIEW_PAGE_LOADED",
  /** A game page's message that the dispatcher does not serve, re-emitted as it came. */
  WEBVIEW_GAME_JSCALL = "WEBVIEW_GAME_JSCALL",
  /** An overlay page's message that its holder does not serve. */
  WEBVIEW_JSCALL = "WEBVIEW_JSCALL",
}
