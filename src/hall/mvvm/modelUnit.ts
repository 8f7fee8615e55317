import { Color, EngineReset, Rect, Size, sys, timers, Vec2, warn } from "../../engine";
import { def, hasOwn, isObject, isUnsafeKey } from "./VueUtils";

/** Field kinds of a persisted model. */
export enum Type {
  /** Written to and read from storage. */
  ATTR = 0,
  /** Registered and tracked, never written or read. */
  TRANSIENT = 1,
}

/** One registered field. `defaultValue` is recorded only; loading never uses it. */
export interface FieldRecord {
  name: string;
  type: Type;
  Class?: (loaded: any) => unknown;
  defaultValue?: unknown;
}

/** The operations `serializationClass()` adds to a model class. */
export interface SerializedModel {
  _$_canSave: boolean;
  _$_dirtyKeys: Set<string>;
  _$saveKey: string;
  _$modelId: number;
  /** Storage prefix of the fields; set before `init`. */
  setSaveKey(key: string): void;
  setIsSave(flag: boolean): void;
  /** Loads the fields, enables saving and returns the wrapper through which writes are tracked. */
  init(): this;
  setDirtyKey(name: string): void;
  processObject<T extends object>(obj: T, fieldName: string): T;
  _$_saveAttr(name: string, value: unknown): void;
}

/**
 * Typing base for persisted models: extend it and decorate the class with
 * `serializationClass()`, which supplies these operations.
 */
export abstract class SerializedModelBase implements SerializedModel {
  declare _$_canSave: boolean;
  declare _$_dirtyKeys: Set<string>;
  declare _$saveKey: string;
  declare _$modelId: number;
  declare setSaveKey: (key: string) => void;
  declare setIsSave: (flag: boolean) => void;
  declare init: () => this;
  declare setDirtyKey: (name: string) => void;
  declare processObject: <T extends object>(obj: T, fieldName: string) => T;
  declare _$_saveAttr: (name: string, value: unknown) => void;
}

type Registry = Map<string, FieldRecord>;
type Model = SerializedModel & Record<string, any>;

const FLUSH_INTERVAL_MS = 100;
let nextModelId = 1;
/** Models with unsaved changes, in the order first marked since the last flush. */
const dirtyModels = new Map<number, Model>();

function registryOf(ctor: Function): Registry {
  return ((ctor as any)._$keys as Registry | undefined) ?? new Map();
}

/** The class's own registry, made on first use (starting from its parent's fields). */
function ownRegistry(ctor: Function): Registry {
  if (hasOwn(ctor, "_$keys")) return (ctor as any)._$keys;
  const keys: Registry = new Map(registryOf(ctor));
  Object.defineProperty(ctor, "_$keys", {
    value: keys,
    enumerable: false,
    writable: false,
    configurable: false,
  });
  return keys;
}

/** Field registration: `@serializationAttr(Type.ATTR)` on a field of a model class. */
export function serializationAttr(type: Type, defaultValue?: unknown, conversion?: (loaded: any) => unknown) {
  return (proto: object, name: string): void => {
    ownRegistry(proto.constructor).set(name, { name, type, Class: conversion, defaultValue });
  };
}

/** Class registration: yields a subclass (with the class's name) that adds the model operations. */
export function serializationClass() {
  return <C extends new (...args: any[]) => object>(ctor: C): C => {
    const Sub = class extends ctor {
      constructor(..._args: any[]) {
        super();
        def(this, "_$_canSave", false);
        def(this, "_$_dirtyKeys", new Set<string>());
      }
    };
    Object.defineProperty(Sub, "name", { value: ctor.name });
    for (const [key, fn] of Object.entries(modelOperations)) def(Sub.prototype, key, fn);
    return Sub;
  };
}

// ---- tracking wrappers ----

/** Which fields of which models an object belongs to. */
type Owners = Map<Model, Set<string>>;

