/*
 * Carries a name, body and type, fixed at construction, through one dispatch.
 */
import type { INotification } from "./INotification";

export class Notification<B = any> implements INotification<B> {
  constructor(
    private readonly _name: string,
    private readonly _body?: B,
    private readonly _type?: string,
  ) {}

  getName(): string {
    return this._name;
  }

  getBody(): B {
    // Without a body this yields undefined, despite the type.
    return this._body as B;
  }

  getType(): string | undefined {
    return this._type;
  }
}
