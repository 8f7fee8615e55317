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
  setFrame(frame: WebViewFrame): void;
  call(call: StructuredCall): void;
  destroy(): void;
}

export type WebViewImplFactory = (events: WebViewEvents) => WebViewImpl;

const IDENT = /^[A-Za-z_$][\w$]*$/;

/**
 * Reads an `object.function(value)` text into a structured call, or null. The value
 * must be JSON (or empty). Anything else is refused, so nothing is ever evaluated.
 */
export function parseCallScript(script: string): StructuredCall | null {
  const m = /^\s*([A-Za-z_$][\w$]*)\.([A-Za-z_$][\w$]*)\(([\s\S]*)\)\s*;?\s*$/.exec(script);
  if (!m || !IDENT.test(m[1]) || !IDENT.test(m[2])) return null;
  const arg = m[3].trim();
  if (arg === "") return { objectName: m[1], functionName: m[2], value: undefined };
  try {
    return {
      objectName: m[1],
      functionName: m[2],
      value: JSON.parse(arg.replace(/^'(.*)'$/s, (_s, inner) => JSON.stringify(inner))),
    };
  } catch {
    return null;
  }
}
