import type { Component } from "./Component";
import { ErrorRouter } from "./ErrorRouter";
import type { Node } from "./Node";
import { Scheduler } from "./Scheduler";

const alive = (n: Node) => !n._destroyed && n._activeInHierarchy;

function collectActivating(node: Node, out: Node[]): void {
  node._activeInHierarchy = true;
  out.push(node);
  for (const child of node.children) if (child.active && !child._destroyed) collectActivating(child, out);
}

function collectDeactivating(node: Node, out: Node[]): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  out.push(node);
  for (const child of node.children) collectDeactivating(child, out);
}

function preload(c: Component): void {
  if (c._isPreloaded || c._destroyed) return;
  c._isPreloaded = true;
  ErrorRouter.guard(() => c.__preload());
}

function load(c: Component): void {
  if (c._isOnLoadCalled || c._destroyed) return;
  c._isOnLoadCalled = true;
  ErrorRouter.guard(() => c.onLoad());
}

function enable(c: Component): void {
  if (!c.enabled || c._isOnEnableCalled || c._destroyed) return;
  c._isOnEnableCalled = true;
  Scheduler.instance.componentEnabled(c);
  ErrorRouter.guard(() => c.onEnable());
}

/** Calls `hook` on each component while its node stays alive (a hook may kill it). */
function forEachAlive(nodes: Node[], hook: (c: Component) => void): void {
  for (const n of nodes) {
    for (const c of n._componentList) {
      if (!alive(n)) break;
      hook(c);
    }
  }
}

/**
 * Runs activation in three passes over the subtree (pre-order nodes, component
 * order): pre-load, onLoad, onEnable. A node a hook deactivates or destroys is
 * skipped in the later passes, and so is its subtree.
 */
export const NodeActivator = {
  activate(root: Node): void {
    const nodes: Node[] = [];
    collectActivating(root, nodes);
    forEachAlive(nodes, preload);
    for (const n of nodes) if (alive(n)) n._everActivated = true;
    forEachAlive(nodes, load);
    forEachAlive(nodes, enable);
  },

  deactivate(root: Node): void {
    const nodes: Node[] = [];
    collectDeactivating(root, nodes);
    for (const n of nodes) {
      for (const c of n._componentList) {
        if (!c._isOnEnableCalled) continue;
        c._isOnEnableCalled = false;
        Scheduler.instance.componentDisabled(c);
        ErrorRouter.guard(() => c.onDisable());
      }
    }
  },

  /** addComponent on an active node runs the three hooks inside the call. */
  activateComponent(c: Component): void {
    preload(c);
    if (c.node.activeInHierarchy) load(c);
    if (c.node.activeInHierarchy) enable(c);
  },

  /** onDestroy for loaded components, children first; then their timers stop. */
  destroyComponents(node: Node): void {
    for (const child of node.children) NodeActivator.destroyComponents(child);
    for (const c of node._componentList) {
      if (c._destroyed) continue;
      if (c._isOnLoadCalled) ErrorRouter.guard(() => c.onDestroy());
      c._destroyed = true;
      Scheduler.instance.componentDisabled(c);
      Scheduler.instance.unscheduleAllForTarget(c);
    }
  },
};