const ownersOfWrapper = new WeakMap<object, Owners>();
const wrapperOfRaw = new WeakMap<object, object>();
const rawOfWrapper = new WeakMap<object, object>();
const modelWrappers = new WeakMap<object, object>();
const rawOfModelWrapper = new WeakMap<object, object>();

function markOwners(owners: Owners): void {
  for (const [model, names] of owners) for (const name of names) model.setDirtyKey(name);
}

/** Adds an owner to a wrapper and its wrapped descendants; stops where it is already known (cycles). */
function addOwner(wrapper: object, model: Model, field: string): void {
  const owners = ownersOfWrapper.get(wrapper)!;
  let names = owners.get(model);
  if (!names) owners.set(model, (names = new Set()));
  if (names.has(field)) return;
  names.add(field);
  for (const [key, value] of Object.entries(wrapper)) {
    if (!isUnsafeKey(key) && isObject(value) && ownersOfWrapper.has(value)) addOwner(value, model, field);
  }
}

/** Writes one field without ever changing the object's prototype. */
function writeField(target: object, key: PropertyKey, value: unknown): boolean {
  if (key === "__proto__" && !hasOwn(target, key)) {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
    return true;
  }
  return Reflect.set(target, key, value);
}

/**
 * The engine's value types: plain fields in a class, so tracked as records are (their
 * fields), and an in-place write such as `pos.x = 3` is saved.
 */
const VALUE_TYPES: readonly (abstract new (...args: never[]) => object)[] = [Vec2, Size, Rect, Color];

/**
 * Only plain records, arrays and the engine's value types get a tracking wrapper. A
 * `Date`, a `Map` or any other class stays untracked: wrapped, it would lose its internal
 * slots and its save would fail on every flush; such a field is saved when it is replaced.
 */
function isTrackable(value: unknown): value is object {
  if (!isObject(value)) return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || VALUE_TYPES.some((type) => value instanceof type);
}

function wrapWithOwners<T extends object>(obj: T, owners: Owners): T {
  let wrapper: T | undefined;
  for (const [model, names] of owners) {
    for (const name of names) wrapper = track(obj, model, name);
  }
  return wrapper ?? obj;
}

/** The tracking wrapper of `obj` for a model's field; an object already tracked keeps its one wrapper. */
function track<T extends object>(obj: T, model: Model, field: string): T {
  const existing = ownersOfWrapper.has(obj) ? obj : (wrapperOfRaw.get(obj) as T | undefined);
  if (existing) {
    addOwner(existing, model, field);
    return existing;
  }
  const owners: Owners = new Map([[model, new Set([field])]]);
  const wrapper = new Proxy(obj, {
    set(target, key, value) {
      const next = isTrackable(value) && !isUnsafeKey(key) ? wrapWithOwners(value, owners) : value;
      markOwners(owners);
      return writeField(target, key, next);
    },
    deleteProperty(target, key) {
      markOwners(owners);
      return Reflect.deleteProperty(target, key);
    },
  });
  ownersOfWrapper.set(wrapper, owners);
  wrapperOfRaw.set(obj, wrapper);
  rawOfWrapper.set(wrapper, obj);
  // Registered before the children so that cycles end here.
  for (const key of Object.keys(obj)) {
    const value = (obj as any)[key];
    if (isUnsafeKey(key) || !isTrackable(value)) continue;
    const child = track(value, model, field);
    if (child !== value) Reflect.set(obj, key, child);
  }
  return wrapper;
}

// ---- model operations (installed on the class made by serializationClass) ----

function rawModel(model: object): Model {
  return (rawOfModelWrapper.get(model) ?? model) as Model;
}

function loadField(model: Model, record: FieldRecord): void {
  if (record.type !== Type.ATTR) return;
  const key = storageKey(model, record.name);
  const text = loadFromLocal(key);
  if (text === undefined || text === "undefined") return;
  let value: unknown;
  try {
    value = JSON.parse(text);
    if (record.Class) value = record.Class(value);
  } catch (err) {
    warn(`modelUnit: "${key}" could not be loaded; the field keeps its initial value:`, err);
    return;
  }
  model[record.name] = value;
}

