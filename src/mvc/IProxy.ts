/** A named holder of model data. */
export interface IProxy {
  getProxyName(): string;
  getData(): unknown;
  onRegister(): void;
  onRemove(): void;
}
