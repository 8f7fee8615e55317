import { EngineReset } from "../core/EngineReset";

/** An answer function the host may call with one JSON value. */
export type WebViewPageAnswer = (value: unknown) => void;

/**
 * The page side of a web view: message texts out to the host, and the host's
 * structured calls in, reaching only answer functions the page registered.
 */
export interface WebViewPageChannel {
  /** True when a host frames this page and hears its messages. */
  readonly isHosted: boolean;
  send(text: string): void;
  /** Registers (or replaces) what `objectName.functionName(value)` from the host runs. */
  registerAnswer(objectName: string, functionName: string, fn: WebViewPageAnswer): void;
}

/** Outside any web view: nobody hears the page. */
class UnhostedPage implements WebViewPageChannel {
  readonly isHosted = false;
  send(_text: string): void {}
  registerAnswer(_objectName: string, _functionName: string, _fn: WebViewPageAnswer): void {}
}

/** The channel of this page; the browser boot or a test installs the real one. */
export const webViewPage: { channel: WebViewPageChannel } = { channel: new UnhostedPage() };

EngineReset.register(() => {
  webViewPage.channel = new UnhostedPage();
});
