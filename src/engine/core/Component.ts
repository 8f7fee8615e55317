import type { Node } from "./Node";
import { Scheduler } from "./Scheduler";

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * Base of every component. Hooks are empty overridable methods; the activator
 * calls them in this order: __preload, onLoad (once), onEnable; then start (once,
 * next frame) before the first update; onDisable on every deactivation; onDestroy
 * once, only after onLoad.
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal */ _isOnLoadCalled = false;
  /** @internal */ _isOnEnableCalled = false;
  /** @internal */ _isStarted = false;
  /** @internal */ _isPreloaded = false;
  /** @internal */ _destroyed = false;

  /** Components this one needs; added first by addComponent. */
  static requireComponents: (abstract new (...args: any[]) => Component)[] = [];

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    const value = !!v;
    if (value === this._enabled) return;
    this._enabled = value;
    if (!this.node?.activeInHierarchy || !this._isOnLoadCalled) return;
    if (value && !this._isOnEnableCalled) {
      this._isOnEnableCalled = true;
      Scheduler.instance.componentEnabled(this);
      this.onEnable();
    } else if (!value && this._isOnEnableCalled) {
      this._isOnEnableCalled = false;
      Scheduler.instance.componentDisabled(this);
      this.onDisable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node?.activeInHierarchy;
  }

  /** @internal the class gives `update` a body of its own (a frame calls only those). */
  get _ownsUpdate(): boolean {
    return this.update !== Component.prototype.update;
  }

  /** @internal the same for `lateUpdate`. */
  get _ownsLateUpdate(): boolean {
    return this.lateUpdate !== Component.prototype.lateUpdate;
  }

  // ---- lifecycle hooks ----
  __preload(): void {}
  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(q: (abstract new (...args: any[]) => T) | string): T | null {
    return this.node.getComponent(q);
  }

  getComponentInChildren<T extends Component>(q: (abstract new (...args: any[]) => T) | string): T | null {
    return this.node.getComponentInChildren(q);
  }

  getComponentsInChildren<T extends Component>(q: (abstract new (...args: any[]) => T) | string): T[] {
    return this.node.getComponentsInChildren(q);
  }

  addComponent<T extends Component>(q: (abstract new (...args: any[]) => T) | string): T {
    return this.node.addComponent(q);
  }

  /**
   * Calls `cb(dt)` every `interval` seconds (0 = every frame), `repeat + 1` times in all,
   * the first call after `delay` seconds when > 0, else after one interval.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    Scheduler.instance.schedule(this, cb, interval, repeat, delay);
  }

  /** One call after `delay` seconds; 0 means the next frame, never the current one. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    Scheduler.instance.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    Scheduler.instance.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    Scheduler.instance.unscheduleAllForTarget(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return Scheduler.instance.isScheduled(this, cb);
  }

  /** Removes this component alone: onDisable, onDestroy, then it is invalid. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._isOnEnableCalled) {
      this._isOnEnableCalled = false;
      Scheduler.instance.componentDisabled(this);
      this.onDisable();
    }
    if (this._isOnLoadCalled) this.onDestroy();
    this._destroyed = true;
    Scheduler.instance.unscheduleAllForTarget(this);
    this.node?._detachComponent(this);
    return true;
  }
}
