import { assetManager, Component, ccclass, Sprite, SpriteFrame } from "../../../engine";
import TranslationComp from "./TranslationComp";
import { PUBLISH_SETTING } from "../../data/HallConfig";

/** The skin bundle's folder of per-language pictures. */
export const TRANSLATION_PICTURE_FOLDER = "texture/lang";

/** Swaps the sprite's picture, authored as a name ending in "_" and a two-letter code, for the current language's. */
@ccclass("TranslationSprite")
export class TranslationSprite extends Component {
  static override requireComponents = [Sprite];

  /** Sub-folder inside the picture folder; "" for none. */
  ex_dir = "";
  resetFlag = false;

  override onLoad(): void {
    if (this.resetFlag) return;
    const sprite = this.getComponent(Sprite);
    const name = sprite?.spriteFrame?.name;
    if (!sprite || !name) return;
    const sysLang = TranslationComp.sysLang;
    if (name.endsWith(`_${sysLang}`)) return;
    this.resetFlag = true;
    const bundle = assetManager.getBundle(PUBLISH_SETTING.hall);
    if (!bundle) return;
    const dir = this.ex_dir ? `${TRANSLATION_PICTURE_FOLDER}/${this.ex_dir}` : TRANSLATION_PICTURE_FOLDER;
    const path = `${dir}/${name.slice(0, -2)}${sysLang}`;
    bundle.loadAsync(path, SpriteFrame).then(
      (frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
      },
      () => {
        // No picture for this language: the authored one stays.
      },
    );
  }
}
