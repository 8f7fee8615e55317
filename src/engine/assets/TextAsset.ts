/*
 * Holds a text file's content as an asset; one can also be made in code, and converting it to a
 * string gives the text.
 */
import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";

/** A plain text file. */
@ccclass("TextAsset")
export class TextAsset extends Asset {
  text = "";

  static create(text: string, name = ""): TextAsset {
    const asset = new TextAsset();
    asset.text = text;
    asset.name = name;
    return asset;
  }

  override toString(): string {
    return this.text;
  }
}
