import { Component, ccclass, Label } from "../../../engine";
import { Lang } from "../../data/Lang";

/** Shows the text table's text of a key on the node's label; the authored text stays when there is none. */
@ccclass("TranslationLabel")
export class TranslationLabel extends Component {
  static override requireComponents = [Label];
  /** The text table read, key → text of the current language. */
  static lang: Readonly<Record<string, string | undefined>> = Lang;

  /** A key of the text table; "" for none. */
  translation = "";

  override onLoad(): void {
    const label = this.getComponent(Label);
    if (!label || this.translation === "") return;
    const text = TranslationLabel.lang[this.translation];
    if (typeof text === "string" && text !== "") label.string = text;
  }
}
