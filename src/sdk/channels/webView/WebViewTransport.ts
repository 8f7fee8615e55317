/** An answer function the hosting page may call, with one JSON value. */
export type WebViewAnswer = (value: unknown) => void;

/**
 * How the game page talks to the page or app hosting its web view: message texts
 * out, structured calls of registered answer functions in. Nothing is evaluated.
 */
export interface WebViewTransport {
  /** Hands one message text to the host; there is no acknowledgement. */
  send(text: string): void;
  /** Registers (or replaces) the answer function the host reaches as `window.<name>`. */
  onAnswer(name: string, fn: WebViewAnswer): void;
}
