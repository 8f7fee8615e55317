import { assetManager } from "../../assets/AssetManager";
import { audioEngine } from "../../audio/AudioEngine";
import { EditBox } from "../../components/EditBox";
import { Label } from "../../components/Label";
import { WebView } from "../../components/WebView";
import { director } from "../../core/Director";
import { ErrorRouter } from "../../core/ErrorRouter";
import { game } from "../../core/Game";
import { sys } from "../../core/Sys";
import { Logger, isDebugQuery } from "../../core/Logger";
import { View, view } from "../../core/View";
import { webViewPage } from "../WebViewPage";
import { BrowserDriver } from "./BrowserDriver";
import { BrowserInput } from "./BrowserInput";
import { browserStorage } from "./BrowserStorage";
import { CanvasRenderer } from "./CanvasRenderer";
import { installBrowserPainters } from "./browserPainters";
import { applyBrowserSysInfo } from "./browserSysInfo";
import { canvasMeasureText } from "./canvasMeasureText";
import { setFallbackFontFamily } from "./cssFont";
import { HttpAssetSource } from "./HttpAssetSource";
import { DomEditBoxImpl } from "./DomEditBoxImpl";
import { IframeWebViewImpl } from "./IframeWebViewImpl";
import { WebAudioBackend } from "./WebAudioBackend";
import { WebAudioDecoder } from "./WebAudioDecoder";
import { WebViewPageShim } from "./WebViewPageShim";

export interface BrowserEngineOptions {
  canvas: HTMLCanvasElement;
  designWidth: number;
  designHeight: number;
  fitWidth?: boolean;
  fitHeight?: boolean;
  /** Colour the renderer clears the canvas with; default black. */
  background?: string;
  /** Where asset bundles are read from, relative to the page; default "assets/". Remote loads take any URL. */
  assetsBaseUrl?: string;
  /** A font family the page ships (its faces declared in the page's CSS), drawn where a label's own family lacks a glyph. */
  fontFamily?: string;
  /** The origin web views resolve an address without an origin against; default the page's own address. */
  webOrigin?: string;
}

// A page is a release build unless its address asks for debug lines; set on import, before a page's first line.
Logger.debug = isDebugQuery(location.search);

/** Boots the engine layer's browser half on a canvas. */
export class BrowserBackend {
  readonly driver = new BrowserDriver();
  readonly input: BrowserInput;
  readonly renderer: CanvasRenderer;
  /** Null when the browser has no Web Audio; the engine then keeps its silent clock-driven backend. */
  readonly audio: WebAudioBackend | null;

  constructor(readonly options: BrowserEngineOptions) {
    this.input = new BrowserInput(options.canvas);
    this.renderer = new CanvasRenderer(options.canvas, { background: options.background });
    this.audio = typeof AudioContext === "undefined" ? null : new WebAudioBackend();
  }

  start(): void {
    const o = this.options;
    applyBrowserSysInfo();
    sys.localStorage.setBackend(browserStorage());
    Label.measureText = canvasMeasureText;
    setFallbackFontFamily(o.fontFamily ?? "");
    // A page (or test) that installed its own source keeps it.
    assetManager.source ??= new HttpAssetSource({ baseUrl: o.assetsBaseUrl });
    installBrowserPainters();
    director.renderer = this.renderer;
    view.setDesignResolutionSize(o.designWidth, o.designHeight, {
      fitWidth: o.fitWidth ?? true,
      fitHeight: o.fitHeight ?? false,
    });
    WebView.implFactory = (events) => new IframeWebViewImpl(events, o.canvas, o.webOrigin);
    EditBox.implFactory = (events) => new DomEditBoxImpl(events, o.canvas);
    // A page framed by a host talks to it through the shim.
    if (WebViewPageShim.isHosted) webViewPage.channel = WebViewPageShim.install();
    this.input.start();
    this._startAudio();
    this._layoutCanvas();
    window.addEventListener("resize", () => this._layoutCanvas());
    // A Canvas component may change the design resolution or the fit later.
    view.on(View.EVENT_RESIZE, () => this._layoutCanvas());
    document.addEventListener("visibilitychange", () => {
      if (document.hidden) game.emitHide();
      else game.emitShow();
    });
    game.on("end", () => this._showExited());
    this._forwardUncaughtErrors();
    for (const hook of BrowserBackend.startHooks) hook(this);
    this.driver.start();
  }

  /** Later subsystems (audio, asset sources) plug in here. */
  static readonly startHooks: ((backend: BrowserBackend) => void)[] = [];

  private _startAudio(): void {
    if (!this.audio) {
      console.warn("[engine] this browser has no Web Audio; sounds are silent");
      return;
    }
    audioEngine.setBackend(this.audio);
    const audio = this.audio;
    assetManager.audioDecoder = new WebAudioDecoder(() => audio.decodeContext);
    this.audio.armUnlock();
  }

  /** The canvas covers the view's viewport: the whole window, less the bands the fit policy leaves. */
  private _layoutCanvas(): void {
    const c = this.options.canvas;
    view.setFrameSize(window.innerWidth, window.innerHeight);
    const box = view.getViewportRect();
    const dpr = window.devicePixelRatio || 1;
    c.style.position = "absolute";
    c.style.width = `${box.width}px`;
    c.style.height = `${box.height}px`;
    c.style.left = `${box.x}px`;
    c.style.top = `${box.y}px`;
    const pixelW = Math.round(box.width * dpr);
    const pixelH = Math.round(box.height * dpr);
    // Setting the size clears the canvas, so only on a real change.
    if (c.width !== pixelW) c.width = pixelW;
    if (c.height !== pixelH) c.height = pixelH;
  }

  /**
   * Uncaught script errors, and errors the engine caught in a callback, go to the program's
   * global `__errorHandler(file, line, message, error)` when it has installed one.
   */
  private _forwardUncaughtErrors(): void {
    const forward = (file: string, line: number, message: string, err: unknown) => {
      const handler = (globalThis as { __errorHandler?: unknown }).__errorHandler;
      if (typeof handler === "function") handler(file, line, message, err);
    };
    window.addEventListener("error", (e) => forward(e.filename, e.lineno, e.message, e.error));
    const previous = ErrorRouter.handler;
    ErrorRouter.handler = (err) => {
      previous(err);
      forward("", 0, err instanceof Error ? err.message : String(err), err);
    };
  }

  private _showExited(): void {
    this.driver.stop();
    this.input.stop();
    director.renderer = null;
    const note = document.createElement("div");
    note.textContent = "exited";
    note.style.cssText =
      "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#000;color:#aaa;font:24px sans-serif";
    document.body.appendChild(note);
  }
}
