import { EvaluateObj } from "../../../bridge";
import { type WebViewPageChannel, webViewPage } from "../../../engine";
import { SdkLog } from "../../common/SdkLog";
import type { WebViewAnswer, WebViewTransport } from "./WebViewTransport";

/** The page object the host calls the answer functions on (`window.webViewVideoCallBack(true)`). */
const ANSWER_OBJECT = EvaluateObj.window;

/**
 * The adapter's transport over the engine's web-view page channel: message texts
 * go to the host, and the host's structured calls reach only the answer functions
 * registered here. Nothing the host sends is evaluated.
 */
export class WebViewPageTransport implements WebViewTransport {
  private _reportedNoHost = false;
  private readonly _answers = new Map<string, WebViewAnswer>();
  private _registeredOn: WebViewPageChannel | null = null;

  /** Without a channel, the engine's current one is used at each call, so a later install still counts. */
  constructor(private readonly _fixedChannel?: WebViewPageChannel) {}

  send(text: string): void {
    const channel = this.channel();
    if (!channel.isHosted && !this._reportedNoHost) {
      // Outside a web view nobody hears the message; say so once rather than per message.
      this._reportedNoHost = true;
      SdkLog.log("no web-view host: this page is not inside a web view; messages are dropped");
    }
    channel.send(text);
  }

  onAnswer(name: string, fn: WebViewAnswer): void {
    this._answers.set(name, fn);
    this.channel().registerAnswer(ANSWER_OBJECT, name, fn);
  }

  /** The channel to use now; answers follow it when the page's channel was replaced. */
  private channel(): WebViewPageChannel {
    const channel = this._fixedChannel ?? webViewPage.channel;
    if (channel !== this._registeredOn) {
      this._registeredOn = channel;
      for (const [name, fn] of this._answers) channel.registerAnswer(ANSWER_OBJECT, name, fn);
    }
    return channel;
  }
}
