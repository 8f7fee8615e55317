import type { HeadlessWebViewImpl } from "./HeadlessWebViewImpl";
import type { WebViewPageAnswer, WebViewPageChannel } from "../WebViewPage";

/**
 * A page inside a headless web view: records what it sends, and lets a test (or a
 * connected headless host view) call its registered answer functions.
 */
export class HeadlessWebViewPage implements WebViewPageChannel {
  readonly isHosted = true;
  readonly sent: string[] = [];
  private readonly _answers = new Map<string, WebViewPageAnswer>();
  private _host: HeadlessWebViewImpl | null = null;

  send(text: string): void {
    this.sent.push(text);
    this._host?.sendMessage(text);
  }

  registerAnswer(objectName: string, functionName: string, fn: WebViewPageAnswer): void {
    this._answers.set(`${objectName}.${functionName}`, fn);
  }

  /** What the host's structured call would do; false when the page has no such answer. */
  answer(objectName: string, functionName: string, value: unknown): boolean {
    const fn = this._answers.get(`${objectName}.${functionName}`);
    if (!fn) return false;
    fn(value);
    return true;
  }

  /** Joins this page to a headless host web view: messages go up, calls come down. */
  connect(host: HeadlessWebViewImpl): void {
    this._host = host;
    const call = host.call.bind(host);
    host.call = (structured) => {
      call(structured);
      this.answer(structured.objectName, structured.functionName, structured.value);
    };
  }
}
