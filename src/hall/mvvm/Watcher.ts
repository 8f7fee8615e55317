import { Component, isValid, Node, warn } from "../../engine";
import { type Dep, popTarget, pushTarget } from "./Dep";
import { Set as KeySet } from "./Set";
import type { ChangeIndices, ChangeType } from "./VueNotifyType";
import { type PathGetter, parsePathKeys } from "./VueUtils";

export type WatchCallback = (newValue: any, oldValue: any, vm?: any) => void;
type Wrapper = (newValue: any, oldValue: any, ...rest: any[]) => void;

let uid = 0;

/**
 * Watches one path from a root object on behalf of a target (a panel) and calls it
 * back with the new and the old value. The path is whatever reactive fields were
 * read between `create` and `init`; subscriptions never change after `init`.
 */
export class Watcher {
  /** Whether the bound target is an engine node or component (something that can be destroyed). */
  isCCObject = false;
  /** Names of the reactive fields read while recording, in read order. */
  pathKeys: string[] = [];
  vm: any;
  readonly id: number;
  deps: Dep[] = [];
  newDeps: Dep[] = [];
  depIds = new KeySet();
  newDepIds = new KeySet();
  oldArrayLength = 0;
  /** True while a change is held back for an inactive watcher. */
  isChange = false;
  /** Callbacks are delivered only while true; the owner of the watcher sets it. */
  active = true;
  target: any;
  cb: Wrapper | undefined;
  value: any;
  oldValue: any;
  getter: PathGetter | undefined;

  constructor(vm: any) {
    this.vm = vm;
    this.id = ++uid;
  }

  /** A new watcher that is at once the current target: read the watched expression right after. */
  static create(vm: any, callback?: WatchCallback, target?: any): Watcher {
    const watcher = new Watcher(vm);
    pushTarget(watcher);
    if (callback) watcher.bindCallback(callback, target);
    return watcher;
  }

  bindCallback(callback: WatchCallback, target: any): void {
    this.target = target;
    this.isCCObject = target instanceof Node || target instanceof Component;
    this.cb = (newValue, oldValue, ...rest) => {
      if (!this.active) {
        this.value = newValue;
        this.oldValue = oldValue;
        this.isChange = true;
        return;
      }
      if (this.isCCObject && !isValid(this.target)) {
        this.teardown();
        return;
      }
      callback.call(target, newValue, oldValue, ...rest);
    };
  }

  /** Ends recording, evaluates the path, fixes the dependencies and calls back once unless `noCall`. */
  init(noCall?: boolean): void {
    this.get();
    this.oldValue = this.value;
    if (!noCall) this.cb?.(this.value, this.value, this.vm);
  }

  get(): unknown {
    popTarget();
    this.getter = parsePathKeys(this.pathKeys);
    this.value = undefined;
    try {
      this.value = this.getter(this.vm);
      if (Array.isArray(this.value)) this.oldArrayLength = this.value.length;
    } catch (err) {
      warn("Watcher: path", this.pathKeys.join("."), "could not be read:", err);
    }
    this.cleanupDeps();
    return this.value;
  }

  addDep(dep: Dep): void {
    const id = dep.id;
    if (this.newDepIds.has(id)) return;
    this.newDepIds.add(id);
    this.newDeps.push(dep);
    if (!this.depIds.has(id)) dep.addSub(this);
  }

  /** Makes the collection just recorded the current one, leaving lists no longer read. */
  cleanupDeps(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) {
      const dep = this.deps[i];
      if (!this.newDepIds.has(dep.id)) dep.removeSub(this);
    }
    const ids = this.depIds;
    this.depIds = this.newDepIds;
    this.newDepIds = ids;
    this.newDepIds.clear();
    const deps = this.deps;
    this.deps = this.newDeps;
    this.newDeps = deps;
    this.newDeps.length = 0;
  }

  /** Called by `Dep.notify`; the change record is not used. */
  update(_kind?: ChangeType, _indices?: ChangeIndices): void {
    this.run();
  }

  /** Re-evaluates the path (recording nothing) and calls back on a change. */
  run(): void {
    if (!this.getter) return; // notified while still recording
    const old = this.value;
    let value: unknown;
    try {
      value = this.getter(this.vm);
    } catch (err) {
      warn("Watcher: path", this.pathKeys.join("."), "could not be read:", err);
      return;
    }
    let counts = false;
    if (Array.isArray(value) && value.length !== this.oldArrayLength) {
      counts = true;
      this.oldArrayLength = value.length;
    }
    if (!(counts || value !== old) || !this.cb) return;
    this.value = value;
    try {
      this.cb(value, old, this.vm);
    } catch (err) {
      warn("Watcher: callback of", this.pathKeys.join("."), "failed:", err);
    }
  }

  /** Delivers a held change, or with `force` the last value pair. */
  trigger(force?: boolean): void {
    if (!this.isChange && !force) return;
    this.isChange = false;
    this.cb?.(this.value, this.oldValue, this.vm);
  }

  /** Leaves every dependency list; no notification reaches this watcher afterwards. */
  teardown(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) this.deps[i].removeSub(this);
  }
}
