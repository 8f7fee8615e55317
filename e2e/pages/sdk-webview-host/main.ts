// Test page on the app origin: a host app's screen with one engine web view showing sdk-webview-page from
// the web origin. It shows a stand-in video for "adkey://showVideo" and answers the page's video answer
// function as a structured call: "watched" as true, "closed" as false. What it hears is kept on
// window.__host for the test to read.
import { fetchWebOrigin, startWebViewHost } from "../startWebViewHost";

// The host is written against the message texts and answer name, not the SDK's own constants.
const VIDEO_REQUEST = "adkey://showVideo";
const VIDEO_ANSWER = "webViewVideoCallBack";

type Outcome = "watched" | "closed";

const host = {
  received: [] as string[],
  answered: [] as Outcome[],
  violations: [] as string[],
  /** What `evaluateJS` made of a script: true when it went on as a structured call. */
  evaluate: (script: string) => webView.evaluateJS(script),
  callPage: (objectName: string, functionName: string, value: unknown) =>
    webView.callPage(objectName, functionName, value),
};
(window as unknown as { __host: typeof host }).__host = host;
document.addEventListener("securitypolicyviolation", (e) => host.violations.push(e.violatedDirective));

const { webView } = startWebViewHost(
  "sdk-webview-host",
  "game",
  { width: 1080, height: 1500, x: 540, y: 1170 },
  (text) => {
    host.received.push(text);
    if (text === VIDEO_REQUEST) showVideoAd();
  },
);

const videoPanel = document.getElementById("video") as HTMLElement;
for (const outcome of ["watched", "closed"] as const) {
  document.getElementById(outcome)?.addEventListener("click", () => endVideoAd(outcome));
}

function showVideoAd(): void {
  videoPanel.hidden = false;
}

function endVideoAd(outcome: Outcome): void {
  videoPanel.hidden = true;
  host.answered.push(outcome);
  webView.callPage("window", VIDEO_ANSWER, outcome === "watched");
}

webView.url = `${await fetchWebOrigin()}/web/e2e/sdk-webview-page/`;
