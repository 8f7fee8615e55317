import { view } from "../../core/View";
import type { StructuredCall, WebViewEvents, WebViewFrame, WebViewImpl } from "../WebViewImpl";
import { type WebViewMessage, isWebViewMessage } from "./WebViewMessage";

/**
 * A web view as an iframe over the game canvas. Messages are accepted only from the
 * iframe's own window and the origin of the page it loaded. An address without an origin
 * is a path of the web origin, when one is given: pages never share the hosting page's origin.
 * Calls go to the page's origin once the frame holds the page (it loaded, or spoke from that
 * origin): before, the frame shows a blank page of another origin, which a message cannot reach.
 */
export class IframeWebViewImpl implements WebViewImpl {
  private readonly _iframe: HTMLIFrameElement;
  private _origin = "";
  private _loadToken = 0;
  /** Documents the frame finished loading since the last `load`; past one it navigated on its own. */
  private _documents = 0;
  /** The frame holds the page of the last `load` (its load event came, or it spoke). */
  private _holdsPage = false;

  constructor(
    private readonly _events: WebViewEvents,
    private readonly _canvas: HTMLCanvasElement,
    private readonly _webOrigin?: string,
  ) {
    const f = document.createElement("iframe");
    f.style.cssText = "position:absolute;border:0;display:none;background:transparent;z-index:10";
    f.setAttribute("allow", "autoplay");
    f.addEventListener("load", () => {
      if (!f.src || f.src === "about:blank") return;
      this._documents++;
      if (this._documents !== 1) return;
      this._holdsPage = true;
      this._events.onLoaded();
    });
    (this._canvas.parentElement ?? document.body).appendChild(f);
    this._iframe = f;
    window.addEventListener("message", this._onMessage);
  }

  get element(): HTMLIFrameElement {
    return this._iframe;
  }

  get holdsLoadedPage(): boolean {
    return this._documents <= 1;
  }

  load(url: string): void {
    const token = ++this._loadToken;
    this._documents = 0;
    this._holdsPage = false;
    if (!url) {
      this._origin = "";
      this._iframe.removeAttribute("src");
      return;
    }
    const abs = new URL(url, this._webOrigin ? `${this._webOrigin}/` : location.href);
    this._origin = abs.origin;
    this._events.onLoading();
    // An iframe reports no HTTP errors, so ask for the page first.
    fetch(abs.href, { method: "GET", mode: "cors", cache: "no-store" })
      .then((res) => {
        if (token !== this._loadToken) return;
        if (!res.ok) this._events.onError(`HTTP ${res.status}`);
        else this._iframe.src = abs.href;
      })
      .catch((err) => token === this._loadToken && this._events.onError(String(err)));
  }

  setFrame(frame: WebViewFrame): void {
    const s = this._iframe.style;
    // A view whose page never came (none asked, or its load failed) shows nothing and takes no touches.
    if (!frame.visible || frame.width <= 0 || frame.height <= 0 || !this._iframe.getAttribute("src")) {
      s.display = "none";
      return;
    }
    const rect = this._canvas.getBoundingClientRect();
    const parentRect = (this._iframe.parentElement ?? document.body).getBoundingClientRect();
    const visible = view.getVisibleSize();
    const k = rect.width / visible.width;
    let left = frame.x * k;
    let top = (visible.height - frame.y - frame.height) * k;
    const width = frame.width * k;
    const height = frame.height * k;
    // A browser stops the frames of a cross-origin page placed outside the window, so a view moved
    // off the canvas stays over it, transparent and not hit, and its page keeps running.
    const outside = left + width <= 0 || top + height <= 0 || left >= rect.width || top >= rect.height;
    if (outside) {
      left = 0;
      top = 0;
    }
    s.display = "block";
    s.opacity = outside ? "0" : "1";
    s.pointerEvents = outside ? "none" : "auto";
    s.left = `${rect.left - parentRect.left + left}px`;
    s.top = `${rect.top - parentRect.top + top}px`;
    s.width = `${width}px`;
    s.height = `${height}px`;
  }

  call(call: StructuredCall): void {
    // Nothing goes to the blank frame before the page came (its origin is not the page's).
    const target = this._iframe.contentWindow;
    if (!target || !this._origin || !this._holdsPage) return;
    const msg: WebViewMessage = { __webview: 1, kind: "call", ...call };
    target.postMessage(msg, this._origin);
  }

  destroy(): void {
    window.removeEventListener("message", this._onMessage);
    this._iframe.remove();
  }

  private _onMessage = (e: MessageEvent): void => {
    if (e.source !== this._iframe.contentWindow || e.origin !== this._origin) return;
    if (!isWebViewMessage(e.data) || e.data.kind !== "message") return;
    // A page may speak before its load event; it is the loaded page once it does.
    this._holdsPage = true;
    this._events.onMessage(e.data.text);
  };
}
