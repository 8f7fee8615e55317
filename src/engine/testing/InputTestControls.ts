import type { Node } from "../core/Node";
import { inputManager } from "../input/InputManager";
import { TestEngineExtensions } from "./createTestEngine";

type Point = { x: number; y: number };
type Where = Node | Point;

/** Simulated fingers and keys for tests; every call dispatches synchronously. */
export interface InputTestControls {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number): void;
  /** Down and up at one place: the centre of a node's world box, or a world point. */
  tap(where: Where, id?: number): void;
  /** Down at `from`, `steps` moves to `to`, and up there unless `release` is false. */
  drag(from: Where, to: Where, options?: { id?: number; steps?: number; release?: boolean }): void;
  /** Key down and up; a number is a key code, a text a keyboard code ("Escape"). */
  key(code: number | string): void;
  keyDown(code: number | string): void;
  keyUp(code: number | string): void;
}

declare module "./createTestEngine" {
  interface TestEngine extends InputTestControls {}
}

function pointOf(where: Where): Point {
  if ("getBoundingBoxToWorld" in where) {
    const box = where.getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return where;
}

function makeInputControls(): InputTestControls {
  return {
    touchStart: (id, x, y) => inputManager.touchStart(id, x, y),
    touchMove: (id, x, y) => inputManager.touchMove(id, x, y),
    touchEnd: (id, x, y) => inputManager.touchEnd(id, x, y),
    touchCancel: (id) => inputManager.touchCancel(id),
    tap(where, id = 0) {
      const p = pointOf(where);
      inputManager.touchStart(id, p.x, p.y);
      inputManager.touchEnd(id, p.x, p.y);
    },
    drag(from, to, options = {}) {
      const id = options.id ?? 0;
      const steps = Math.max(1, options.steps ?? 5);
      const a = pointOf(from);
      const b = pointOf(to);
      inputManager.touchStart(id, a.x, a.y);
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        inputManager.touchMove(id, a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
      }
      if (options.release ?? true) inputManager.touchEnd(id, b.x, b.y);
    },
    key(code) {
      inputManager.keyDown(code);
      inputManager.keyUp(code);
    },
    keyDown: (code) => inputManager.keyDown(code),
    keyUp: (code) => inputManager.keyUp(code),
  };
}

TestEngineExtensions.push(makeInputControls);
