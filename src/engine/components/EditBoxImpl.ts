import type { EditBoxInputFlag, EditBoxInputMode, KeyboardReturnType } from "./EditBoxEnums";

/** What the platform input is opened with. */
export interface EditBoxInputOptions {
  text: string;
  placeholder: string;
  /** < 0: no limit. */
  maxLength: number;
  inputMode: EditBoxInputMode;
  inputFlag: EditBoxInputFlag;
  returnType: KeyboardReturnType;
  /** Where the box stands: its world box in design units, origin at the bottom-left of the visible area. */
  rect: { x: number; y: number; width: number; height: number };
}

/** What the platform input reports back. */
export interface EditBoxImplEvents {
  /** The whole text after a change by the user. */
  onTextChanged(text: string): void;
  onReturn(): void;
  /** Editing ended on the platform side (focus lost, keyboard closed). */
  onEnded(): void;
}

/** The platform side of an edit box: a DOM input in the browser, a scriptable fake headless. */
export interface EditBoxImpl {
  beginEditing(options: EditBoxInputOptions): void;
  endEditing(): void;
  destroy(): void;
}

export type EditBoxImplFactory = (events: EditBoxImplEvents) => EditBoxImpl;
