import type { INotification } from "./INotification";

/** Work run once per notification; a fresh instance is built for every send. */
export interface ICommand {
  execute(notification: INotification): void;
}

/** A command class as registered with the facade. */
export type CommandClass = new () => ICommand;
