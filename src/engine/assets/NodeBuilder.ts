/*
 * Turns prefab or scene data into live nodes. `instantiatePrefab` clones a prefab that holds a
 * live node and sends JSON data through `buildTree`, which works in two passes: the first creates
 * nodes and components and queues their properties, the second resolves references and assigns the
 * values. Nested prefabs go through `instantiatePrefab` again and are complete before the outer
 * tree continues. A missing class or asset throws and ends the build, while a reference to a
 * missing node or component only warns.
 */
import { ClassRegistry } from "../core/ClassRegistry";
import type { Component } from "../core/Component";
import { warn } from "../core/Logger";
import { Node } from "../core/Node";
import type { Asset } from "./Asset";
import {
  type AssetRefData,
  type ComponentData,
  type NodeData,
  isAssetRef,
  isNodeRef,
  isRecord,
} from "./NodeData";
import { cloneNode } from "./NodeCloner";
import { Prefab } from "./Prefab";
import { prefabRef, refKey } from "./assetRefs";

type ComponentClass = (new () => Component) & { requireComponents?: (abstract new () => Component)[] };

/** Finds a loaded asset that a prefab made in code refers to; the asset manager sets it. */
export const assetLookup = {
  find: null as ((bundle: string, path: string, type: string) => Asset | null) | null,
};

// Keys data may never assign: they would rewire the object itself.
const BLOCKED_KEYS = new Set(["__proto__", "constructor", "prototype", "node"]);

/**
 * What a build needs to know about the data's owner: a label for messages, its loaded dependencies
 * by reference key, and the bundle assumed when a reference names none.
 */
interface Holder {
  readonly label: string;
  readonly deps: ReadonlyMap<string, Asset>;
  readonly bundle: string;
}

/**
 * Properties held back until the whole tree exists.
 */
interface PendingProps {
  comp: Component;
  props: Record<string, unknown>;
}

/** A new node tree from a prefab; no hooks run until it is activated. */
export function instantiatePrefab(prefab: Prefab): Node {
  // Checked first, because the data of a released prefab may be gone.
  if (!prefab.isValid || !prefab.data) throw new Error(`instantiate: prefab "${prefab.name}" is released`);
  if (prefab.data instanceof Node) return cloneNode(prefab.data);
  const holder = { label: `prefab "${prefab.name}"`, deps: prefab._deps, bundle: prefab._bundleName };
  return buildTree(prefab.data, holder);
}

/**
 * Builds a node tree from data into `root` (a fresh node when left out): nodes first,
 * then component properties, so node references can reach anywhere in the tree.
 */
export function buildTree(data: NodeData, holder: Holder, root?: Node): Node {
  const pending: PendingProps[] = [];
  const top = buildNode(data, holder, pending, root);
  // Runs in the order the components were attached. Nested prefabs are already in place, so a path
  // may lead into them.
  for (const { comp, props } of pending) applyProps(comp, props, top, holder);
  return top;
}

function buildNode(data: NodeData, holder: Holder, pending: PendingProps[], existing?: Node): Node {
  const node = data.prefab
    ? nestedInstance(data.prefab, holder)
    : (existing ?? new Node(data.name ?? "New Node"));
  // Applied after a nested prefab is built, so the fields given here win over those of its root.
  applyNodeFields(node, data);
  const list = data.components ?? [];
  // Each component gets the entries after it, which lets `attachRequired` leave a requirement to a
  // later entry.
  for (const [i, c] of list.entries()) addComponent(node, c, list.slice(i + 1), holder, pending);
  for (const child of data.children ?? []) node.addChild(buildNode(child, holder, pending));
  return node;
}

/**
 * The instance resolves its own node references against its own root, not against the tree it is
 * placed in.
 */
function nestedInstance(ref: AssetRefData, holder: Holder): Node {
  const prefab = resolveAsset(prefabRef(ref), holder);
  if (!(prefab instanceof Prefab)) throw new Error(`${holder.label}: "${ref.$asset}" is not a prefab`);
  return instantiatePrefab(prefab);
}

/**
 * Absent fields keep what the node has, which for a nested prefab is the prefab's own value. Half
 * a pair works too: with only `x` given, `y` stays.
 */
function applyNodeFields(node: Node, d: NodeData): void {
  if (d.name !== undefined) node.name = d.name;
  if (d.active !== undefined) node.active = d.active;
  if (d.x !== undefined || d.y !== undefined) node.setPosition(d.x ?? node.x, d.y ?? node.y);
  if (d.width !== undefined || d.height !== undefined)
    node.setContentSize(d.width ?? node.width, d.height ?? node.height);
  if (d.anchorX !== undefined || d.anchorY !== undefined)
    node.setAnchorPoint(d.anchorX ?? node.anchorX, d.anchorY ?? node.anchorY);
  if (d.scale !== undefined) node.setScale(d.scale, d.scale);
  // Comes after `scale` so one axis can differ: `scale` 2 with `scaleX` 3 gives 3 by 2.
  if (d.scaleX !== undefined) node.scaleX = d.scaleX;
  if (d.scaleY !== undefined) node.scaleY = d.scaleY;
  if (d.angle !== undefined) node.angle = d.angle;
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) node.color = d.color;
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
  if (d.group !== undefined) node.group = d.group;
}

