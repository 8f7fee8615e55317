import { AffineTransform } from "../math/AffineTransform";
import type { Bounds } from "../math/Bounds";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { ClassRegistry } from "./ClassRegistry";
import type { Component } from "./Component";
import { Event } from "./Event";
import { EventTarget } from "./EventTarget";
import { NodeActivator } from "./NodeActivator";
import { NodeHooks } from "./NodeHooks";
import { Scheduler } from "./Scheduler";
import { macro } from "./macro";

type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
type ComponentQuery<T extends Component> = ComponentClass<T> | string;

/** Node event names emitted by the node itself. */
export const NodeEventType = {
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
} as const;

const TOUCH_TYPES = new Set<string>([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

/**
 * A scene-graph node. Position is the anchor point in the parent's local space
 * (y up, design units); the local origin is the node's own anchor point.
 */
export class Node extends EventTarget {
  name: string;
  /** Free text, stored only. */
  group = "default";

  private _parent: Node | null = null;
  // Copy-on-write, so a loop over `children` survives removals and destroys.
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  private _active = true;
  /** @internal maintained by the activator */
  _activeInHierarchy = false;
  /** @internal */
  _destroyed = false;
  /** @internal true once the node went through an activation (onLoad of its components ran). */
  _everActivated = false;
  /** @internal the number of touch listeners on this node (input candidates). */
  _touchListenerCount = 0;
  // Transforms are kept until something moves: the local one until this node's position,
  // angle or scale changes, the world one until that or an ancestor's world one changes
  // (each new world matrix gets a new stamp, which the children compare with theirs; a new
  // parent has another stamp, so a move to it is seen too).
  private _local: AffineTransform | null = null;
  private _world: AffineTransform | null = null;
  private _worldStamp = 0;
  private _parentStampSeen = -1;
  private _worldCheckedAt = -1;
  /** @internal counts changes to the children's activity, size, anchor and scale (what a layout reads). */
  _childLookChanges = 0;
  /** @internal this node's box and its active subtree's, in its own space; null when stale. */
  _bounds: Bounds | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Appends `child` as the last sibling; runs its activation when it becomes active in the scene. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("Node.addChild: a node cannot be its own child");
    if (child._destroyed) throw new Error(`Node.addChild: "${child.name}" is destroyed`);
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) throw new Error("Node.addChild: cannot add an ancestor as a child");
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    const wasActive = child._activeInHierarchy;
    const oldParent = child._parent;
    oldParent?._unlinkChild(child);
    if (oldParent && oldParent !== this) oldParent.emit(NodeEventType.CHILD_REMOVED, child);
    this._children = [...this._children, child];
    child._parent = this;
    treeMoves++;
    this._staleBounds();
    const nowActive = this._activeInHierarchy && child._active;
    this.emit(NodeEventType.CHILD_ADDED, child);
    if (!wasActive && nowActive) NodeActivator.activate(child);
    else if (wasActive && !nowActive) NodeActivator.deactivate(child);
    else if (nowActive) Scheduler.instance.treeReordered(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Detaches without destroying; a node leaving the scene gets onDisable at once. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    p._unlinkChild(this);
    p.emit(NodeEventType.CHILD_REMOVED, this);
    if (wasActive) NodeActivator.deactivate(this);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of this._children) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Looks a descendant up by a "a/b/c" path of names. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/").filter(Boolean)) {
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }

  getSiblingIndex(): number {
    return this.siblingIndex;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const rest = p._children.filter((c) => c !== this);
    const i = index < 0 ? rest.length : Math.min(Math.max(0, Math.trunc(index)), rest.length);
    if (p._children[i] === this) return;
    rest.splice(i, 0, this);
    p._children = rest;
    if (this._activeInHierarchy) Scheduler.instance.treeReordered(this);
  }

  /** The root of this node's tree (the scene when attached to one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** @internal detach without lifecycle calls. */
  _unlinkChild(child: Node): void {
    this._children = this._children.filter((c) => c !== child);
    child._parent = null;
    treeMoves++;
    this._staleBounds();
  }

  /** @internal attach without lifecycle calls (persistent roots moving between scenes). */
  _linkChild(child: Node): void {
    this._children = [...this._children, child];
    child._parent = this;
    treeMoves++;
    this._staleBounds();
    if (child._activeInHierarchy) Scheduler.instance.treeReordered(child);
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    const v = !!value;
    if (v === this._active) return;
    this._active = v;
    this._childLookChanged();
    const parentActive = this._parent?._activeInHierarchy ?? false;
    if (v && parentActive && !this._activeInHierarchy) NodeActivator.activate(this);
    else if (!v && this._activeInHierarchy) NodeActivator.deactivate(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Destroys the node and its subtree at once: disable, onDestroy (children first), release, detach. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) NodeActivator.deactivate(this);
    NodeActivator.destroyComponents(this);
    this._markDestroyed();
    this.removeFromParent();
    return true;
  }

  private _markDestroyed(): void {
    for (const c of this._children) c._markDestroyed();
    this._destroyed = true;
    for (const hook of NodeHooks.onNodeDestroyed) hook(this);
    this._removeAllListeners();
  }

  // ---- components ----

  /** @internal */
  get _componentList(): readonly Component[] {
    return this._components;
  }

  /** Adds a component (its required ones first); on a node active in the scene its hooks run inside the call. */
  addComponent<T extends Component>(query: ComponentQuery<T>): T {
    const ctor = resolveClass(query) as unknown as new () => T;
    const requires = (ctor as unknown as { requireComponents?: ComponentClass[] }).requireComponents ?? [];
    if (requires.length > 0) {
      const chain = addingRequired.filter((a) => a.node === this).map((a) => a.ctor);
      if (chain.includes(ctor))
        throw new Error(
          `addComponent: ${[...chain, ctor].map((c) => ClassRegistry.getName(c)).join(" → ")} requires itself`,
        );
      addingRequired.push({ node: this, ctor });
      try {
        for (const req of requires) if (!this.getComponent(req)) this.addComponent(req);
      } finally {
        addingRequired.pop();
      }
    }
    const comp = new ctor();
    comp.node = this;
    this._components = [...this._components, comp];
    if (this._activeInHierarchy) NodeActivator.activateComponent(comp);
    return comp;
  }

  /** @internal used by prefab instantiation: attach without running hooks. */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components = [...this._components, comp];
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    this._components = this._components.filter((c) => c !== comp);
  }

  getComponent<T extends Component>(query: ComponentQuery<T>): T | null {
    const ctor = findClass(query);
    if (!ctor) return null;
    return (this._components.find((c) => c instanceof ctor && c.isValid) as T) ?? null;
  }

  getComponents<T extends Component>(query: ComponentQuery<T>): T[] {
    const ctor = findClass(query);
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor && c.isValid) as T[];
  }

  getComponentInChildren<T extends Component>(query: ComponentQuery<T>): T | null {
    return this.getComponentsInChildren(query)[0] ?? null;
  }

  /** Self and subtree, pre-order. */
  getComponentsInChildren<T extends Component>(query: ComponentQuery<T>): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(query));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
    this.emit(NodeEventType.POSITION_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._staleBounds();
    this._childLookChanged();
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._staleBounds();
    this._childLookChanged();
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._moved();
    if (this._parent) this._parent._childLookChanges++;
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._moved();
  }

  /** 0–255, multiplied down the tree when drawn; ignored by hit testing. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color | string) {
    this._color = typeof c === "string" ? Color.fromHEX(c) : c.clone();
  }

  /** Orders siblings when drawing; does not change the sibling index. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Math.trunc(Number(v)) || 0;
    this._zIndex = Math.max(macro.MIN_ZINDEX, Math.min(macro.MAX_ZINDEX, z));
  }

  getLocalMatrix(): AffineTransform {
    return copyOf(this._localMatrix());
  }

  getWorldMatrix(): AffineTransform {
    return copyOf(this._worldMatrix());
  }

  /** @internal the kept local matrix; read only. */
  _localMatrix(): AffineTransform {
    this._local ??= AffineTransform.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return this._local;
  }

  /** @internal the kept world matrix, made again only where this node or an ancestor moved; read only. */
  _worldMatrix(): AffineTransform {
    // Nothing anywhere moved since this one was last made or checked: it still holds.
    if (this._world !== null && this._worldCheckedAt === treeMoves) return this._world;
    const p = this._parent;
    const parentWorld = p ? p._worldMatrix() : null;
    const parentStamp = p ? p._worldStamp : 0;
    if (this._world === null || this._parentStampSeen !== parentStamp) {
      const local = this._localMatrix();
      this._world = parentWorld ? parentWorld.multiply(local) : local;
      this._worldStamp = ++worldStamps;
      this._parentStampSeen = parentStamp;
    }
    this._worldCheckedAt = treeMoves;
    return this._world;
  }

  /** The position, angle or scale changed. */
  private _moved(): void {
    treeMoves++;
    this._local = null;
    this._world = null;
    this._parent?._staleBounds();
  }

  /** Tells the parent (and its layout) that this node's activity, size or anchor changed. */
  private _childLookChanged(): void {
    const p = this._parent;
    if (!p) return;
    p._childLookChanges++;
    p._staleBounds();
  }

  /** @internal this node's box or subtree changed: its bounds and its ancestors' are made again when asked. */
  _staleBounds(): void {
    for (let n: Node | null = this; n?._bounds; n = n._parent) n._bounds = null;
  }

  convertToWorldSpaceAR(p: { x: number; y: number } = Vec2.ZERO): Vec2 {
    const r = this._worldMatrix().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  convertToNodeSpaceAR(worldPoint: { x: number; y: number }): Vec2 {
    const r = this._worldMatrix().invert().apply(worldPoint.x, worldPoint.y);
    return new Vec2(r.x, r.y);
  }

  /** Non-AR variants: the local origin is the bottom-left corner of the content box. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  convertToNodeSpace(worldPoint: { x: number; y: number }): Vec2 {
    const ar = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(ar.x + this._anchorX * this._width, ar.y + this._anchorY * this._height);
  }

  /** The content box corners in local AR space. */
  private _localCorners(): { x: number; y: number }[] {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    return [
      { x: x0, y: y0 },
      { x: x1, y: y0 },
      { x: x1, y: y1 },
      { x: x0, y: y1 },
    ];
  }

  /** Bounding box in the parent's space. */
  getBoundingBox(): Rect {
    const m = this._localMatrix();
    return Rect.fromPoints(this._localCorners().map((p) => m.apply(p.x, p.y)));
  }

  /** Bounding box in world space, with every ancestor's scale and rotation. */
  getBoundingBoxToWorld(): Rect {
    const m = this._worldMatrix();
    return Rect.fromPoints(this._localCorners().map((p) => m.apply(p.x, p.y)));
  }

  /** True when the world point lies inside the content box (scale 0 never hits). */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    if (this._scaleX === 0 || this._scaleY === 0) return false;
    const p = this.convertToNodeSpaceAR(worldPoint);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- actions and events ----

  /** Stops every tween on this node. */
  stopAllActions(): void {
    for (const hook of Node.stopActionsHooks) hook(this);
  }

  /** Set by the tween system. */
  static stopActionsHooks: ((node: Node) => void)[] = [];

  /** Dispatches along the path: capture root → parent, target, bubble parent → root. */
  dispatchEvent(event: Event): void {
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.target = this;
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0; i--) {
      if (path[i]._dispatchPhase(event, true)) return;
    }
    event.eventPhase = Event.AT_TARGET;
    // A stop at the target still lets the target's own bubble listeners run; it ends the path here.
    this._dispatchPhase(event, true);
    if (!event.propagationImmediateStopped) this._dispatchPhase(event, false);
    if (event.propagationStopped || !event.bubbles) return;
    event.eventPhase = Event.BUBBLING_PHASE;
    for (const p of path) if (p._dispatchPhase(event, false)) return;
  }

  /** @internal runs one phase of listeners; true when propagation was stopped. */
  _dispatchPhase(event: Event, useCapture: boolean): boolean {
    if (this._destroyed) return event.propagationStopped;
    event.currentTarget = this;
    this._invoke(event.type, useCapture, [event], () => event.propagationImmediateStopped);
    return event.propagationStopped;
  }

  protected override _onListenersChanged(type: string | null): void {
    if (type === null || TOUCH_TYPES.has(type)) {
      let n = 0;
      for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
      this._touchListenerCount = n;
    }
  }
}

/** Hands out world matrix stamps; 0 stands for "no parent". */
let worldStamps = 0;
/** Counts moves and re-parents anywhere, so a still tree answers world matrices at once. */
let treeMoves = 0;

function copyOf(m: AffineTransform): AffineTransform {
  return new AffineTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** The classes whose requirements addComponent is adding right now (a cycle is an error). */
const addingRequired: { node: Node; ctor: ComponentClass }[] = [];

function findClass(query: ComponentQuery<Component>): ComponentClass | undefined {
  return typeof query === "string" ? (ClassRegistry.get(query) as ComponentClass | undefined) : query;
}

function resolveClass(query: ComponentQuery<Component>): ComponentClass {
  const ctor = findClass(query);
  if (!ctor) throw new Error(`addComponent: no component class registered as "${String(query)}"`);
  return ctor;
}

/** False for null/undefined and for destroyed nodes, components and assets. */
export function isValid(x: unknown): boolean {
  if (x === null || x === undefined) return false;
  if (typeof x === "object" && "isValid" in (x as object)) return !!(x as { isValid: boolean }).isValid;
  return true;
}
