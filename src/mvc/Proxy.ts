import type { IProxy } from "./IProxy";

// biome-ignore lint/suspicious/noShadowRestrictedNames: the framework's name for a model holder; import it by name
export class Proxy<D = unknown> implements IProxy {
  constructor(
    private readonly _name: string,
    protected data?: D,
  ) {}

  getProxyName(): string {
    return this._name;
  }

  getData(): D | undefined {
    return this.data;
  }

  setData(data: D): void {
    this.data = data;
  }

  onRegister(): void {}

  onRemove(): void {}
}
