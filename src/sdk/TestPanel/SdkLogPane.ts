import { ccclass, Component, Label } from "../../engine";
import { tapLogLines } from "./tapLogLines";

/** Shows the last log lines (the SDK's and the test panel's) in its node's label, newest at the bottom. */
@ccclass("SdkLogPane")
export class SdkLogPane extends Component {
  maxLines = 16;
  private readonly _lines: string[] = [];
  private _untap: (() => void) | null = null;

  override onLoad(): void {
    this._untap = tapLogLines((line) => this.add(line));
  }

  override onDestroy(): void {
    this._untap?.();
  }

  add(line: string): void {
    this._lines.push(line);
    if (this._lines.length > this.maxLines) this._lines.splice(0, this._lines.length - this.maxLines);
    const label = this.getComponent(Label);
    if (label) label.string = this._lines.join("\n");
  }
}
