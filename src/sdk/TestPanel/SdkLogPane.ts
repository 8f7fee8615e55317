import { ccclass, Component, Label } from "../../engine";
import { tapLogLines } from "./tapLogLines";

/**
 * Shows the last log lines (the SDK's and the test panel's) in its node's label, newest at the bottom:
 * `maxLines`, or with 0 as many as the node's height holds.
 */
@ccclass("SdkLogPane")
export class SdkLogPane extends Component {
  maxLines = 0;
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
    const label = this.getComponent(Label);
    const fits = label ? Math.floor(this.node.height / (label.lineHeight || label.fontSize)) : 16;
    const max = Math.max(1, this.maxLines || fits);
    if (this._lines.length > max) this._lines.splice(0, this._lines.length - max);
    if (label) label.string = this._lines.join("\n");
  }
}
