/*
 * Times three readers of untrusted text on the same set of generated messages: the page's message
 * parser, the host simulator behind a headless web view, and the call script reader. Each goes
 * through worstMs, which reports the slowest single call, so one text that is costly to read
 * cannot hide in an average.
 */
import { WebMessageText } from "../src/bridge";
import { hostileMessageTexts } from "../src/bridge/testing/hostileMessageTexts";
import { type HeadlessWebViewImpl, Logger, Node, WebView, parseCallScript } from "../src/engine";
import { createTestEngine } from "../src/engine/testing";
import { WebViewHostSimulator } from "../src/hosts/webViewHost/WebViewHostSimulator";

type Result = { name: string; value: number; unit: string };

const MEGABYTE = 1 << 20;

/** Worst time of one call; a first untimed round warms the code and flattens the built texts. */
function worstMs(texts: readonly string[], handle: (text: string) => unknown): number {
  for (const text of texts) handle(text);
  let worst = 0;
  for (const text of texts) {
    const t0 = performance.now();
    handle(text);
    // Keeps the largest time over the texts; an empty list would give 0.
    worst = Math.max(worst, performance.now() - t0);
  }
  return worst;
}

/** Worst time of one 1 MB hostile text through the message parser, the host simulator and the call reader. */
export function bridgeParserWorst(): Result[] {
  // The fixed seed and equal length bounds keep the input comparable between runs.
  const texts = hostileMessageTexts({ seed: 36, count: 70, minLength: MEGABYTE, maxLength: MEGABYTE });
  const eng = createTestEngine();
  const node = new Node("HostWebView");
  eng.scene.addChild(node);
  const webView = node.addComponent(WebView);
  webView.url = "http://127.0.0.1:8081/web/piano/index.html";
  // The simulator is attached to the web view before the timed sends; its own reference is not
  // needed afterwards.
  new WebViewHostSimulator(webView, { video: "closed", videoDelayMs: 10 });
  const impl = webView.impl as HeadlessWebViewImpl;
  const sink = Logger.sink;
  // Silences the log so that its output is not part of the measured time; the finally block puts
  // the old sink back.
  Logger.sink = { log() {}, warn() {}, error() {} };
  try {
    const unit = `ms/message (worst of ${texts.length} texts of up to 1 MB)`;
    return [
      { name: "page message parse, hostile 1 MB texts", value: worstMs(texts, WebMessageText.parse), unit },
      {
        name: "host simulator receive, hostile 1 MB texts",
        value: worstMs(texts, (t) => impl.sendMessage(t.startsWith("adkey://") ? t : `adkey://${t}`)),
        unit,
      },
      { name: "call script read, hostile 1 MB texts", value: worstMs(texts, parseCallScript), unit },
    ];
  } finally {
    Logger.sink = sink;
  }
}
