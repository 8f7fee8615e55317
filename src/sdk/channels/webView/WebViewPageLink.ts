/**
 * The page side of the engine's web-view transport, as the game page sees it: texts
 * out to the host, and answer functions the host may call as `objectName.functionName(value)`.
 * The engine's page shim offers this in the browser; headless tests link a fake page.
 */
export interface WebViewPageLink {
  send(text: string): void;
  registerAnswer(objectName: string, functionName: string, fn: (value: unknown) => void): void;
}
