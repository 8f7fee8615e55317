import type { WebViewPageAnswer, WebViewPageChannel } from "../WebViewPage";
import { type WebViewMessage, isWebViewMessage } from "./WebViewMessage";

type AnswerFn = WebViewPageAnswer;

/**
 * Installed in a page that runs inside a web view. `window.postWebMessage(text)` and
 * `prompt(text)` go to the host by postMessage and never block; the host's answers
 * reach only the functions the page registered.
 */
export class WebViewPageShim implements WebViewPageChannel {
  private static _instance: WebViewPageShim | null = null;
  private readonly _answers = new Map<string, AnswerFn>();
  private readonly _parentOrigin: string;

  static install(): WebViewPageShim {
    if (!WebViewPageShim._instance) WebViewPageShim._instance = new WebViewPageShim();
    return WebViewPageShim._instance;
  }

  /** True when this page is framed by a host. */
  static get isHosted(): boolean {
    return window.parent !== window;
  }

  get isHosted(): boolean {
    return WebViewPageShim.isHosted;
  }

  private constructor() {
    this._parentOrigin = parentOrigin();
    const w = window as unknown as Record<string, unknown>;
    w.postWebMessage = (text: string) => this.send(String(text));
    window.prompt = (text?: string) => {
      this.send(String(text ?? ""));
      return "";
    };
    window.addEventListener("message", this._onMessage);
  }

  send(text: string): void {
    if (!WebViewPageShim.isHosted) return;
    const msg: WebViewMessage = { __webview: 1, kind: "message", text };
    window.parent.postMessage(msg, this._parentOrigin || "*");
  }

  /** Lets the host call `objectName.functionName(value)`. */
  registerAnswer(objectName: string, functionName: string, fn: AnswerFn): void {
    this._answers.set(`${objectName}.${functionName}`, fn);
  }

  /** Registers every listed method of an object as an answer function. */
  registerAnswerObject(objectName: string, obj: object, functionNames: readonly string[]): void {
    for (const name of functionNames) {
      const fn = (obj as Record<string, unknown>)[name];
      if (typeof fn === "function") this.registerAnswer(objectName, name, (v) => fn.call(obj, v));
    }
  }

  private _onMessage = (e: MessageEvent): void => {
    if (e.source !== window.parent || window.parent === window) return;
    if (this._parentOrigin && e.origin !== this._parentOrigin) return;
    if (!isWebViewMessage(e.data) || e.data.kind !== "call") return;
    const fn = this._answers.get(`${e.data.objectName}.${e.data.functionName}`);
    if (!fn) {
      console.warn(`[WebView] no answer function ${e.data.objectName}.${e.data.functionName}`);
      return;
    }
    fn(e.data.value);
  };
}

/** The host's origin, from the referrer or the ancestor list. */
function parentOrigin(): string {
  const ancestors = (location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : "";
  } catch {
    return "";
  }
}
