/*
 * Supplies empty defaults for a mediator, so a subclass overrides just what it needs, and lets it
 * send through the facade.
 */
import { Facade } from "./Facade";
import type { IMediator } from "./IMediator";
import type { INotification } from "./INotification";

/** Base mediator: override the interests and the handler; the view may be null. */
export class Mediator<V = unknown> implements IMediator {
  constructor(
    private readonly _mediatorName: string,
    protected viewComponent: V | null = null,
  ) {}

  /**
   * Looked up on each use and not stored. Reading it before the program's facade exists creates a
   * bare one, which then blocks that construction.
   */
  get facade(): Facade {
    return Facade.getInstance();
  }

  getMediatorName(): string {
    return this._mediatorName;
  }

  getViewComponent(): V | null {
    return this.viewComponent;
  }

  listNotificationInterests(): string[] {
    return [];
  }

  handleNotification(_notification: INotification): void {}

  onRegister(): void {}

  onRemove(): void {}

  sendNotification(name: string, body?: unknown, type?: string): void {
    this.facade.sendNotification(name, body, type);
  }
}