function componentClass(name: string, holder: Holder): ComponentClass {
  const ctor = ClassRegistry.get(name);
  if (!ctor) throw new Error(`${holder.label}: no component class registered as "${name}"`);
  return ctor as unknown as ComponentClass;
}

function addComponent(
  node: Node,
  data: ComponentData,
  later: ComponentData[],
  holder: Holder,
  pending: PendingProps[],
) {
  const ctor = componentClass(data.type, holder);
  // Must precede the component's own attachment, so that its requirements are already on the node.
  attachRequired(node, ctor, later, holder, [ctor]);
  const comp = new ctor();
  // Set before attaching, so the component is never on the node in the wrong state.
  if (data.enabled === false) comp.enabled = false;
  node._attachComponent(comp);
  if (data.props) pending.push({ comp, props: data.props });
}

/** Required components come first (theirs before them) unless the data adds them itself further on. */
function attachRequired(
  node: Node,
  ctor: ComponentClass,
  later: ComponentData[],
  holder: Holder,
  chain: ComponentClass[],
): void {
  // If A requires B and B requires C, adding A attaches C, then B, and the caller then attaches A.
  for (const req of (ctor.requireComponents ?? []) as ComponentClass[]) {
    // The chain holds the classes being resolved; meeting one again would recurse without end. The
    // message spells out the loop, as in "A → B → A requires itself".
    if (chain.includes(req))
      throw new Error(
        `${holder.label}: ${[...chain, req].map((c) => ClassRegistry.getName(c)).join(" → ")} requires itself`,
      );
    // A subclass counts as well. Leaving the requirement to the later entry avoids a second
    // component and keeps that entry's properties.
    const listedLater = later.some((c) => {
      const other = ClassRegistry.get(c.type);
      return other === req || (other !== undefined && other.prototype instanceof req);
    });
    if (node.getComponent(req) || listedLater) continue;
    attachRequired(node, req, later, holder, [...chain, req]);
    node._attachComponent(new req());
  }
}

function applyProps(comp: Component, props: Record<string, unknown>, root: Node, holder: Holder): void {
  const target = comp as unknown as Record<string, unknown>;
  for (const [key, raw] of Object.entries(props)) {
    if (BLOCKED_KEYS.has(key)) {
      warn(`${holder.label}: property "${key}" of ${className(comp)} cannot be set from data`);
      continue;
    }
    // A plain assignment, so a setter on the component runs, in the order the data lists the keys.
    target[key] = resolveValue(raw, root, holder, `${className(comp)}.${key}`);
  }
}

function className(comp: Component): string {
  return ClassRegistry.getName(comp.constructor as new () => Component);
}

/**
 * Arrays and records are rebuilt rather than passed on, so instances of one prefab do not share
 * them. The reference checks must come before the record check, since references are records too.
 */
function resolveValue(value: unknown, root: Node, holder: Holder, where: string): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, root, holder, where));
  if (isNodeRef(value)) return resolveNodeRef(value.$node, value.component, root, holder, where);
  if (isAssetRef(value)) return resolveAsset(value, holder);
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    // Blocked keys inside nested records are dropped without the warning that top-level ones get.
    for (const [k, v] of Object.entries(value))
      if (!BLOCKED_KEYS.has(k)) out[k] = resolveValue(v, root, holder, where);
    return out;
  }
  return value;
}

function resolveNodeRef(
  path: string,
  component: string | undefined,
  root: Node,
  holder: Holder,
  where: string,
) {
  // Both "" and "." mean the root of the tree being built.
  const node = path === "" || path === "." ? root : root.getChildByPath(path);
  if (!node) {
    warn(`${holder.label}: ${where} names no node "${path}"; left null`);
    return null;
  }
  if (component === undefined) return node;
  const comp = node.getComponent(component);
  if (!comp) warn(`${holder.label}: ${where} names no ${component} on "${path}"; left null`);
  return comp;
}

/**
 * The holder's own dependencies are tried first, then the lookup set by the asset manager. While
 * that lookup is unset, only the dependencies count.
 */
function resolveAsset(ref: AssetRefData, holder: Holder): Asset {
  const bundle = ref.bundle ?? holder.bundle;
  const asset =
    holder.deps.get(refKey(ref, holder.bundle)) ?? assetLookup.find?.(bundle, ref.$asset, ref.type ?? "");
  // Covers an asset that was not found and one that was found but is no longer valid.
  if (!asset?.isValid)
    throw new Error(
      `${holder.label}: asset "${ref.$asset}" of bundle "${bundle}" is not loaded (load it through its bundle)`,
    );
  return asset;
}
