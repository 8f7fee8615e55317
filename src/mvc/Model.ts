/*
 * Stores proxies by name and calls their hooks after the map has changed, so a hook already sees
 * the new state.
 */
import type { IProxy } from "./IProxy";

/** Registry of proxies by name. */
export class Model {
  private readonly _proxies = new Map<string, IProxy>();

  registerProxy(proxy: IProxy): void {
    // A later proxy of the same name takes the place; `onRemove` runs only through `removeProxy`.
    this._proxies.set(proxy.getProxyName(), proxy);
    proxy.onRegister();
  }

  retrieveProxy(name: string): IProxy | null {
    return this._proxies.get(name) ?? null;
  }

  hasProxy(name: string): boolean {
    return this._proxies.has(name);
  }

  removeProxy(name: string): IProxy | null {
    const proxy = this._proxies.get(name);
    if (!proxy) return null;
    this._proxies.delete(name);
    proxy.onRemove();
    return proxy;
  }
}
