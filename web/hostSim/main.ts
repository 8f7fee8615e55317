// The web-view host simulator: hosts a web game (by default the piano game from the web origin)
// in the engine's web view, answers its requests from visible buttons and shows what it received.
// What the browser tests read is kept on window.__hostSim.
import { director, Node, Scene, WebView, Widget } from "../../src/engine";
import { HostSimPanel } from "../../src/hosts/webViewHost/HostSimPanel";
import { hostedGamePath } from "../../src/hosts/webViewHost/HostSimGamePath";
import { WebViewHostSimulator } from "../../src/hosts/webViewHost/WebViewHostSimulator";
import { startEngineWithShippedFont } from "../shippedFont";

const DESIGN = { width: 1080, height: 1920 };
const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
startEngineWithShippedFont({ canvas, designWidth: DESIGN.width, designHeight: DESIGN.height });
const scene = new Scene("hostSim");
director.runSceneImmediate(scene);

// The web view covers the whole visible area, as the game's own frame does on a phone.
const node = new Node("GameWebView");
const fill = node.addComponent(Widget);
Object.assign(fill, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
scene.addChild(node);
const webView = node.addComponent(WebView);
const host = new WebViewHostSimulator(webView, { video: "manual" });
const events: string[] = [];
for (const type of Object.values(WebView.EventType)) node.on(type, () => events.push(type));
new HostSimPanel(host, document.body, canvas);

(window as unknown as { __hostSim: unknown }).__hostSim = {
  host,
  events,
  received: () => host.received.map((m) => ({ tag: m.tag, args: [...m.args] })),
  state: () => JSON.parse(JSON.stringify(host.state)),
};

const { webOrigin } = (await (await fetch("/local-server.json")).json()) as { webOrigin: string };
webView.url = `${webOrigin}${hostedGamePath(location.search)}`;
