/*
 * Builds tween actions from short calls and runs them on a target. Most helpers only fill in a
 * PropertyAction with property names, end values and a mode, while others wrap callbacks, delays
 * or groups of actions. Nothing moves until runAction appends the action to a new Tween and starts
 * it. Times are in seconds.
 */
import { BezierAction } from "./BezierAction";
import { ParallelAction } from "./ParallelAction";
import { PropertyAction } from "./PropertyAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";
import { Tween } from "./Tween";
import { DelayAction, InstantAction, type TweenAction } from "./TweenAction";

type Point = { x: number; y: number };

/**
 * After a number, a missing y counts as 0, so moveTo(1, 50) heads for (50, 0); a point is passed
 * through and y is ignored.
 */
const point = (x: number | Point, y?: number): Point => (typeof x === "number" ? { x, y: y ?? 0 } : x);

/** Classic action helpers over the tween engine; run them with `runAction(node, action)`. */
export const ActionHelpers = {
  moveTo: (t: number, x: number | Point, y?: number) => new PropertyAction(t, point(x, y), "to"),
  moveBy: (t: number, x: number | Point, y?: number) => new PropertyAction(t, point(x, y), "by"),
  scaleTo: (t: number, sx: number, sy = sx) => new PropertyAction(t, { scaleX: sx, scaleY: sy }, "to"),
  /** Multiplies the current scale. */
  scaleBy: (t: number, sx: number, sy = sx) => new PropertyAction(t, { scaleX: sx, scaleY: sy }, "multiply"),
  // The angle is interpolated as a plain number, so 350 to 10 turns back through 180 and not the
  // short way.
  rotateTo: (t: number, angle: number) => new PropertyAction(t, { angle }, "to"),
  rotateBy: (t: number, angle: number) => new PropertyAction(t, { angle }, "by"),
  fadeTo: (t: number, opacity: number) => new PropertyAction(t, { opacity }, "to"),
  // Fades from whatever opacity the target has at the start; it does not set 0 first.
  fadeIn: (t: number) => new PropertyAction(t, { opacity: 255 }, "to"),
  fadeOut: (t: number) => new PropertyAction(t, { opacity: 0 }, "to"),
  bezierTo: (t: number, [c1, c2, end]: [Point, Point, Point]) => new BezierAction(t, c1, c2, end),
  delayTime: (t: number) => new DelayAction(t),
  sequence: (...steps: TweenAction[]) => new SequenceAction(steps),
  spawn: (...steps: TweenAction[]) => new ParallelAction(steps),
  repeat: (step: TweenAction, times: number) => new RepeatAction(step, times),
  // The run count never reaches Infinity, so the repeat never completes and a step placed after it
  // in a sequence is not reached.
  repeatForever: (step: TweenAction) => new RepeatAction(step, Number.POSITIVE_INFINITY),
  callFunc: (fn: (target: any) => void) => new InstantAction(fn),
  place: (x: number | Point, y?: number) =>
    new InstantAction((t) => t.setPosition(point(x, y).x, point(x, y).y)),
};

/** Runs an action on a target (usually a node); stop it with `node.stopAllActions()` or the returned tween. */
export function runAction(target: object, action: TweenAction): Tween {
  return new Tween(target).append(action).start();
}
