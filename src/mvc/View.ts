/*
 * Delivers a notification to the mediators that listed its name, in the order they registered.
 * `_mediators` says who is registered and `_listeners` who hears which name; registering and
 * removing have to change both, because delivery takes its list from one and checks it against the
 * other.
 */
import type { IMediator } from "./IMediator";
import type { INotification } from "./INotification";

/** Registry of mediators by name, and of their interests in registration order. */
export class View {
  private readonly _mediators = new Map<string, IMediator>();
  private readonly _listeners = new Map<string, IMediator[]>();

  registerMediator(mediator: IMediator): void {
    const name = mediator.getMediatorName();
    if (this._mediators.has(name)) {
      console.warn(`[mvc] mediator "${name}" is already registered; the new one is ignored`);
      return;
    }
    this._mediators.set(name, mediator);
    // Interests are read only here, so a list that changes later has no effect.
    for (const interest of mediator.listNotificationInterests()) {
      const list = this._listeners.get(interest) ?? [];
      list.push(mediator);
      this._listeners.set(interest, list);
    }
    mediator.onRegister();
  }

  retrieveMediator(name: string): IMediator | null {
    return this._mediators.get(name) ?? null;
  }

  hasMediator(name: string): boolean {
    return this._mediators.has(name);
  }

  removeMediator(name: string): IMediator | null {
    const mediator = this._mediators.get(name);
    if (!mediator) return null;
    this._mediators.delete(name);
    for (const [interest, list] of this._listeners) {
      // Builds a new list and drops an empty one, so no name is left without listeners. Resetting
      // or deleting the current key does not disturb a Map's iteration.
      const rest = list.filter((m) => m !== mediator);
      if (rest.length > 0) this._listeners.set(interest, rest);
      else this._listeners.delete(interest);
    }
    mediator.onRemove();
    return mediator;
  }

  notifyMediators(notification: INotification): void {
    const list = this._listeners.get(notification.getName());
    if (!list) return;
    // Handlers register and remove mediators, so walk a copy and skip any that left meanwhile.
    for (const mediator of list.slice()) {
      // Compares the object and not just the name, so a removed mediator stays skipped even when
      // another has taken its name.
      if (this._mediators.get(mediator.getMediatorName()) === mediator)
        mediator.handleNotification(notification);
    }
  }
}
