// Test page on the app origin: one web view showing webview-page from the web origin. What the host
// hears and the view's events are kept on window.__host for the test to read.
import { director, Node, Scene, WebView } from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const host = {
  received: [] as string[],
  events: [] as string[],
  webOrigin: "",
  missingEvents: [] as string[],
  loadMissing,
};
(window as unknown as { __host: typeof host }).__host = host;

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 }).start();
const scene = new Scene("webview-host");
director.runSceneImmediate(scene);

const node = new Node("web");
node.setContentSize(900, 1200);
node.setPosition(540, 960);
scene.addChild(node);
const webView = node.addComponent(WebView);
webView.setJavascriptInterfaceScheme("adkey");
webView.setOnJSCallback((text) => {
  host.received.push(text);
  if (text === "adkey://hello") webView.evaluateJS('page.answer({"n":1,"text":"from host"})');
});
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

const info = (await (await fetch("/local-server.json")).json()) as { webOrigin: string };
host.webOrigin = info.webOrigin;
webView.url = `${info.webOrigin}/web/e2e/webview-page/`;
