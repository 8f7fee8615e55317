import { ccclass, Component, Label, Logger } from "../../engine";

type Sink = typeof Logger.sink;

/** Shows the last log lines (the SDK's and the test panel's) in its node's label, newest at the bottom. */
@ccclass("SdkLogPane")
export class SdkLogPane extends Component {
  maxLines = 16;
  private readonly _lines: string[] = [];
  private _previous: Sink | null = null;

  override onLoad(): void {
    const previous = Logger.sink;
    this._previous = previous;
    const keep =
      (method: keyof Sink) =>
      (...args: unknown[]) => {
        previous[method](...args);
        this.add(args.map(String).join(" "));
      };
    Logger.sink = { log: keep("log"), warn: keep("warn"), error: keep("error") };
  }

  override onDestroy(): void {
    if (this._previous) Logger.sink = this._previous;
  }

  add(line: string): void {
    this._lines.push(line);
    if (this._lines.length > this.maxLines) this._lines.splice(0, this._lines.length - this.maxLines);
    const label = this.getComponent(Label);
    if (label) label.string = this._lines.join("\n");
  }
}
