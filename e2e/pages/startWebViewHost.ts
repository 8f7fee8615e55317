// Shared by the host test pages: the engine on the page's canvas, a scene of its own and one web view.
import { director, Node, Scene, WebView } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/platform/browser";

/** Where the web view sits, design px: its size and the position of its middle. */
export interface ViewFrame {
  width: number;
  height: number;
  x: number;
  y: number;
}

export interface WebViewHost {
  scene: Scene;
  node: Node;
  webView: WebView;
}

/**
 * Starts the engine with a scene holding one web view on the "adkey" scheme; every text it hears goes to
 * `onMessage`. Given the web origin, web views resolve addresses without an origin against it.
 */
export function startWebViewHost(
  sceneName: string,
  nodeName: string,
  frame: ViewFrame,
  onMessage: (text: string) => void,
  webOrigin?: string,
): WebViewHost {
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
  new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920, webOrigin }).start();
  const scene = new Scene(sceneName);
  director.runSceneImmediate(scene);
  const node = new Node(nodeName);
  node.setContentSize(frame.width, frame.height);
  node.setPosition(frame.x, frame.y);
  scene.addChild(node);
  const webView = node.addComponent(WebView);
  webView.setJavascriptInterfaceScheme("adkey");
  webView.setOnJSCallback(onMessage);
  return { scene, node, webView };
}

/** The origin the local server serves the web pages from, on a port of its own. */
export async function fetchWebOrigin(): Promise<string> {
  const info = (await (await fetch("/local-server.json")).json()) as { webOrigin: string };
  return info.webOrigin;
}
