import type { StructuredCall, WebViewEvents, WebViewFrame, WebViewImpl } from "../WebViewImpl";

/**
 * A fake page for tests: it records the URL, frame and calls it receives; the test
 * scripts its load events and the messages it sends.
 */
export class HeadlessWebViewImpl implements WebViewImpl {
  static readonly instances: HeadlessWebViewImpl[] = [];

  url = "";
  frame: WebViewFrame | null = null;
  readonly calls: StructuredCall[] = [];
  destroyed = false;
  holdsLoadedPage = true;
  /** A page object that receives the calls, as the browser shim's registered answer functions would. */
  page: Record<string, Record<string, (value: unknown) => void>> = {};

  constructor(private readonly _events: WebViewEvents) {
    HeadlessWebViewImpl.instances.push(this);
  }

  load(url: string): void {
    this.url = url;
    this.holdsLoadedPage = true;
    this._events.onLoading();
  }

  setFrame(frame: WebViewFrame): void {
    this.frame = frame;
  }

  call(call: StructuredCall): void {
    this.calls.push(call);
    this.page[call.objectName]?.[call.functionName]?.(call.value);
  }

  destroy(): void {
    this.destroyed = true;
  }

  // ---- test controls ----
  finishLoading(): void {
    this._events.onLoaded();
  }

  failLoading(reason = "load failed"): void {
    this._events.onError(reason);
  }

  /** The page went to another address on its own: what it sends now comes from a page nobody loaded. */
  navigateAway(): void {
    this.holdsLoadedPage = false;
  }

  sendMessage(text: string): void {
    this._events.onMessage(text);
  }
}
