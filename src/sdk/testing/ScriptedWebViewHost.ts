import { timers } from "../../engine";
import { WebViewMessages } from "../channels/webView/WebViewMessages";
import type { WebViewAnswer, WebViewTransport } from "../channels/webView/WebViewTransport";

/** How the host answers a video request: the value, after how long, how many times (0: never). */
export interface WebViewHostVideo {
  answer: boolean;
  delayMs: number;
  times: number;
}

/** Gap between a host's repeated answers, as the simulated native host has it. */
const REPEAT_GAP_MS = 100;

/**
 * Tests only: the hosting side of the web-view adapter's messages. It hears "showVideo" and
 * answers through the page's answer function, later, as a hosting app would; scriptable to stay
 * silent, answer late or answer twice.
 */
export class ScriptedWebViewHost implements WebViewTransport {
  video: WebViewHostVideo = { answer: true, delayMs: 1000, times: 1 };
  readonly heard: string[] = [];
  private readonly _answers = new Map<string, WebViewAnswer>();

  send(text: string): void {
    this.heard.push(text);
    if (text !== WebViewMessages.prefix + WebViewMessages.tags.showVideo) return;
    const { answer, delayMs, times } = this.video;
    for (let i = 0; i < times; i++)
      timers.setTimeout(
        () => this._answers.get(WebViewMessages.answers.video)?.(answer),
        delayMs + i * REPEAT_GAP_MS,
      );
  }

  onAnswer(name: string, fn: WebViewAnswer): void {
    this._answers.set(name, fn);
  }
}
