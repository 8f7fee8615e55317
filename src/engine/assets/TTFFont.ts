import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";

/** A TrueType font file; a Label draws with `fontFamily` once the backend registered it. */
@ccclass("TTFFont")
export class TTFFont extends Asset {
  /** The family name labels use; the asset's name unless the loader says otherwise. */
  fontFamily = "";
  /** The font file's bytes, a CSS source text of a face the device has, or the backend's face handle. */
  data: unknown = null;

  protected override _onDestroy(): void {
    this.data = null;
  }
}
