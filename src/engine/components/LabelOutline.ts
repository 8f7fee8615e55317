import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { Label } from "./Label";

/** An outline around its node's label text; a look only, the label's size is unchanged. */
@ccclass("LabelOutline")
export class LabelOutline extends Component {
  static override requireComponents = [Label];

  private _color = Color.BLACK;
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color | string) {
    this._color = typeof c === "string" ? Color.fromHEX(c) : c.clone();
  }

  /** Outline width in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Math.max(0, Number(v) || 0);
  }
}
