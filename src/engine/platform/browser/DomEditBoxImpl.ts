import { EditBoxInputFlag, EditBoxInputMode } from "../../components/EditBoxEnums";
import type { EditBoxImpl, EditBoxImplEvents, EditBoxInputOptions } from "../../components/EditBoxImpl";
import { view } from "../../core/View";

/** Share of the box's height the typed text takes. */
const FONT_SHARE = 0.45;

/**
 * An edit box as a DOM input laid over the canvas while it is being edited, as a phone's
 * keyboard would edit it. Its keys stay the input's own: the engine's key events skip text fields.
 */
export class DomEditBoxImpl implements EditBoxImpl {
  private _input: HTMLInputElement | null = null;
  private _editing = false;

  constructor(
    private readonly _events: EditBoxImplEvents,
    private readonly _canvas: HTMLCanvasElement,
  ) {}

  beginEditing(options: EditBoxInputOptions): void {
    const input = this._ensureInput();
    input.type = options.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : "text";
    input.inputMode = options.inputMode === EditBoxInputMode.NUMERIC ? "numeric" : "text";
    input.value = options.text;
    input.placeholder = options.placeholder;
    if (options.maxLength >= 0) input.maxLength = options.maxLength;
    else input.removeAttribute("maxlength");
    this._place(input, options.rect);
    this._editing = true;
    input.style.display = "block";
    input.focus();
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    if (this._input) {
      this._input.style.display = "none";
      this._input.blur();
    }
  }

  destroy(): void {
    this._editing = false;
    this._input?.remove();
    this._input = null;
  }

  private _ensureInput(): HTMLInputElement {
    if (this._input) return this._input;
    const input = document.createElement("input");
    input.style.cssText =
      "position:absolute;display:none;box-sizing:border-box;border:0;outline:0;padding:0 0.5em;z-index:20;background:#0d1628;color:#fff";
    input.addEventListener("input", () => this._events.onTextChanged(input.value));
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") this._events.onReturn();
    });
    input.addEventListener("blur", () => {
      if (!this._editing) return;
      this._editing = false;
      input.style.display = "none";
      this._events.onEnded();
    });
    (this._canvas.parentElement ?? document.body).appendChild(input);
    this._input = input;
    return input;
  }

  /** Over the box: design units to page pixels through the canvas's place on the page. */
  private _place(input: HTMLInputElement, rect: EditBoxInputOptions["rect"]): void {
    const canvas = this._canvas.getBoundingClientRect();
    const parent = (input.parentElement ?? document.body).getBoundingClientRect();
    const visible = view.getVisibleSize();
    const k = canvas.width / visible.width;
    const s = input.style;
    s.left = `${canvas.left - parent.left + rect.x * k}px`;
    s.top = `${canvas.top - parent.top + (visible.height - rect.y - rect.height) * k}px`;
    s.width = `${rect.width * k}px`;
    s.height = `${rect.height * k}px`;
    s.fontSize = `${Math.max(12, rect.height * k * FONT_SHARE)}px`;
  }
}
