import { ccclass, Component, type Label } from "../../../engine";

/** Carries a label and a text for the debug build; nothing reads them. */
@ccclass("config")
export class config extends Component {
  label: Label | null = null;
  text = "debug";

  override start(): void {}
}
