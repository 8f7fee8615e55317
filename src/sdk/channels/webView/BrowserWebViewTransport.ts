import { SdkLog } from "../../common/SdkLog";
import type { WebViewAnswer, WebViewTransport } from "./WebViewTransport";

/** The page globals the engine's web-view page shim works with. */
export interface WebViewWindow {
  /** Installed by the shim inside a web view: hands a message text to the host. */
  postWebMessage?: (text: string) => void;
  [answerName: string]: unknown;
}

/**
 * The transport of a game page inside a web view: messages go out through the
 * shim's `postWebMessage`, and answers arrive as calls of functions the page
 * registered on its window.
 */
export class BrowserWebViewTransport implements WebViewTransport {
  private _reportedNoHost = false;

  constructor(private readonly _window: WebViewWindow = globalThis as unknown as WebViewWindow) {}

  send(text: string): void {
    const post = this._window.postWebMessage;
    if (typeof post === "function") {
      post.call(this._window, text);
      return;
    }
    // Outside a web view nobody hears the message; say so once rather than per message.
    if (this._reportedNoHost) return;
    this._reportedNoHost = true;
    SdkLog.log("postWebMessage is missing: this page is not inside a web view; messages are dropped");
  }

  onAnswer(objectName: string, fn: WebViewAnswer): void {
    this._window[objectName] = (value: unknown) => fn(value);
  }
}
