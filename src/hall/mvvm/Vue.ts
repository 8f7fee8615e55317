import { observe } from "./VueObserver";
import type { Watcher } from "./Watcher";

/** Static entry points of the reactive layer. */
export class Vue {
  /** Observes the object (its fields become reactive) and returns it. */
  static observable<T extends object>(obj: T): T {
    observe(obj);
    return obj;
  }

  /** Runs the watcher's `init`; `_value` is the watched expression, already read by the caller. */
  static initWatcher(watcher: Watcher, _value: unknown, noCall?: boolean): Watcher {
    watcher.init(noCall);
    return watcher;
  }
}
