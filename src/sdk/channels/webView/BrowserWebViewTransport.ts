import { WebViewPageShim } from "../../../engine/platform/browser/WebViewPageShim";
import { SdkLog } from "../../common/SdkLog";
import type { WebViewPageLink } from "./WebViewPageLink";
import type { WebViewAnswer, WebViewTransport } from "./WebViewTransport";

/** The page object the host calls the answer functions on (`window.webViewVideoCallBack(true)`). */
export const ANSWER_OBJECT = "window";

/**
 * The transport of a game page inside a web view, over the engine's page link:
 * messages go to the host as structured texts, and the host's answers reach only
 * the functions registered here. Nothing the host sends is evaluated.
 */
export class BrowserWebViewTransport implements WebViewTransport {
  private _reportedNoHost = false;

  constructor(private readonly _link: WebViewPageLink | null = BrowserWebViewTransport.pageShim()) {}

  send(text: string): void {
    if (this._link) {
      this._link.send(text);
      return;
    }
    // Outside a browser page nobody hears the message; say so once rather than per message.
    if (this._reportedNoHost) return;
    this._reportedNoHost = true;
    SdkLog.log("no web-view host: this page is not inside a web view; messages are dropped");
  }

  onAnswer(name: string, fn: WebViewAnswer): void {
    this._link?.registerAnswer(ANSWER_OBJECT, name, fn);
  }

  /** The engine's page shim when running in a browser page; null elsewhere. */
  private static pageShim(): WebViewPageLink | null {
    return typeof window === "undefined" ? null : WebViewPageShim.install();
  }
}
