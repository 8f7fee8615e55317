// The demo page: the engine's browser backend drawing a small scene (title, tap button, tap count).
// What the browser tests read is kept on window.__demo.
import {
  Button,
  ccclass,
  Component,
  director,
  EventHandler,
  KeyCode,
  type KeyEvent,
  Node,
  Scene,
  SystemEvent,
  systemEvent,
  view,
} from "../../src/engine";
import { Label } from "../../src/engine/components/Label";
import { LabelOutline } from "../../src/engine/components/LabelOutline";
import { BrowserBackend } from "../../src/engine/platform/browser";

const DESIGN = { width: 1080, height: 1920 };
const demo = { ready: false, taps: 0, backKeys: 0, pagePointOf };
(window as unknown as { __demo: typeof demo }).__demo = demo;

@ccclass("DemoController")
class DemoController extends Component {
  countLabel: Label | null = null;

  onTap(): void {
    demo.taps++;
    if (this.countLabel) this.countLabel.string = `taps: ${demo.taps}`;
  }
}

function addLabel(parent: Node, name: string, text: string, fontSize: number, y: number): Label {
  const node = new Node(name);
  node.setPosition(DESIGN.width / 2, y);
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = fontSize * 1.2;
  label.string = text;
  return label;
}

function addButton(parent: Node, controller: DemoController): Node {
  const node = new Node("tapButton");
  node.setContentSize(560, 180);
  node.setPosition(DESIGN.width / 2, 420);
  parent.addChild(node);
  const button = node.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.9;
  button.clickEvents.push(
    new EventHandler({ target: controller.node, component: "DemoController", handler: "onTap" }),
  );
  const text = new Node("text");
  node.addChild(text);
  const label = text.addComponent(Label);
  label.fontSize = 72;
  label.string = "Tap me";
  return node;
}

function buildScene(): Scene {
  const scene = new Scene("demo");
  const root = new Node("root");
  scene.addChild(root);
  const controller = root.addComponent(DemoController);
  const title = addLabel(root, "title", "Game box demo", 96, 1720);
  title.enableBold = true;
  const outline = title.addComponent(LabelOutline);
  outline.color = "#203050";
  outline.width = 4;
  controller.countLabel = addLabel(root, "count", "taps: 0", 56, 220);
  addButton(root, controller);
  return scene;
}

/** The page point (CSS pixels) of a node's centre, for tests: "root/tapButton". */
function pagePointOf(nodePath: string): { x: number; y: number } {
  const node = director.getScene()?.getChildByPath(nodePath);
  if (!node) throw new Error(`no node at "${nodePath}"`);
  const world = node.convertToWorldSpaceAR();
  const rect = canvas.getBoundingClientRect();
  const visible = view.getVisibleSize();
  return {
    x: rect.left + (world.x / visible.width) * rect.width,
    y: rect.bottom - (world.y / visible.height) * rect.height,
  };
}

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
new BrowserBackend({
  canvas,
  ...{ designWidth: DESIGN.width, designHeight: DESIGN.height },
  background: "#1d2330",
}).start();
director.runSceneImmediate(buildScene());
systemEvent.on(SystemEvent.EventType.KEY_DOWN, (event: KeyEvent) => {
  if (event.keyCode === KeyCode.BACK) demo.backKeys++;
});
demo.ready = true;
