import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Asset } from "./Asset";

type Remap = Map<object, object>;

// Lifecycle state a copy must not inherit.
const SKIPPED = new Set([
  "node",
  "_enabled",
  "_isOnLoadCalled",
  "_isOnEnableCalled",
  "_isStarted",
  "_isPreloaded",
  "_destroyed",
]);

/**
 * Deep-copies a live node tree: node fields, components and their data. References to
 * nodes and components inside the source tree point into the copy; assets are shared;
 * runtime objects (maps, handles, functions) are not copied, so each copy starts its own.
 */
export function cloneNode(source: Node): Node {
  const remap: Remap = new Map();
  const pairs: [Component, Component][] = [];
  const copy = copyTree(source, remap, pairs);
  for (const [from, to] of pairs) copyFields(from, to, remap);
  return copy;
}

function copyTree(source: Node, remap: Remap, pairs: [Component, Component][]): Node {
  const node = new Node(source.name);
  copyNodeFields(source, node);
  remap.set(source, node);
  for (const comp of source._componentList) {
    if (comp._destroyed) continue;
    const ctor = comp.constructor as new () => Component;
    const twin = new ctor();
    twin.enabled = comp.enabled;
    node._attachComponent(twin);
    remap.set(comp, twin);
    pairs.push([comp, twin]);
  }
  for (const child of source.children) if (child.isValid) node.addChild(copyTree(child, remap, pairs));
  return node;
}

function copyNodeFields(from: Node, to: Node): void {
  to.active = from.active;
  to.group = from.group;
  to.setPosition(from.x, from.y);
  to.setContentSize(from.width, from.height);
  to.setAnchorPoint(from.anchorX, from.anchorY);
  to.setScale(from.scaleX, from.scaleY);
  to.angle = from.angle;
  to.opacity = from.opacity;
  to.color = from.color;
  to.zIndex = from.zIndex;
}

function copyFields(from: Component, to: Component, remap: Remap): void {
  const target = to as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(from)) {
    if (SKIPPED.has(key)) continue;
    const copied = copyValue(value, remap);
    if (copied !== NOT_COPIED) target[key] = copied;
  }
}

const NOT_COPIED = Symbol("not copied");

function copyValue(value: unknown, remap: Remap): unknown {
  if (value === null || typeof value !== "object") return typeof value === "function" ? NOT_COPIED : value;
  if (value instanceof Node || value instanceof Component) return remap.get(value) ?? value;
  if (value instanceof Asset) return value;
  if (Array.isArray(value)) return value.map((v) => copyValue(v, remap)).filter((v) => v !== NOT_COPIED);
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const copied = copyValue(v, remap);
      if (copied !== NOT_COPIED) out[k] = copied;
    }
    return out;
  }
  // Value types (Vec2, Color, Size, Rect) know how to copy themselves.
  const clone = (value as { clone?: unknown }).clone;
  if (typeof clone === "function") return clone.call(value);
  return NOT_COPIED;
}
