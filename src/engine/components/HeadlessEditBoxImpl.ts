import type { EditBoxImpl, EditBoxImplEvents, EditBoxInputOptions } from "./EditBoxImpl";

/** A keyboard for tests: while editing, `type` and `pressReturn` act as the user would. */
export class HeadlessEditBoxImpl implements EditBoxImpl {
  static readonly instances: HeadlessEditBoxImpl[] = [];
  options: EditBoxInputOptions | null = null;
  destroyed = false;

  constructor(private readonly _events: EditBoxImplEvents) {
    HeadlessEditBoxImpl.instances.push(this);
  }

  get isEditing(): boolean {
    return this.options !== null;
  }

  beginEditing(options: EditBoxInputOptions): void {
    this.options = { ...options };
  }

  endEditing(): void {
    this.options = null;
  }

  destroy(): void {
    this.options = null;
    this.destroyed = true;
  }

  /** Replaces the text being edited, as typing would. */
  type(text: string): void {
    if (!this.options) throw new Error("HeadlessEditBoxImpl.type: the box is not being edited");
    this._events.onTextChanged(text);
  }

  pressReturn(): void {
    if (this.options) this._events.onReturn();
  }

  /** The user leaves the box (taps elsewhere). */
  blur(): void {
    if (!this.options) return;
    this.options = null;
    this._events.onEnded();
  }
}
