import type { Node } from "../../../engine";
import type { UiType } from "./UiType";

/** What a layer stack needs of a UI unit. */
export interface StackUi {
  uiType: UiType;
  /** The node the stack attaches to its layer; a unit without one is kept in the stack only. */
  readonly rootNode?: Node | null;
  loadUiRes(arg?: unknown): Promise<boolean>;
  showUi(arg?: unknown): unknown;
  close(): void;
  isShow(): boolean;
  onStackShow(): void;
  onStackHide(): void;
}

export type OpenCallback = (ok: boolean) => void;
