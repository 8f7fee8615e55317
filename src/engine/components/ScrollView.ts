import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { timers } from "../core/timers";
import { inputManager } from "../input/InputManager";
import type { Touch } from "../input/Touch";
import type { TouchEvent } from "../input/TouchEvent";
import { clamp } from "../math/clamp";
import { Vec2 } from "../math/Vec2";
import { EventHandler, type HandlerRecord } from "./EventHandler";

/** The scroll events, emitted on the view's node and passed to `scrollEvents`. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;
export type ScrollViewEventType = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** Drag length (design units) after which inner touches are cancelled. */
const CANCEL_THRESHOLD = 7;
/** Share of a drag that moves content already past its edge. */
const ELASTIC_RESISTANCE = 0.5;
/** Moves older than this (ms) before the release do not count towards the fling speed. */
const VELOCITY_WINDOW_MS = 100;
/** The shortest span (s) a fling speed is measured over, so moves in one instant stay finite. */
const MIN_VELOCITY_SPAN = 1 / 60;
const MAX_SPEED = 6000;
/** Below this speed (units/s) coasting stops. */
const MIN_SPEED = 10;

type Motion =
  | { kind: "coast"; velocity: Vec2 }
  | { kind: "auto"; from: Vec2; to: Vec2; duration: number; elapsed: number; eased: boolean };

/**
 * Moves its `content` (a child of the view node, which is usually masked) by drags,
 * with coasting (`inertia`, slowed by `brake`), elastic edges that spring back over
 * `bounceDuration`, and scrolls from code. Offsets: x ≥ 0 when scrolled right, y ≥ 0
 * when scrolled down, (0, 0) at the top-left; the same sign for reading and setting.
 *
 * It listens in the capture phase of its own node, so it sees a touch before any
 * node below it. The touch steps are prototype methods that subclasses replace.
 */
