import type { TTFFont } from "../assets/TTFFont";
import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { NodeEventType } from "../core/Node";
import type { Color } from "../math/Color";
import { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from "./LabelEnums";
import { type LabelLayoutResult, layoutLabel } from "./LabelLayout";
import { type TextMeasure, type TextStyle, headlessMeasureText } from "./TextMeasure";

/**
 * Text drawn in the node's colour. Once loaded, the layout (lines, the font size SHRINK
 * chose, the node size NONE and RESIZE_HEIGHT give) is worked out synchronously on every
 * change, so sizes can be read at once, headless too.
 */
@ccclass("Label")
export class Label extends Component {
  static readonly Overflow = LabelOverflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  /** Text width in design units; the browser backend replaces it with canvas metrics. */
  static measureText: TextMeasure = headlessMeasureText;
  static readonly DEFAULT_FONT_SIZE = 40;

  private _string = "";
  private _fontSize = Label.DEFAULT_FONT_SIZE;
  private _lineHeight = Label.DEFAULT_FONT_SIZE;
  private _fontFamily = "Arial";
  private _font: TTFFont | null = null;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _enableBold = false;
  private _enableItalic = false;
  private _enableUnderline = false;
  private _layout: LabelLayoutResult | null = null;
  private _sizing = false;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const next = v === null || v === undefined ? "" : String(v);
    if (next === this._string) return;
    this._string = next;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const next = Math.max(0, Number(v) || 0);
    if (next === this._fontSize) return;
    this._fontSize = next;
    this._changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const next = Math.max(0, Number(v) || 0);
    if (next === this._lineHeight) return;
    this._lineHeight = next;
    this._changed();
  }

  /** The system font family used when no font asset is set. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const next = v || "Arial";
    if (next === this._fontFamily) return;
    this._fontFamily = next;
    this._changed();
  }

  /** A TrueType font asset; null draws with `fontFamily`. */
  get font(): TTFFont | null {
    return this._font;
  }
  set font(v: TTFFont | null) {
    const next = v ?? null;
    if (next === this._font) return;
    this._font = next;
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    const next = v;
    if (next === this._horizontalAlign) return;
    this._horizontalAlign = next;
    this._changed();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    const next = v;
    if (next === this._verticalAlign) return;
    this._verticalAlign = next;
    this._changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    const next = v;
    if (next === this._overflow) return;
    this._overflow = next;
    this._changed();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    const next = !!v;
    if (next === this._enableWrapText) return;
    this._enableWrapText = next;
    this._changed();
  }

  get enableBold(): boolean {
    return this._enableBold;
  }
  set enableBold(v: boolean) {
    const next = !!v;
    if (next === this._enableBold) return;
    this._enableBold = next;
    this._changed();
  }

  get enableItalic(): boolean {
    return this._enableItalic;
  }
  set enableItalic(v: boolean) {
    const next = !!v;
    if (next === this._enableItalic) return;
    this._enableItalic = next;
    this._changed();
  }

  get enableUnderline(): boolean {
    return this._enableUnderline;
  }
  set enableUnderline(v: boolean) {
    const next = !!v;
    if (next === this._enableUnderline) return;
    this._enableUnderline = next;
    this._changed();
  }

  /** The text colour: the node's colour. */
  get color(): Color {
    return this.node.color;
  }

  /** The family the text is drawn with: the font asset's, else the system family. */
  get drawnFontFamily(): string {
    const f = this._font;
    return f?.isValid ? f.fontFamily || f.name || this._fontFamily : this._fontFamily;
  }

  /** The current layout, worked out now if anything changed. */
  get layout(): LabelLayoutResult {
    if (!this._layout) this._layout = this._computeLayout();
    return this._layout;
  }

  /** The font size drawn with (below `fontSize` when SHRINK had to). */
  get actualFontSize(): number {
    return this.layout.fontSize;
  }

  override __preload(): void {
    this._updateLayout();
  }

  override onLoad(): void {
    this._updateLayout();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this._updateLayout();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  /** Lays the text out again at once (the node's size follows for NONE and RESIZE_HEIGHT). */
  updateRenderData(): void {
    this._updateLayout();
  }

  // Before the pre-load hook (data still being set, in any order) only the layout is
  // dropped, so the node's authored size survives until the label loads.
  private _changed(): void {
    if (this._isPreloaded) this._updateLayout();
    else this._layout = null;
  }

  private _onSizeChanged(): void {
    if (!this._sizing && this._overflow !== LabelOverflow.NONE) this._changed();
  }

  private _style(): TextStyle {
    return {
      fontSize: this._fontSize,
      fontFamily: this.drawnFontFamily,
      bold: this._enableBold,
      italic: this._enableItalic,
    };
  }

  private _computeLayout(): LabelLayoutResult {
    const node = this.node;
    return layoutLabel({
      text: this._string,
      style: this._style(),
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._enableWrapText,
      boxWidth: node?.width ?? 0,
      boxHeight: node?.height ?? 0,
      measure: Label.measureText,
    });
  }

  private _updateLayout(): void {
    const node = this.node;
    this._layout = this._computeLayout();
    if (!node?.isValid) return;
    this._sizing = true;
    try {
      node.setContentSize(this._layout.nodeWidth, this._layout.nodeHeight);
    } finally {
      this._sizing = false;
    }
  }
}
