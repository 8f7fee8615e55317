import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";

/** A TrueType font file; a Label draws with `fontFamily` once the backend registered it. */
@ccclass("TTFFont")
export class TTFFont extends Asset {
  /** The family name labels use; the asset's name unless the loader says otherwise. */
  fontFamily = "";
  /** The font file's bytes (headless) or the backend's face handle (browser). */
  data: unknown = null;

  protected override _onDestroy(): void {
    this.data = null;
  }
}
