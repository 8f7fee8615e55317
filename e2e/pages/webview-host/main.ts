// Test page on the app origin: one web view showing webview-page from the web origin. What the host
// hears and the view's events are kept on window.__host for the test to read.
import { Node, WebView } from "../../../src/engine";
import { fetchWebOrigin, startWebViewHost } from "../startWebViewHost";

const host = {
  received: [] as string[],
  events: [] as string[],
  webOrigin: await fetchWebOrigin(),
  missingEvents: [] as string[],
  loadMissing,
  rootPathReceived: [] as string[],
  loadRootPath,
  earlyReceived: [] as string[],
  loadWithEarlyCall,
};
(window as unknown as { __host: typeof host }).__host = host;

const { scene, node, webView } = startWebViewHost(
  "webview-host",
  "web",
  { width: 900, height: 1200, x: 540, y: 960 },
  (text) => {
    host.received.push(text);
    if (text === "adkey://hello") webView.evaluateJS('page.answer({"n":1,"text":"from host"})');
  },
  host.webOrigin,
);
for (const type of Object.values(WebView.EventType)) node.on(type, () => host.events.push(type));

/** A further 200 × 200 web view at (x, y), hearing the "adkey" scheme with `onText`. */
function addView(name: string, x: number, y: number, onText: (text: string) => void = () => {}): WebView {
  const node = new Node(name);
  node.setContentSize(200, 200);
  node.setPosition(x, y);
  scene.addChild(node);
  const view = node.addComponent(WebView);
  view.setJavascriptInterfaceScheme("adkey");
  view.setOnJSCallback(onText);
  return view;
}

/** A second web view on a page the server does not have. */
function loadMissing(): void {
  const view = addView("missing", 540, 200);
  for (const type of Object.values(WebView.EventType))
    view.node.on(type, () => host.missingEvents.push(type));
  view.url = `${host.webOrigin}/web/e2e/no-such-page/`;
}

/** A third web view given a path without an origin, as the hall's local roots are. */
function loadRootPath(): void {
  addView("rooted", 540, 1700, (text) => host.rootPathReceived.push(text)).url = "/web/e2e/webview-page/";
}

/** A fourth web view, called at once while its frame still shows the blank page of this origin, then on hello. */
function loadWithEarlyCall(): void {
  const view = addView("early", 200, 1700, (text) => {
    host.earlyReceived.push(text);
    if (text === "adkey://hello") view.evaluateJS('page.answer({"late":true})');
  });
  view.url = "/web/e2e/webview-page/";
  view.evaluateJS('page.answer({"early":true})');
}

webView.url = `${host.webOrigin}/web/e2e/webview-page/`;
