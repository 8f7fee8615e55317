/** A named message with an optional body and type, delivered synchronously by the facade. */
export interface INotification<B = any> {
  getName(): string;
  getBody(): B;
  getType(): string | undefined;
}
