/*
 * Holds the text of an input field and hands editing to a platform input created on first use. A
 * tap leads to focus(), which opens that input; its callbacks come back through _typed, _returned
 * and _ended, which update the text and labels and emit node events. The _editing flag ties the
 * two sides together: reports that arrive while it is false are dropped.
 */
import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { EngineReset } from "../core/EngineReset";
import { NodeEventType } from "../core/Node";
import { EditBoxInputFlag, EditBoxInputMode, KeyboardReturnType } from "./EditBoxEnums";
import type { EditBoxImpl, EditBoxImplFactory, EditBoxInputOptions } from "./EditBoxImpl";
import { HeadlessEditBoxImpl } from "./HeadlessEditBoxImpl";
import type { Label } from "./Label";

/**
 * A text input. A tap on the node opens the platform input; the user's typing comes
 * back cut to `maxLength`. Node events, each with the box: "editing-did-began",
 * "text-changed", "editing-return", "editing-did-ended". Setting `string` from code
 * emits nothing.
 */
@ccclass("EditBox")
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    EDITING_DID_ENDED: "editing-did-ended",
    TEXT_CHANGED: "text-changed",
    EDITING_RETURN: "editing-return",
  } as const;
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = KeyboardReturnType;
  /** Set by the browser backend (a DOM input); headless by default. */
  static implFactory: EditBoxImplFactory = (events) => new HeadlessEditBoxImpl(events);

  /** Shows the text; shown only when there is some. */
  textLabel: Label | null = null;
  /** Shows the placeholder; shown only while the text is empty. */
  placeholderLabel: Label | null = null;
  /**
   * The platform input gets these three when focus() opens it, so a change made while editing
   * reaches it at the next opening.
   */
  inputMode = EditBoxInputMode.ANY;
  inputFlag = EditBoxInputFlag.DEFAULT;
  returnType = KeyboardReturnType.DEFAULT;
  private _string = "";
  private _placeholder = "";
  private _maxLength = 20;
  private _impl: EditBoxImpl | null = null;
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._limit(v === null || v === undefined ? "" : String(v));
    this._showText();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this._showText();
  }

  /** Characters allowed; below 0 means no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Math.trunc(Number(v));
    // Runs the held text through the string setter, so lowering the limit cuts it without an
    // event.
    this.string = this._string;
  }

  get impl(): EditBoxImpl | null {
    return this._impl;
  }

  isFocused(): boolean {
    return this._editing;
  }

  /** Opens the platform input on the current text. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    // Set before opening, so a report made during beginEditing is not dropped.
    this._editing = true;
    this._ensureImpl().beginEditing({
      text: this._string,
      placeholder: this._placeholder,
      maxLength: this._maxLength,
      inputMode: this.inputMode,
      inputFlag: this.inputFlag,
      returnType: this.returnType,
      rect: this._worldRect(),
    });
    this._emit(EditBox.EventType.EDITING_DID_BEGAN);
  }

  /** Closes the platform input. */
  blur(): void {
    if (!this._editing) return;
    this._impl?.endEditing();
    // The headless input reports nothing from endEditing, so the end is announced here; if the
    // platform has already reported it, the cleared flag makes this call do nothing.
    this._ended();
  }

  override onLoad(): void {
    this._showText();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this.blur();
  }

  override onDestroy(): void {
    this._impl?.destroy();
    this._impl = null;
  }

  private _onTap(): void {
    this.focus();
  }

  private _ensureImpl(): EditBoxImpl {
    // Created once and kept until the box is destroyed, so a new implFactory affects only boxes
    // that have not been opened yet.
    if (!this._impl)
      this._impl = EditBox.implFactory({
        onTextChanged: (text) => this._typed(text),
        onReturn: () => this._returned(),
        onEnded: () => this._ended(),
      });
    return this._impl;
  }

  private _typed(text: string): void {
    if (!this._editing) return;
    const next = this._limit(String(text ?? ""));
    // With "Tommy" held and a limit of 5, "Tommy Lee" is cut to the same text and emits nothing.
    if (next === this._string) return;
    this._string = next;
    this._showText();
    this._emit(EditBox.EventType.TEXT_CHANGED);
  }

  private _returned(): void {
    if (!this._editing) return;
    this._emit(EditBox.EventType.EDITING_RETURN);
    // In ANY mode return leaves editing open; if a listener has already blurred the box, this call
    // does nothing.
    if (this.inputMode !== EditBoxInputMode.ANY) this.blur();
  }

  private _ended(): void {
    if (!this._editing) return;
    // Cleared before the event, so a listener sees isFocused() as false and calling blur() there
    // emits no second end.
    this._editing = false;
    this._emit(EditBox.EventType.EDITING_DID_ENDED);
  }

  private _worldRect(): EditBoxInputOptions["rect"] {
    const box = this.node.getBoundingBoxToWorld();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  }

  private _limit(text: string): string {
    if (this._maxLength < 0) return text;
    // Spreading splits by code point, so a surrogate pair counts as one character and is not cut
    // in half.
    return [...text].slice(0, this._maxLength).join("");
  }

  private _showText(): void {
    const empty = this._string === "";
    const shown =
      this.inputFlag === EditBoxInputFlag.PASSWORD ? "*".repeat([...this._string].length) : this._string;
    if (this.textLabel?.isValid) {
      this.textLabel.string = shown;
      this.textLabel.node.active = !empty;
    }
    if (this.placeholderLabel?.isValid) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = empty;
    }
  }

  private _emit(type: string): void {
    this.node?.emit(type, this);
  }
}

// Headless inputs add themselves to this shared list, so a reset empties it to drop those of
// earlier runs.
EngineReset.register(() => {
  HeadlessEditBoxImpl.instances.length = 0;
});
