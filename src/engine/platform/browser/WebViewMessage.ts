/** The messages carried by postMessage between a host frame and its web-view page. */
export type WebViewMessage =
  | { __webview: 1; kind: "message"; text: string }
  | { __webview: 1; kind: "call"; objectName: string; functionName: string; value: unknown };

export function isWebViewMessage(data: unknown): data is WebViewMessage {
  if (!data || typeof data !== "object") return false;
  const m = data as Record<string, unknown>;
  if (m.__webview !== 1) return false;
  if (m.kind === "message") return typeof m.text === "string";
  if (m.kind === "call") return typeof m.objectName === "string" && typeof m.functionName === "string";
  return false;
}
