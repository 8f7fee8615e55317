import type { HeadlessWebViewImpl } from "../../engine";
import type { WebViewPageLink } from "../channels/webView/WebViewPageLink";

/**
 * Links a game page to the host's headless web view: what the page sends arrives
 * as the view's page message, and the host's structured calls reach the answer
 * functions the page registered — the two halves the browser's shim joins by postMessage.
 */
export function createHeadlessPageLink(view: HeadlessWebViewImpl): WebViewPageLink {
  return {
    send: (text) => view.sendMessage(text),
    registerAnswer(objectName, functionName, fn) {
      view.page[objectName] ??= {};
      view.page[objectName][functionName] = fn;
    },
  };
}
