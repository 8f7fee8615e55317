/** A call the host makes into its page: `objectName.functionName(value)`; never text to evaluate. */
export interface StructuredCall {
  objectName: string;
  functionName: string;
  value: unknown;
}

/** Screen placement of a web view, in design units of the visible area (origin bottom-left). */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

export interface WebViewEvents {
  onLoading(): void;
  onLoaded(): void;
  onError(reason: string): void;
  /** A text the page sent (by `postWebMessage` or `prompt`). */
  onMessage(text: string): void;
}

/** What a backend provides behind the WebView component. */
export interface WebViewImpl {
  load(url: string): void;
  /**
   * False once the view's page is not the one the last `load` asked for (the frame navigated
   * elsewhere), as far as the backend can tell.
   */
  readonly holdsLoadedPage: boolean;
  setFrame(frame: WebViewFrame): void;
  call(call: StructuredCall): void;
  destroy(): void;
}

export type WebViewImplFactory = (events: WebViewEvents) => WebViewImpl;

const HEAD = /^([A-Za-z_$][\w$]*)\.([A-Za-z_$][\w$]*)\(/;

/**
 * Reads an `object.function(value)` text into a structured call, or null. The value
 * must be JSON (or empty). Anything else is refused, so nothing is ever evaluated.
 * Cut by position, not by one backtracking pattern, so the time stays linear in the text.
 */
export function parseCallScript(script: string): StructuredCall | null {
  let text = script.trim();
  if (text.endsWith(";")) text = text.slice(0, -1).trimEnd();
  const head = HEAD.exec(text);
  if (!head || !text.endsWith(")") || text.length <= head[0].length) return null;
  const call = { objectName: head[1], functionName: head[2] };
  const arg = text.slice(head[0].length, -1).trim();
  if (arg === "") return { ...call, value: undefined };
  const json =
    arg.length >= 2 && arg.startsWith("'") && arg.endsWith("'") ? JSON.stringify(arg.slice(1, -1)) : arg;
  try {
    return { ...call, value: JSON.parse(json) };
  } catch {
    return null;
  }
}
