import { ccclass } from "../core/ClassRegistry";
import { ErrorRouter } from "../core/ErrorRouter";
import { Logger } from "../core/Logger";
import type { Node } from "../core/Node";

/** The plain shape of a handler record, as scene and prefab data write it. */
export interface HandlerRecord {
  target: Node | null;
  /** The registered class name of a component on `target`. */
  component: string;
  /** The method of that component to call. */
  handler: string;
  customEventData?: string;
}

/**
 * A handler record: calls `target.getComponent(component)[handler](...args, customEventData)`.
 * Buttons, toggles and scroll views hold lists of them; they stay editable at run time.
 */
@ccclass("EventHandler")
export class EventHandler implements HandlerRecord {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  constructor(record: Partial<HandlerRecord> = {}) {
    this.target = record.target ?? null;
    this.component = record.component ?? "";
    this.handler = record.handler ?? "";
    this.customEventData = record.customEventData ?? "";
  }

  /** Invokes every record in order; a faulty one is logged or reported and the rest still run. */
  static emitEvents(records: readonly (HandlerRecord | null | undefined)[], ...args: unknown[]): void {
    for (const record of [...records]) if (record) EventHandler.invoke(record, args);
  }

  /** Calls one record with `args` then its custom data; false when it names nothing callable. */
  static invoke(record: HandlerRecord, args: readonly unknown[]): boolean {
    const { target, component, handler } = record;
    if (!target?.isValid || !component || !handler) return false;
    const comp = target.getComponent(component) as Record<string, unknown> | null;
    if (!comp) {
      Logger.warn(`[engine] handler record: no component "${component}" on node "${target.name}"`);
      return false;
    }
    const fn = comp[handler];
    if (typeof fn !== "function") {
      Logger.warn(`[engine] handler record: "${component}" has no method "${handler}"`);
      return false;
    }
    ErrorRouter.guard(() => fn.call(comp, ...args, record.customEventData ?? ""));
    return true;
  }

  emit(args: readonly unknown[]): boolean {
    return EventHandler.invoke(this, args);
  }
}
