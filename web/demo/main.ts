// The demo page: the engine's browser backend drawing a small scene (title, a turning picture, a masked
// picture, a radial fill, a tinted bar, a tap button and its count). Pictures come from the local CDN
// on the web origin. What the browser tests read is kept on window.__demo.
import {
  assetManager,
  Button,
  ccclass,
  Component,
  director,
  EventHandler,
  KeyCode,
  type KeyEvent,
  Label,
  LabelOutline,
  Mask,
  MaskType,
  Node,
  Scene,
  Sprite,
  SpriteFillType,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  SystemEvent,
  systemEvent,
  Texture2D,
  view,
} from "../../src/engine";
import { BrowserBackend } from "../../src/engine/platform/browser";

const DESIGN = { width: 1080, height: 1920 };
const BACKGROUND = "#1d2330";
const demo = { ready: false, taps: 0, backKeys: 0, pagePointOf, canvasPixelAt };
(window as unknown as { __demo: typeof demo }).__demo = demo;

@ccclass("DemoController")
class DemoController extends Component {
  countLabel: Label | null = null;
  turning: Node | null = null;
  fill: Sprite | null = null;

  onTap(): void {
    demo.taps++;
    if (this.countLabel) this.countLabel.string = `taps: ${demo.taps}`;
  }

  override update(dt: number): void {
    if (this.turning) this.turning.angle += 20 * dt;
    if (this.fill) this.fill.fillRange = (this.fill.fillRange + 0.25 * dt) % 1;
  }
}

interface Pictures {
  icon: SpriteFrame;
  shot: SpriteFrame;
}

/** A picture by URL; remote pictures load as anonymous CORS, so the canvas stays readable. */
async function loadFrame(url: string): Promise<SpriteFrame> {
  return SpriteFrame.fromTexture(await assetManager.loadRemoteAsync<Texture2D>(url));
}

/** A 1×1 white texture: a plain box in its node's colour. */
function whiteFrame(): SpriteFrame {
  const texture = new Texture2D();
  texture.initWithData(new Uint8Array([255, 255, 255, 255]), 1, 1);
  return SpriteFrame.fromTexture(texture);
}

function addNode(parent: Node, name: string, x: number, y: number, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function addSprite(node: Node, frame: SpriteFrame): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return sprite;
}

function addLabel(node: Node, text: string, fontSize: number): Label {
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = fontSize * 1.2;
  label.string = text;
  return label;
}

function addButton(parent: Node, controller: DemoController): void {
  const node = addNode(parent, "tapButton", DESIGN.width / 2, 420, 560, 180);
  node.color = "#3a7bd5";
  addSprite(node, whiteFrame());
  const button = node.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.9;
  button.clickEvents.push(
    new EventHandler({ target: controller.node, component: "DemoController", handler: "onTap" }),
  );
  const text = addLabel(addNode(node, "text", 0, 0), "Tap me", 72);
  text.addComponent(LabelOutline).width = 3;
}

function buildScene(pictures: Pictures): Scene {
  const scene = new Scene("demo");
  const root = addNode(scene, "root", 0, 0);
  const controller = root.addComponent(DemoController);
  const title = addLabel(addNode(root, "title", DESIGN.width / 2, 1720), "Game box demo", 96);
  title.enableBold = true;
  const outline = title.addComponent(LabelOutline);
  outline.color = "#e08030";
  outline.width = 4;

  controller.turning = addNode(root, "picture", DESIGN.width / 2, 1250, 420, 420);
  addSprite(controller.turning, pictures.icon);

  const bar = addNode(root, "bar", DESIGN.width / 2, 1000, 900, 16);
  bar.color = "#f0a030";
  addSprite(bar, whiteFrame());

  const round = addNode(root, "roundMask", 270, 760, 320, 320);
  round.addComponent(Mask).type = MaskType.ELLIPSE;
  addSprite(addNode(round, "shot", 0, -80, 360, 640), pictures.shot);

  const fillNode = addNode(root, "radialFill", 810, 760, 320, 320);
  fillNode.opacity = 200;
  const fill = addSprite(fillNode, pictures.icon);
  fill.type = SpriteType.FILLED;
  fill.fillType = SpriteFillType.RADIAL;
  fill.fillCenter = { x: 0.5, y: 0.5 };
  fill.fillRange = 0.6;
  controller.fill = fill;

  addButton(root, controller);
  controller.countLabel = addLabel(addNode(root, "count", DESIGN.width / 2, 220), "taps: 0", 56);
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

/** RGBA of the canvas pixel under a world point (design units), for tests. */
function canvasPixelAt(x: number, y: number): number[] {
  const visible = view.getVisibleSize();
  const px = Math.floor((x / visible.width) * canvas.width);
  const py = Math.floor((1 - y / visible.height) * canvas.height);
  return [...(canvas.getContext("2d")?.getImageData(px, py, 1, 1).data ?? [])];
}

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
new BrowserBackend({
  canvas,
  designWidth: DESIGN.width,
  designHeight: DESIGN.height,
  background: BACKGROUND,
}).start();
systemEvent.on(SystemEvent.EventType.KEY_DOWN, (event: KeyEvent) => {
  if (event.keyCode === KeyCode.BACK) demo.backKeys++;
});

const { webOrigin } = (await (await fetch("/local-server.json")).json()) as { webOrigin: string };
const icons = `${webOrigin}/cdn/hall/icon_png`;
const [icon, shot] = await Promise.all(
  ["demo_icon", "skarnel_shot"].map((name) => loadFrame(`${icons}/${name}.svg`)),
);
director.runSceneImmediate(buildScene({ icon, shot }));
demo.ready = true;
