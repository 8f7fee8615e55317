import { type WebViewPageChannel, webViewPage } from "../../../engine";
import { SdkLog } from "../../common/SdkLog";
import type { WebViewAnswer, WebViewTransport } from "./WebViewTransport";

/** The page object the host calls the answer functions on (`window.webViewVideoCallBack(true)`). */
export const ANSWER_OBJECT = "window";

/**
 * The adapter's transport over the engine's web-view page channel: message texts
 * go to the host, and the host's structured calls reach only the answer functions
 * registered here. Nothing the host sends is evaluated.
 */
export class WebViewPageTransport implements WebViewTransport {
  private _reportedNoHost = false;

  /** The page boot installs the engine's channel before the SDK starts. */
  constructor(private readonly _channel: WebViewPageChannel = webViewPage.channel) {}

  send(text: string): void {
    if (!this._channel.isHosted && !this._reportedNoHost) {
      // Outside a web view nobody hears the message; say so once rather than per message.
      this._reportedNoHost = true;
      SdkLog.log("no web-view host: this page is not inside a web view; messages are dropped");
    }
    this._channel.send(text);
  }

  onAnswer(name: string, fn: WebViewAnswer): void {
    this._channel.registerAnswer(ANSWER_OBJECT, name, fn);
  }
}
