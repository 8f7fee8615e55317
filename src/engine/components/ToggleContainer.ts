import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { EventHandler, type HandlerRecord } from "./EventHandler";
import { Toggle } from "./Toggle";

/**
 * Makes the toggles among its node's children one group: checking one unchecks the
 * others. Unless `allowSwitchOff`, one stays checked: a tap on the checked one keeps
 * it, and enabling the group checks the first toggle when none is.
 */
@ccclass("ToggleContainer")
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Run on every tap of a member with (toggle, customEventData). */
  checkEvents: HandlerRecord[] = [];

  /** The member toggles, in sibling order. */
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }

  override onEnable(): void {
    this._makeValid();
  }

  /** @internal */
  _onToggleChecked(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t._setChecked(false);
  }

  /** @internal */
  _onToggleTapped(toggle: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, toggle);
  }

  private _makeValid(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length > 1) this._onToggleChecked(checked[0]);
    else if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0]._setChecked(true);
  }
}
