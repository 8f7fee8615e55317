import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { Logger } from "../core/Logger";
import { HeadlessWebViewImpl } from "../platform/headless/HeadlessWebViewImpl";
import {
  type StructuredCall,
  type WebViewEvents,
  type WebViewImpl,
  type WebViewImplFactory,
  parseCallScript,
} from "../platform/WebViewImpl";

/**
 * A web page shown above the scene, placed on the node's world box. Pages talk to
 * the host by texts starting with the interface scheme; the host answers with
 * structured calls into functions the page registered.
 */
@ccclass("WebView")
export class WebView extends Component {
  static readonly EventType = { LOADING: "loading", LOADED: "loaded", ERROR: "error" } as const;
  /** Set by the browser backend; headless pages by default. */
  static implFactory: WebViewImplFactory = (events) => new HeadlessWebViewImpl(events);
  static readonly live = new Set<WebView>();

  private _url = "";
  private _scheme = "";
  private _callback: ((text: string) => void) | null = null;
  private _impl: WebViewImpl | null = null;

  get url(): string {
    return this._url;
  }

  set url(value: string) {
    this._url = value ?? "";
    this._ensureImpl().load(this._url);
  }

  get impl(): WebViewImpl | null {
    return this._impl;
  }

  /** True while the view shows the page its `url` loaded, not one the page navigated to by itself. */
  get holdsLoadedPage(): boolean {
    return !!this._impl && this._impl.holdsLoadedPage;
  }

  setJavascriptInterfaceScheme(scheme: string): void {
    this._scheme = scheme;
  }

  /** Receives the whole message text for texts starting with "<scheme>://". */
  setOnJSCallback(fn: (text: string) => void): void {
    this._callback = fn;
  }

  /** Calls `objectName.functionName(value)` in the page. */
  callPage(objectName: string, functionName: string, value?: unknown): void {
    this._ensureImpl().call({ objectName, functionName, value });
  }

  /**
   * Accepts only the `object.function(<JSON>)` form and sends it as a structured call;
   * any other text is refused and logged, never evaluated.
   */
  evaluateJS(script: string): boolean {
    const call = parseCallScript(script);
    if (!call) {
      Logger.warn(`[WebView] refused a script that is not a plain call: ${script.slice(0, 80)}`);
      return false;
    }
    this._ensureImpl().call(call);
    return true;
  }

  override onEnable(): void {
    WebView.live.add(this);
  }

  override onDisable(): void {
    this._syncFrame();
    WebView.live.delete(this);
  }

  override onDestroy(): void {
    WebView.live.delete(this);
    this._impl?.destroy();
    this._impl = null;
  }

  /** @internal placement from the node's world box, activity and scale (the display factor). */
  _syncFrame(): void {
    if (!this._impl) return;
    const box = this.node.getBoundingBoxToWorld();
    const visible =
      this.enabledInHierarchy && this.node.scaleX !== 0 && this.node.scaleY !== 0 && this.node.opacity > 0;
    this._impl.setFrame({ x: box.x, y: box.y, width: box.width, height: box.height, visible });
  }

  private _ensureImpl(): WebViewImpl {
    if (!this._impl) this._impl = WebView.implFactory(this._events());
    return this._impl;
  }

  private _events(): WebViewEvents {
    return {
      onLoading: () => this.node?.emit(WebView.EventType.LOADING, this),
      onLoaded: () => this.node?.emit(WebView.EventType.LOADED, this),
      onError: (reason) => this.node?.emit(WebView.EventType.ERROR, this, reason),
      onMessage: (text) => {
        if (!this._scheme || !text.startsWith(`${this._scheme}://`)) return;
        this._callback?.(text);
      },
    };
  }
}

const placementSystem: FrameSystem = {
  phase: "layout",
  priority: 100,
  update() {
    for (const w of WebView.live) w._syncFrame();
  },
};
director.addSystem(placementSystem);
EngineReset.register(() => {
  WebView.live.clear();
  HeadlessWebViewImpl.instances.length = 0;
});

export type { StructuredCall };
