/**
 * Keeps listeners by event name in two tables, one for the bubble phase and one for capture, and
 * calls them in the order they were added. Adding or removing builds a new array for that name, so
 * an emit under way keeps the list it began with. Each entry also carries a `removed` flag, which
 * is how a removal reaches such an emit. Subclasses learn of changes through
 * `_onListenersChanged`.
 */
export type EventCallback = (...args: any[]) => void;

interface Listener {
  fn: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Typed-by-name event emitter. Listeners run in registration order; one added
 * during an emit is not called in it, one removed during it is skipped.
 */
export class EventTarget {
  private _bubble = new Map<string, Listener[]>();
  private _capture = new Map<string, Listener[]>();

  on<T extends EventCallback>(type: string, fn: T, target?: unknown, useCapture = false): T {
    // No check for duplicates: registering the same function twice makes it run twice per emit.
    this._table(useCapture).set(type, [
      ...this._list(type, useCapture),
      { fn, target, once: false, removed: false },
    ]);
    this._onListenersChanged(type);
    return fn;
  }

  once<T extends EventCallback>(type: string, fn: T, target?: unknown, useCapture = false): T {
    this._table(useCapture).set(type, [
      ...this._list(type, useCapture),
      { fn, target, once: true, removed: false },
    ]);
    this._onListenersChanged(type);
    return fn;
  }

  off(type: string, fn?: EventCallback, target?: unknown, useCapture = false): void {
    const list = this._list(type, useCapture);
    const kept = list.filter((l) => {
      // An omitted argument matches everything: `off("x")` empties the type, `off("x", fn)` drops
      // `fn` under whatever target, and a target narrows it further. Only the phase named by
      // `useCapture` is touched.
      const match = (!fn || l.fn === fn) && (target === undefined || l.target === target);
      if (match) l.removed = true;
      return !match;
    });
    this._table(useCapture).set(type, kept);
    this._onListenersChanged(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const capture of [false, true]) {
      for (const [type, list] of this._table(capture)) {
        for (const l of list) if (l.target === target) l.removed = true;
        // Replacing the value of an existing key while looping over a Map does not visit that key
        // again.
        this._table(capture).set(
          type,
          list.filter((l) => l.target !== target),
        );
      }
    }
    // Null in place of a name, because several types may have changed.
    this._onListenersChanged(null);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    if (useCapture === undefined)
      return this._list(type, false).length > 0 || this._list(type, true).length > 0;
    return this._list(type, useCapture).length > 0;
  }

  /** Calls the bubble-phase listeners of `type` with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    this._invoke(type, false, args);
  }

  /** Calls the listeners of one phase; used by event propagation. */
  protected _invoke(type: string, useCapture: boolean, args: unknown[], stop?: () => boolean): void {
    const list = this._list(type, useCapture);
    if (list.length === 0) return;
    for (const l of list.slice()) {
      // The list in hand still holds listeners taken off since the emit began; the flag is what
      // skips them.
      if (l.removed) continue;
      // Taken off before the call, so a nested emit of the same type from inside the callback
      // cannot run it a second time.
      if (l.once) this.off(type, l.fn, l.target, useCapture);
      l.fn.apply(l.target ?? this, args);
      // Asked after each listener that ran; true skips the rest of this phase. `emit` passes no
      // `stop`.
      if (stop?.()) return;
    }
  }

  protected _removeAllListeners(): void {
    // Flagged before the tables are cleared, so an emit in progress skips the listeners it has not
    // reached.
    for (const t of [this._bubble, this._capture])
      for (const list of t.values()) for (const l of list) l.removed = true;
    this._bubble.clear();
    this._capture.clear();
    this._onListenersChanged(null);
  }

  /** Hook for subclasses that index listeners (input candidates). */
  protected _onListenersChanged(_type: string | null): void {}

  private _table(capture: boolean): Map<string, Listener[]> {
    return capture ? this._capture : this._bubble;
  }

  private _list(type: string, capture: boolean): Listener[] {
    return this._table(capture).get(type) ?? [];
  }
}
