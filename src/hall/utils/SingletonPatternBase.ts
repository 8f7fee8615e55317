import { Component } from "../../engine";

type Ctor<T> = new () => T;

function ownInstance<T>(cls: Ctor<T>): T | undefined {
  return Object.hasOwn(cls, "instance") ? (cls as any).instance : undefined;
}

/** Plain singleton base: each class keeps its own `instance`, made on first `getInstance`. */
export class SingletonPatternBase {
  static instance: unknown;

  /** The one object of the class it is called on, made with no arguments on the first call. */
  static getInstance<T>(this: Ctor<T>): T {
    const existing = ownInstance(this);
    if (existing) return existing;
    const made = new this();
    (this as any).instance = made;
    return made;
  }
}

/**
 * Singleton base for components: the component that loaded last becomes `instance`
 * of its own (most derived) class. Subclasses that override `onLoad` call `super.onLoad()`.
 */
export class SingletonPatternComp extends Component {
  static instance: unknown;

  override onLoad(): void {
    (this.constructor as any).instance = this;
  }

  /** The loaded component of the class, or a bare one (attached to no node) made now. */
  static getInstance<T>(this: Ctor<T>): T {
    const existing = ownInstance(this);
    if (existing) return existing;
    const made = new this();
    (this as any).instance = made;
    return made;
  }
}

export default SingletonPatternBase;
