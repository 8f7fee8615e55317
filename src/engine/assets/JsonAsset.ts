/*
 * Holds parsed JSON as an asset; `create` fills one from code, and destruction lets go of the
 * data.
 */
import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";

/** A parsed `.json` file. */
@ccclass("JsonAsset")
export class JsonAsset extends Asset {
  json: unknown = null;

  static create(json: unknown, name = ""): JsonAsset {
    const asset = new JsonAsset();
    asset.json = json;
    asset.name = name;
    return asset;
  }

  protected override _onDestroy(): void {
    this.json = null;
  }
}
