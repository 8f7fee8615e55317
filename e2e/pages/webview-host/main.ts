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

/** A second web view on a page the server does not have. */
function loadMissing(): void {
  const missing = new Node("missing");
  missing.setContentSize(200, 200);
  missing.setPosition(540, 200);
  scene.addChild(missing);
  const view = missing.addComponent(WebView);
  for (const type of Object.values(WebView.EventType)) missing.on(type, () => host.missingEvents.push(type));
  view.url = `${host.webOrigin}/web/e2e/no-such-page/`;
}

/** A third web view given a path without an origin, as the hall's local roots are. */
function loadRootPath(): void {
  const rooted = new Node("rooted");
  rooted.setContentSize(200, 200);
  rooted.setPosition(540, 1700);
  scene.addChild(rooted);
  const view = rooted.addComponent(WebView);
  view.setJavascriptInterfaceScheme("adkey");
  view.setOnJSCallback((text) => host.rootPathReceived.push(text));
  view.url = "/web/e2e/webview-page/";
}

/** A fourth web view, called at once while its frame still shows the blank page of this origin, then on hello. */
function loadWithEarlyCall(): void {
  const early = new Node("early");
  early.setContentSize(200, 200);
  early.setPosition(200, 1700);
  scene.addChild(early);
  const view = early.addComponent(WebView);
  view.setJavascriptInterfaceScheme("adkey");
  view.setOnJSCallback((text) => {
    host.earlyReceived.push(text);
    if (text === "adkey://hello") view.evaluateJS('page.answer({"late":true})');
  });
  view.url = "/web/e2e/webview-page/";
  view.evaluateJS('page.answer({"early":true})');
}

webView.url = `${host.webOrigin}/web/e2e/webview-page/`;
