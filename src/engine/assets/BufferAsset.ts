/*
 * Holds a binary file's bytes as an asset, and swaps in an empty array on destroy so the asset no
 * longer keeps them alive.
 */
import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";

/** Raw bytes (binary data files). */
@ccclass("BufferAsset")
export class BufferAsset extends Asset {
  buffer: Uint8Array = new Uint8Array(0);

  static create(buffer: Uint8Array, name = ""): BufferAsset {
    const asset = new BufferAsset();
    // Keeps the caller's array itself, not a copy.
    asset.buffer = buffer;
    asset.name = name;
    return asset;
  }

  protected override _onDestroy(): void {
    this.buffer = new Uint8Array(0);
  }
}
