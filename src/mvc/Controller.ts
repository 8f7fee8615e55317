/*
 * Keeps a map from notification name to command class and, for each notification, builds and runs
 * the command found under its name.
 */
import type { CommandClass } from "./ICommand";
import type { INotification } from "./INotification";

/** Maps notification names to command classes; at most one command per name. */
export class Controller {
  private readonly _commands = new Map<string, CommandClass>();

  registerCommand(name: string, command: CommandClass): void {
    // A later registration under the same name replaces the earlier one, unlike mediators, where
    // the first stays.
    this._commands.set(name, command);
  }

  removeCommand(name: string): void {
    this._commands.delete(name);
  }

  hasCommand(name: string): boolean {
    return this._commands.has(name);
  }

  executeCommand(notification: INotification): void {
    const command = this._commands.get(notification.getName());
    if (command) new command().execute(notification);
  }
}
