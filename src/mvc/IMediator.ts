import type { INotification } from "./INotification";

/** A named listener that alone touches its view component. */
export interface IMediator {
  getMediatorName(): string;
  getViewComponent(): unknown;
  listNotificationInterests(): string[];
  handleNotification(notification: INotification): void;
  onRegister(): void;
  onRemove(): void;
}
