import { Component, ccclass, Label } from "../../../engine";

/** Shows the text table's text of a key on the node's label; the authored text stays when there is none. */
@ccclass("TranslationLabel")
export class TranslationLabel extends Component {
  static override requireComponents = [Label];
  /** The hall's text table, key → text of the current language; the language table installs itself here. */
  static lang: Readonly<Record<string, string | undefined>> = {};

  /** A key of the text table; "" for none. */
  translation = "";

  override onLoad(): void {
    const label = this.getComponent(Label);
    if (!label || this.translation === "") return;
    const text = TranslationLabel.lang[this.translation];
    if (typeof text === "string" && text !== "") label.string = text;
  }
}
