/*
 * Gives commands an empty `execute` and access to the current facade.
 */
import { Facade } from "./Facade";
import type { ICommand } from "./ICommand";
import type { INotification } from "./INotification";

/** Base command: override `execute`. */
export class SimpleCommand implements ICommand {
  get facade(): Facade {
    return Facade.getInstance();
  }

  execute(_notification: INotification): void {}

  /**
   * Dispatches the nested notification fully before the calling command goes on.
   */
  sendNotification(name: string, body?: unknown, type?: string): void {
    this.facade.sendNotification(name, body, type);
  }
}
