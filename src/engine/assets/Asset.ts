import { ccclass } from "../core/ClassRegistry";

/**
 * Base of every loaded resource. Assets are shared: a loader hands out the same
 * object for the same bundle, path and type. `refCount` counts holders that keep
 * it alive; `destroy()` (or a release through the asset manager) makes it invalid.
 */
@ccclass("Asset")
export class Asset {
  /** Set by the asset manager: releases an asset whose last reference went. */
  static releaser: ((asset: Asset) => void) | null = null;

  name = "";
  /** Stable key "bundle/path" for bundle assets, the URL for remote ones, "" for made-in-code. */
  uuid = "";
  /** The asset's path inside its bundle ("" when it has none). */
  path = "";
  private _refCount = 0;
  private _destroyed = false;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Drops one reference; at zero (and `autoRelease`) the asset manager releases it. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0 && !this._destroyed) Asset.releaser?.(this);
    return this;
  }

  /** Frees what the asset holds; it is then invalid. A repeat call returns false. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    this._onDestroy();
    return true;
  }

  /** Subclasses drop their native data here. */
  protected _onDestroy(): void {}

  toString(): string {
    return this.uuid || this.name;
  }
}