function storageKey(model: Model, name: string): string {
  return `${model._$saveKey}/${name}`;
}

function modelWrapper(model: Model): Model {
  let wrapper = modelWrappers.get(model) as Model | undefined;
  if (wrapper) return wrapper;
  const keys = registryOf(model.constructor);
  wrapper = new Proxy(model, {
    set(target, key, value) {
      if (typeof key !== "string" || !keys.has(key)) return writeField(target, key, value);
      const next = isTrackable(value) ? target.processObject(value, key) : value;
      target.setDirtyKey(key);
      return writeField(target, key, next);
    },
  });
  modelWrappers.set(model, wrapper);
  rawOfModelWrapper.set(wrapper, model);
  return wrapper;
}

const modelOperations: Omit<SerializedModel, "_$_canSave" | "_$_dirtyKeys" | "_$saveKey" | "_$modelId"> = {
  setSaveKey(this: Model, key: string): void {
    def(rawModel(this), "_$saveKey", key);
  },

  setIsSave(this: Model, flag: boolean): void {
    def(rawModel(this), "_$_canSave", flag);
  },

  init(this: Model) {
    const model = rawModel(this);
    def(model, "_$modelId", nextModelId++);
    const keys = registryOf(model.constructor);
    for (const record of keys.values()) loadField(model, record);
    model.setIsSave(true);
    for (const name of keys.keys()) {
      const value = model[name];
      if (isTrackable(value)) model[name] = model.processObject(value, name);
    }
    return modelWrapper(model) as any;
  },

  setDirtyKey(this: Model, name: string): void {
    const model = rawModel(this);
    if (!model._$_canSave) return;
    model._$_dirtyKeys.add(name);
    if (!dirtyModels.has(model._$modelId)) dirtyModels.set(model._$modelId, model);
  },

  processObject<T extends object>(this: Model, obj: T, fieldName: string): T {
    return track(obj, rawModel(this), fieldName);
  },

  _$_saveAttr(this: Model, name: string, value: unknown): void {
    const model = rawModel(this);
    if (registryOf(model.constructor).get(name)?.type !== Type.ATTR) return;
    saveToLocal(storageKey(model, name), value);
  },
};

// ---- storage ----

/** Hands JSON the objects behind tracking wrappers: reading through a proxy is many times slower. */
function unwrapTracked(_key: string, value: unknown): unknown {
  return isObject(value) ? (rawOfWrapper.get(value) ?? value) : value;
}

/** Stores the JSON text of `value` ("undefined" for no value). */
export function saveToLocal(key: string, value: unknown): void {
  sys.localStorage.setItem(key, String(JSON.stringify(value, unwrapTracked)));
}

/** The stored text, or undefined when the item is missing or empty. */
export function loadFromLocal(key: string): string | undefined {
  const text = sys.localStorage.getItem(key);
  return text === null || text === "" ? undefined : text;
}

// ---- flush ----

let failing = false;

/**
 * Writes every marked field of every dirty model, in marking order. A failing
 * write ends the pass; what is still marked is written at the next tick.
 * @internal exported for benchmarks
 */
export function flushModels(): void {
  try {
    for (const [id, model] of dirtyModels) {
      for (const name of model._$_dirtyKeys) model._$_saveAttr(name, model[name]);
      model._$_dirtyKeys.clear();
      dirtyModels.delete(id);
    }
    failing = false;
  } catch (err) {
    if (!failing) warn("modelUnit: saving models failed; retrying at the next tick:", err);
    failing = true;
  }
}

function startFlushTimer(): void {
  timers.setInterval(flushModels, FLUSH_INTERVAL_MS);
}

startFlushTimer();
// A fresh engine clears the clock's timers (and the models of the old run).
EngineReset.register(() => {
  dirtyModels.clear();
  startFlushTimer();
});
