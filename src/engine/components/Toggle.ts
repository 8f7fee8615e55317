import { ccclass } from "../core/ClassRegistry";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/TouchEvent";
import { Button } from "./Button";
import { EventHandler, type HandlerRecord } from "./EventHandler";
import type { ToggleContainer } from "./ToggleContainer";

/**
 * A button with a checked state. A tap flips it (a grouped toggle that may not
 * switch off stays checked) and always emits: `checkEvents` get (toggle,
 * customEventData) and the node emits "toggle". Setting `isChecked` from code
 * never emits. A ToggleContainer on the parent makes its toggles a group.
 */
@ccclass("Toggle")
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  /** Shown while checked: a node, or a component whose node is shown. */
  checkMark: Node | Component | null = null;
  checkEvents: HandlerRecord[] = [];
  private _isChecked = false;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this._setChecked(!!value);
    if (this._isChecked) this.toggleGroup?._onToggleChecked(this);
  }

  /** The enabled ToggleContainer on the parent, if any. */
  get toggleGroup(): ToggleContainer | null {
    const group = this.node?.parent?.getComponent("ToggleContainer") as ToggleContainer | null;
    return group?.enabled ? group : null;
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  override onLoad(): void {
    this._showCheckMark();
  }

  override onClicked(e: TouchEvent): void {
    const group = this.toggleGroup;
    const mustStay = this._isChecked && group !== null && !group.allowSwitchOff;
    if (!mustStay) this.isChecked = !this._isChecked;
    super.onClicked(e);
    EventHandler.emitEvents(this.checkEvents, this);
    group?._onToggleTapped(this);
    this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  /** @internal the group sets states without any event. */
  _setChecked(value: boolean): void {
    this._isChecked = value;
    this._showCheckMark();
  }

  private _showCheckMark(): void {
    const mark = this.checkMark;
    const node = mark && ("node" in mark ? mark.node : mark);
    if (node?.isValid) node.active = this._isChecked;
  }
}
