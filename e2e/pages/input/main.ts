// Test page for pointer input: two pads side by side record the touches they get, by touch id.
import { director, Node, Scene, type TouchEvent } from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const log: string[] = [];
(window as unknown as { __input: unknown }).__input = { ready: true, log };

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 }).start();
const scene = new Scene("input");
director.runSceneImmediate(scene);

for (const [name, x] of [
  ["left", 270],
  ["right", 810],
] as const) {
  const pad = new Node(name);
  pad.setPosition(x, 960);
  pad.setContentSize(500, 1800);
  scene.addChild(pad);
  for (const type of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) {
    pad.on(type, (e: TouchEvent) => log.push(`${name} ${type} ${e.getID()} of ${e.getTouches().length}`));
  }
}
