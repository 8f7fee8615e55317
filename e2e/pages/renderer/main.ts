// Test page for the canvas renderer: each case builds a small scene on a 400 × 400 design, drawn once
// on demand over a black background; the test reads pixels by world point.
import {
  director,
  HorizontalTextAlignment,
  Label,
  LabelOutline,
  LabelOverflow,
  Mask,
  MaskType,
  Node,
  Rect,
  Scene,
  Sprite,
  SpriteFillType,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  Texture2D,
  view,
} from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const SIZE = 400;
/**
 * One white pixel shared by the boxes: stretched to a box's size and tinted by its node colour, it
 * makes a plain rectangle.
 */
const white = (() => {
  const texture = new Texture2D();
  texture.initWithData(new Uint8Array([255, 255, 255, 255]), 1, 1);
  return SpriteFrame.fromTexture(texture);
})();

function panelTexture(): Texture2D {
  const n = 40;
  const border = 10;
  const pixels = new Uint8Array(n * n * 4);
  // True for 0 to 9 and 30 to 39, the outer 10 pixels on either side.
  const rim = (i: number) => i < border || i >= n - border;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // A corner is in the rim on both axes, an edge on exactly one. So (5, 5) is red, (5, 20)
      // green and (20, 20) blue.
      const corner = rim(x) && rim(y);
      const edge = rim(x) !== rim(y);
      pixels.set([corner ? 255 : 0, edge ? 255 : 0, corner || edge ? 0 : 255, 255], (y * n + x) * 4);
    }
  const texture = new Texture2D();
  texture.initWithData(pixels, n, n);
  return texture;
}

function box(parent: Node, x: number, y: number, w: number, h: number, color = "#ffffff"): Node {
  const node = new Node("box");
  node.setPosition(x, y);
  node.setContentSize(w, h);
  node.color = color;
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = white;
  return node;
}

/**
 * Takes one number for x and y, in the parent's space: 200 centres the mask in the scene, 0
 * centres it in another mask. The caller adds the content to the returned node.
 */
function masked(parent: Node, at: number, type: MaskType, inverted: boolean, w: number, h: number): Node {
  const node = new Node("mask");
  node.setPosition(at, at);
  node.setContentSize(w, h);
  parent.addChild(node);
  const mask = node.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  return node;
}

function label(parent: Node, text: string, overflow: LabelOverflow, w: number, h: number): Label {
  const node = new Node("label");
  node.setPosition(SIZE / 2, SIZE / 2);
  parent.addChild(node);
  const l = node.addComponent(Label);
  l.overflow = overflow;
  // Without wrapping, the ten W's stay on one line that is far wider than the 100 of the clamped
  // case.
  l.enableWrapText = false;
  l.fontSize = 80;
  l.lineHeight = 80;
  l.string = text;
  // Set last: a label that loads in NONE mode sizes its node to its text.
  if (overflow !== LabelOverflow.NONE) node.setContentSize(w, h);
  return l;
}

