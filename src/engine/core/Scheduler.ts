import type { Component } from "./Component";
import { ErrorRouter } from "./ErrorRouter";
import type { Node } from "./Node";
import { TreeOrderedComponents } from "./TreeOrderedComponents";

interface SchedulerTarget {
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
}

interface Timer {
  target: SchedulerTarget;
  cb: (dt: number) => void;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  addedInFrame: number;
  removed: boolean;
}

/**
 * Component timers, in seconds. At most one firing per frame (the remainder is kept),
 * paused while the component is disabled, stopped by engine pause and by destroy.
 * It also keeps the enabled components of the running scene that a frame calls: those
 * waiting for `start`, and those with an `update` or `lateUpdate` of their own, each
 * list in tree order, so a frame costs what it calls, not the size of the tree.
 */
export class Scheduler {
  static instance = new Scheduler();

  // Copy-on-write, so a tick walks the list as it stood.
  private _timers: Timer[] = [];
  private _frame = 0;
  readonly starting = new TreeOrderedComponents((c) => !c._isStarted);
  readonly updating = new TreeOrderedComponents((c) => c._ownsUpdate);
  readonly lateUpdating = new TreeOrderedComponents((c) => c._ownsLateUpdate);

  reset(): void {
    for (const t of this._timers) t.removed = true;
    this._timers = [];
    this._frame = 0;
    this.starting.clear();
    this.updating.clear();
    this.lateUpdating.clear();
  }

  /** @internal a component of an active node got onEnable. */
  componentEnabled(c: Component): void {
    this.starting.add(c);
    this.updating.add(c);
    this.lateUpdating.add(c);
  }

  /** @internal a component got onDisable, or was destroyed. */
  componentDisabled(c: Component): void {
    this.starting.remove(c);
    this.updating.remove(c);
    this.lateUpdating.remove(c);
  }

  /** @internal an active subtree moved in the tree's order (a new parent or sibling index). */
  treeReordered(node: Node): void {
    this.starting.resort(node);
    this.updating.resort(node);
    this.lateUpdating.resort(node);
  }

  schedule(
    target: SchedulerTarget,
    cb: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
  ): void {
    if (typeof cb !== "function") throw new Error("schedule: callback must be a function");
    const existing = this._find(target, cb);
    if (existing) {
      // Rescheduling updates the timer in place.
      Object.assign(existing, { interval, repeat, delay, elapsed: 0, runs: 0, addedInFrame: this._frame });
      return;
    }
    this._timers = [
      ...this._timers,
      { target, cb, interval, repeat, delay, elapsed: 0, runs: 0, addedInFrame: this._frame, removed: false },
    ];
  }

  unschedule(target: SchedulerTarget, cb: (dt: number) => void): void {
    const t = this._find(target, cb);
    if (!t) return;
    t.removed = true;
    this._timers = this._timers.filter((x) => x !== t);
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    for (const t of this._timers) if (t.target === target) t.removed = true;
    this._timers = this._timers.filter((t) => t.target !== target);
  }

  isScheduled(target: SchedulerTarget, cb: (dt: number) => void): boolean {
    return !!this._find(target, cb);
  }

  /** Marks the start of a frame: timers added from now on first run in the next frame. */
  beginFrame(): void {
    this._frame++;
  }

  /** Runs the due timers of the current frame (not called while the engine is paused). */
  tick(dt: number): void {
    for (const t of this._timers) {
      if (t.removed || t.addedInFrame >= this._frame) continue; // added during this frame
      if (!t.target.isValid) {
        this.unscheduleAllForTarget(t.target);
        continue;
      }
      if (!t.target.enabledInHierarchy) continue;
      t.elapsed += dt;
      const threshold = t.runs === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + 1e-9 < threshold) continue;
      t.elapsed = threshold > 0 ? Math.min(t.elapsed - threshold, threshold) : 0;
      t.runs++;
      if (t.runs > t.repeat) this.unschedule(t.target, t.cb);
      ErrorRouter.guard(() => t.cb.call(t.target, dt));
    }
  }

  private _find(target: SchedulerTarget, cb: (dt: number) => void): Timer | undefined {
    return this._timers.find((t) => t.target === target && t.cb === cb && !t.removed);
  }
}
