import { Component, isValid, Node } from "../../engine";

type Handler = (...args: any[]) => unknown;

/** One registration under an event name. */
export interface HandlerEntry {
  func: Handler;
  target: unknown;
  /** The target was an engine node or component at registration: it can be destroyed. */
  isCCClass: boolean;
}

/** The hall's process-wide event bus. */
export class EventManager {
  /** Event name → its handlers in registration order; lists are never deleted. */
  static readonly handle = new Map<string, HandlerEntry[]>();

  /** Registers `func` bound to `target`; the same function and target twice gives one entry. */
  static on(name: string, func: Handler, target?: unknown): void {
    let list = EventManager.handle.get(name);
    if (!list) {
      list = [];
      EventManager.handle.set(name, list);
    }
    if (list.some((e) => e.func === func && e.target === target)) return;
    list.push({ func, target, isCCClass: target instanceof Node || target instanceof Component });
  }

  /** Removes the first entry with `func` (and with `target`, when one is given). */
  static off(name: string, func: Handler, target?: unknown): void {
    const list = EventManager.handle.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.func === func && (!target || e.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  /** Removes every entry bound to `target`, under every name. */
  static offByTarget(target: unknown): void {
    for (const list of EventManager.handle.values()) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) list.splice(i, 1);
      }
    }
  }

  /**
   * Calls the handlers of `name` over a copy of the list, so handlers may add or
   * remove handlers meanwhile. A destroyed engine target is skipped and unregistered.
   * Errors are not caught: they end this emission and reach the emitter.
   */
  static emit(name: string, ...args: unknown[]): void {
    const list = EventManager.handle.get(name);
    if (!list || list.length === 0) return;
    for (const entry of list.slice()) {
      if (entry.isCCClass && !isValid(entry.target)) {
        EventManager.offByTarget(entry.target);
        continue;
      }
      entry.func.apply(entry.target, args);
    }
  }
}