@ccclass("ScrollView")
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: 0 coasts until an edge, 1 stops at once. */
  brake = 0.5;
  elastic = true;
  /** Seconds the spring back from past an edge takes. */
  bounceDuration = 1;
  /** A drag cancels the touch on the node under the finger, so it is not tapped. */
  cancelInnerEvents = true;
  scrollEvents: HandlerRecord[] = [];

  /** The current touch became a drag that took the touch from the node below. */
  touchMoved = false;

  private _touchId: number | null = null;
  private _cancelledTouches = new Set<number>();
  private _samples: { delta: Vec2; at: number }[] = [];
  protected _dragBegan = false;
  private _motion: Motion | null = null;
  private readonly _listeners = {
    "touch-start": (e: TouchEvent) => this.onTouchBegan(e),
    "touch-move": (e: TouchEvent) => this.onTouchMoved(e),
    "touch-end": (e: TouchEvent) => this.onTouchEnded(e),
    "touch-cancel": (e: TouchEvent) => this.onTouchCancelled(e),
  };

  /** The node the content scrolls in: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onEnable(): void {
    for (const [type, fn] of Object.entries(this._listeners)) this.node.on(type, fn, this, true);
  }

  override onDisable(): void {
    for (const [type, fn] of Object.entries(this._listeners)) this.node.off(type, fn, this, true);
    this._touchId = null;
    this._cancelledTouches.clear();
    this._samples = [];
    this._dragBegan = false;
    this._motion = null;
  }

  override update(dt: number): void {
    const motion = this._motion;
    if (!motion) return;
    if (motion.kind === "coast") this._stepCoast(motion, dt);
    else this._stepAuto(motion, dt);
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const b = this._bounds();
    return b ? new Vec2(b.viewLeft - b.contentLeft, b.contentTop - b.viewTop) : Vec2.ZERO;
  }

  /** max(0, content − view) on each axis. */
  getMaxScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return Vec2.ZERO;
    return new Vec2(Math.max(0, b.contentWidth - b.viewWidth), Math.max(0, b.contentHeight - b.viewHeight));
  }

  /** Scrolls to an offset (clamped) over `timeInSecond`; 0 jumps there at once. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this._startAuto(to, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y },
      timeInSecond,
      attenuated,
    );
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y },
      timeInSecond,
      attenuated,
    );
  }

  /** Stops coasting, bouncing and scrolls from code where the content stands. */
  stopAutoScroll(): void {
    if (!this._motion) return;
    this._motion = null;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  isScrolling(): boolean {
    return this._dragBegan || this._motion !== null;
  }

  isAutoScrolling(): boolean {
    return this._motion !== null;
  }

  // ---- touch steps (overridable) ----

  onTouchBegan(e: TouchEvent): void {
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(e)) return;
    // A drag whose touch ended unseen (its claimer died) must not lock the view.
    const held = this._touchId;
    if (held !== null && held !== e.getID() && inputManager.isTouchDown(held)) return;
    this._touchId = e.getID();
    this.handlePressLogic();
    this.touchMoved = false;
    this.stopPropagationIfTargetIsMe(e);
  }

  onTouchMoved(e: TouchEvent): void {
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(e)) return;
    if (e.getID() !== this._touchId) return;
    this.handleMoveLogic(e.touch);
    if (this.cancelInnerEvents && this.dragLength(e) > CANCEL_THRESHOLD && e.target !== this.node)
      this.cancelInnerTouch(e);
    this.stopPropagationIfTargetIsMe(e);
  }

  onTouchEnded(e: TouchEvent): void {
    this._onRelease(e);
  }

  onTouchCancelled(e: TouchEvent): void {
    this._onRelease(e);
  }

  /** The touch is the one this view follows. */
  isTrackedTouch(e: TouchEvent): boolean {
    return e.getID() === this._touchId;
  }

  /** True when another enabled scroll view lies between the touched node and this view. */
  hasNestedViewGroup(e: TouchEvent): boolean {
    for (let n = e.target; n && n !== this.node; n = n.parent) {
      const other = n.getComponent(ScrollView);
      if (other && other !== this && other.enabledInHierarchy) return true;
    }
    return false;
  }

  stopPropagationIfTargetIsMe(e: TouchEvent): void {
    if (e.target === this.node) e.stopPropagation();
  }

  /** Distance from where the touch went down to where it is. */
  dragLength(e: TouchEvent): number {
    return e.getLocation().sub(e.getStartLocation()).len();
  }

  /** Sends one simulated touch-cancel per touch to the touched node, and marks the drag. */
  cancelInnerTouch(e: TouchEvent): void {
    this.touchMoved = true;
    const target = e.target;
    if (this._cancelledTouches.has(e.getID()) || !target?.isValid) return;
    this._cancelledTouches.add(e.getID());
    target.dispatchEvent(e.toSimulatedCancel());
  }

  /** A press stops any motion and starts a fresh drag. */
  handlePressLogic(): void {
    this.stopAutoScroll();
    this._samples = [];
    this._dragBegan = false;
  }

  /** Moves the content by the touch's last step on the enabled axes. */
  handleMoveLogic(touch: Touch): void {
    const delta = this._axisDelta(touch.getDelta());
    if (delta.x === 0 && delta.y === 0) return;
    this._samples.push({ delta, at: timers.now() });
    if (!this._dragBegan) {
      this._dragBegan = true;
      this._emit(ScrollViewEvent.SCROLL_BEGAN);
    }
    this._dragContentBy(delta);
  }

  /** After the finger lifts: spring back from past an edge, coast, or end. */
  handleReleaseLogic(_touch: Touch): void {
    const began = this._dragBegan;
    this._dragBegan = false;
    if (this._startBounceIfNeeded()) return;
    const velocity = this.releaseVelocity();
    if (this.inertia && this.brake < 1 && velocity.len() > MIN_SPEED) {
      this._motion = { kind: "coast", velocity };
      return;
    }
    if (began) this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  /** Called when coasting, a bounce or a scroll from code comes to rest. */
  protected onMotionEnded(): void {
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---- internals ----

  private _onRelease(e: TouchEvent): void {
    if (e.simulated || e.getID() !== this._touchId) return;
    this._touchId = null;
    this._cancelledTouches.delete(e.getID());
    if (!this.enabledInHierarchy) return;
    this.handleReleaseLogic(e.touch);
    this._emit(ScrollViewEvent.TOUCH_UP);
    // A dragged cell must not see the release, or it would count as a tap.
    if (this.touchMoved) e.stopPropagation();
    else this.stopPropagationIfTargetIsMe(e);
  }

  private _axisDelta(d: Vec2): Vec2 {
    return new Vec2(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
  }

  private _dragContentBy(delta: Vec2): void {
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Content moving right lowers the x offset; content moving up raises the y offset.
    const next = new Vec2(offset.x - delta.x, offset.y + delta.y);
    const x = this._dragAxis(offset.x, next.x, max.x);
    const y = this._dragAxis(offset.y, next.y, max.y);
    this._setOffset(new Vec2(x, y));
  }

  private _dragAxis(from: number, to: number, max: number): number {
    if (!this.elastic) return clamp(to, 0, max);
    const outward = (to < 0 && to < from) || (to > max && to > from);
    return outward ? from + (to - from) * ELASTIC_RESISTANCE : to;
  }

  /** The fling speed (units/s) of the moves just before the release; clears them. */
  protected releaseVelocity(): Vec2 {
    const now = timers.now();
    const recent = this._samples.filter((s) => now - s.at <= VELOCITY_WINDOW_MS);
    this._samples = [];
    if (recent.length === 0) return Vec2.ZERO;
    const span = Math.max(MIN_VELOCITY_SPAN, (now - recent[0].at) / 1000);
    const sum = recent.reduce((acc, s) => acc.add(s.delta), Vec2.ZERO);
    const v = sum.mul(1 / span);
    const speed = v.len();
    return speed > MAX_SPEED ? v.mul(MAX_SPEED / speed) : v;
  }

  private _stepCoast(motion: { velocity: Vec2 }, dt: number): void {
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const v = motion.velocity;
    const next = new Vec2(offset.x - v.x * dt, offset.y + v.y * dt);
    const clamped = new Vec2(clamp(next.x, 0, max.x), clamp(next.y, 0, max.y));
    const hitEdge = !next.equals(clamped);
    this._setOffset(this.elastic ? next : clamped);
    motion.velocity = v.mul((1 - this.brake) ** (10 * dt));
    if (hitEdge) {
      this._motion = null;
      if (!this._startBounceIfNeeded()) this.onMotionEnded();
    } else if (motion.velocity.len() < MIN_SPEED) {
      this._motion = null;
      this.onMotionEnded();
    }
  }

  private _stepAuto(motion: Extract<Motion, { kind: "auto" }>, dt: number): void {
    motion.elapsed += dt;
    const t = Math.min(1, motion.elapsed / motion.duration);
    const k = motion.eased ? 1 - (1 - t) ** 5 : t;
    this._setOffset(motion.from.add(motion.to.sub(motion.from).mul(k)));
    if (t < 1) return;
    this._motion = null;
    this.onMotionEnded();
  }

  private _startAuto(to: Vec2, timeInSecond: number, eased: boolean): void {
    this._motion = null;
    if (!(timeInSecond > 0)) {
      this._setOffset(to);
      this.onMotionEnded();
      return;
    }
    this._motion = {
      kind: "auto",
      from: this.getScrollOffset(),
      to,
      duration: timeInSecond,
      elapsed: 0,
      eased,
    };
  }

  /** Springs back when the content stands past an edge; false when it does not. */
  private _startBounceIfNeeded(): boolean {
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inside = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    if (inside.sub(offset).len() < 1e-6) return false;
    this._startAuto(inside, this.bounceDuration, true);
    return true;
  }

  /** Places the content at an offset on the enabled axes; the other axis stays. */
  protected _setOffset(offset: Vec2, quiet = false): void {
    const content = this.content;
    const b = this._bounds();
    if (!content || !b) return;
    const x = this.horizontal ? content.x + (b.viewLeft - offset.x - b.contentLeft) : content.x;
    const y = this.vertical ? content.y + (b.viewTop + offset.y - b.contentTop) : content.y;
    if (x === content.x && y === content.y) return;
    content.setPosition(x, y);
    if (!quiet) this._emit(ScrollViewEvent.SCROLLING);
  }

  /** Edges of the view and the content in the view's local space. */
  private _bounds() {
    const content = this.content;
    const view = this.view;
    if (!content?.isValid || !view) return null;
    const contentWidth = content.width * Math.abs(content.scaleX);
    const contentHeight = content.height * Math.abs(content.scaleY);
    return {
      viewLeft: -view.anchorX * view.width,
      viewTop: (1 - view.anchorY) * view.height,
      viewWidth: view.width,
      viewHeight: view.height,
      contentLeft: content.x - content.anchorX * contentWidth,
      contentTop: content.y + (1 - content.anchorY) * contentHeight,
      contentWidth,
      contentHeight,
    };
  }

  protected _emit(type: ScrollViewEventType): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }
}
