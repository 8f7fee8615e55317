import { arrayMethods } from "./arrayMethods";
import { Dep } from "./Dep";
import { def, hasOwn, hasProto, isObject, isPlainObject, isUnsafeKey } from "./VueUtils";

/** Attached to every observed object or array as its non-enumerable `__ob__`. */
export class Observer {
  readonly value: any;
  /** Notified by the observed array operations; nothing notifies it for plain objects. */
  readonly dep = new Dep();

  constructor(value: any) {
    this.value = value;
    def(value, "__ob__", this);
    if (Array.isArray(value)) {
      installArrayMethods(value);
      this.observeArray(value);
    } else {
      this.walk(value);
    }
  }

  /** Makes every own enumerable field reactive, in key order. */
  walk(obj: object): void {
    for (const key of Object.keys(obj)) {
      if (!isUnsafeKey(key)) defineReactive(obj, key);
    }
  }

  observeArray(items: readonly unknown[]): void {
    for (const item of items) observe(item);
  }
}

function installArrayMethods(arr: unknown[]): void {
  if (hasProto) {
    Object.setPrototypeOf(arr, arrayMethods);
    return;
  }
  for (const key of Object.getOwnPropertyNames(arrayMethods)) def(arr, key, arrayMethods[key]);
}

/** The value's observer: its existing one, a new one, or undefined when it cannot be observed. */
export function observe(value: unknown): Observer | undefined {
  if (!isObject(value)) return undefined;
  if (hasOwn(value, "__ob__") && value.__ob__ instanceof Observer) return value.__ob__;
  if ((Array.isArray(value) || isPlainObject(value)) && Object.isExtensible(value))
    return new Observer(value);
  return undefined;
}

/**
 * Turns one field into a reactive property. Only the two-argument form reads the
 * current value from the field; `customSetter` is accepted and never called.
 */
export function defineReactive(
  obj: object,
  key: string,
  val?: unknown,
  _customSetter?: (value: unknown) => void,
  shallow?: boolean,
): void {
  if (isUnsafeKey(key)) return;
  const dep = new Dep();
  const property = Object.getOwnPropertyDescriptor(obj, key);
  if (property && property.configurable === false) return;
  const getter = property?.get;
  const setter = property?.set;
  // biome-ignore lint/complexity/noArguments: the two-argument form is what reads the field
  if ((!getter || setter) && arguments.length === 2) val = (obj as any)[key];
  let childOb = shallow ? undefined : observe(val);

  Object.defineProperty(obj, key, {
    enumerable: true,
    configurable: true,
    get() {
      const value = getter ? getter.call(obj) : val;
      const target = Dep.target;
      if (target) {
        dep.depend();
        childOb?.dep.depend();
        target.pathKeys.push(key);
      }
      return value;
    },
    set(newVal: unknown) {
      const value = getter ? getter.call(obj) : val;
      if (newVal === value || (Number.isNaN(newVal) && Number.isNaN(value))) return;
      if (getter && !setter) return;
      if (setter) setter.call(obj, newVal);
      else val = newVal;
      childOb = shallow ? undefined : observe(newVal);
      dep.notify();
    },
  });
}