const cases: Record<string, (s: Scene) => void> = {
  zIndex(s) {
    // The red box is added first, so only its zIndex puts it above the blue one at the same place.
    box(s, 200, 200, 100, 100, "#ff0000").zIndex = 1;
    box(s, 200, 200, 100, 100, "#0000ff");
  },
  opacityDownTheTree(s) {
    const parent = new Node("parent");
    parent.opacity = 128;
    s.addChild(parent);
    // The opacities multiply: 128/255 × 128/255 is about 0.25, so white over black comes out near
    // 64.
    box(parent, 200, 200, 100, 100).opacity = 128;
  },
  rotationAndScale(s) {
    const bar = box(s, 200, 200, 200, 20);
    // Turned upright, the bar covers x 190 to 210 and y 100 to 300.
    bar.angle = 90;
    const scaled = box(s, 50, 50, 20, 20, "#00ff00");
    scaled.scale = 2;
  },
  invertedRectMask(s) {
    const mask = masked(s, 200, MaskType.RECT, true, 100, 100);
    box(mask, 0, 0, SIZE, SIZE, "#00ff00");
  },
  ringFromNestedMasks(s) {
    const outer = masked(s, 200, MaskType.RECT, false, 300, 300);
    const inner = masked(outer, 0, MaskType.ELLIPSE, true, 100, 100);
    // The content fills the design, but shows only within 50 to 350 on both axes and outside a
    // circle of radius 50 around (200, 200).
    box(inner, 0, 0, SIZE, SIZE, "#00ff00");
  },
  horizontalFill(s) {
    const node = box(s, 200, 200, 200, 200);
    const sprite = node.getComponent(Sprite)!;
    sprite.type = SpriteType.FILLED;
    sprite.fillType = SpriteFillType.HORIZONTAL;
    sprite.fillStart = 0;
    // Half of the 200 width is filled: x 100 to 200 shows, 200 to 300 stays black.
    sprite.fillRange = 0.5;
  },
  clampedLabel(s) {
    label(s, "WWWWWWWWWW", LabelOverflow.CLAMP, 100, 100);
  },
  unclampedLabel(s) {
    label(s, "WWWWWWWWWW", LabelOverflow.NONE, 100, 100);
  },
  frameRect(s) {
    // A 4 × 1 texture, red, green, green, red: the frame takes the two green pixels.
    const texture = new Texture2D();
    const red = [255, 0, 0, 255];
    const green = [0, 255, 0, 255];
    texture.initWithData(new Uint8Array([...red, ...green, ...green, ...red]), 4, 1);
    box(s, 200, 200, 100, 100).getComponent(Sprite)!.spriteFrame = SpriteFrame.fromTexture(
      texture,
      new Rect(1, 0, 2, 1),
    );
  },
  leftAlignedLabel(s) {
    label(s, "II", LabelOverflow.CLAMP, 360, 100).horizontalAlign = HorizontalTextAlignment.LEFT;
  },
  rightAlignedLabel(s) {
    label(s, "II", LabelOverflow.CLAMP, 360, 100).horizontalAlign = HorizontalTextAlignment.RIGHT;
  },
  colouredOutlinedLabel(s) {
    const l = label(s, "W", LabelOverflow.NONE, 200, 100);
    l.node.color = "#0000ff";
    const outline = l.node.addComponent(LabelOutline);
    outline.color = "#ff0000";
    outline.width = 6;
  },
  slicedPanel(s) {
    // 40 × 40: red 10 × 10 corners, green edges, a blue centre, sliced 10 in from each side.
    const node = box(s, 200, 200, 300, 200);
    const sprite = node.getComponent(Sprite)!;
    sprite.type = SpriteType.SLICED;
    sprite.spriteFrame = new SpriteFrame(panelTexture(), {
      insetLeft: 10,
      insetTop: 10,
      insetRight: 10,
      insetBottom: 10,
    });
  },
  // Ten 200 × 40 rows, 50 apart, down from the middle of a 200 × 100 box mask.
  scrolledList(s) {
    const mask = masked(s, 200, MaskType.RECT, false, 200, 100);
    const content = new Node("content");
    mask.addChild(content);
    const colours = ["#ff0000", "#00ff00", "#0000ff", "#ffffff"];
    // The mask shows y 150 to 250. Row 0 (180 to 220) is whole, row 1 (130 to 170) is cut at 150,
    // and from row 2 (80 to 120) down nothing shows until the content moves. The names let move()
    // find a row.
    for (let i = 0; i < 10; i++) box(content, 0, -50 * i, 200, 40, colours[i % 4]).name = `row${i}`;
  },
  // Far off to the left, with a child that reaches back into the middle.
  offScreenParent(s) {
    // The child's centre is at -600 + 800 = 200. Skipping the subtree because the parent's own box
    // is off screen would lose it.
    box(box(s, -600, 200, 10, 10), 800, 0, 50, 50, "#00ff00");
  },
  inactiveAndZeroScale(s) {
    box(s, 100, 200, 50, 50).active = false;
    box(s, 300, 200, 50, 50).scale = 0;
  },
};

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
const backend = new BrowserBackend({
  canvas,
  designWidth: SIZE,
  designHeight: SIZE,
  fitWidth: true,
  fitHeight: true,
});
backend.start();
// With the frame loop stopped, the canvas keeps what the last draw() or move() rendered, and the
// counts belong to that render alone.
backend.driver.stop();

/** Builds a case and draws it once. */
function draw(name: string): void {
  const build = cases[name];
  if (!build) throw new Error(`no renderer case "${name}"`);
  const scene = new Scene(name);
  // The scene runs before it is built, so the nodes and components join a live scene and are set
  // up by the time of the one render.
  director.runSceneImmediate(scene);
  build(scene);
  backend.renderer.render(scene);
}

/** Moves a node of the drawn case by (dx, dy), draws again and tells what was drawn and skipped. */
function move(name: string, dx: number, dy: number): { drawn: number; culled: number } {
  const scene = director.getScene() as Scene;
  // Depth first, and the first match wins: most boxes share the name "box", so only a node with a
  // name of its own can be picked reliably.
  const find = (n: Node): Node | null =>
    n.name === name ? n : n.children.reduce<Node | null>((hit, c) => hit ?? find(c), null);
  const node = find(scene);
  if (!node) throw new Error(`no node "${name}" in this case`);
  node.setPosition(node.x + dx, node.y + dy);
  backend.renderer.render(scene);
  return { drawn: backend.renderer.drawnNodes, culled: backend.renderer.culledSubtrees };
}

function pixel(x: number, y: number): number[] {
  const visible = view.getVisibleSize();
  const px = Math.floor((x / visible.width) * canvas.width);
  // World y grows upwards and canvas rows grow downwards, hence the flip. On a 400 × 400 canvas
  // the point (100, 300) reads column 100, row 100. The point must lie inside the design with y
  // above 0: y = 0 gives row 400, just past the last one, which reads as zeros.
  const py = Math.floor((1 - y / visible.height) * canvas.height);
  return [...(canvas.getContext("2d")?.getImageData(px, py, 1, 1).data ?? [])];
}

/** Widths the label layout measures with the canvas's own metrics. */
function measure(text: string): number {
  return Label.measureText(text, { fontSize: 40, fontFamily: "Arial", bold: false, italic: false });
}

(window as unknown as { __render: unknown }).__render = {
  ready: true,
  cases: Object.keys(cases),
  draw,
  move,
  pixel,
  measure,
};
