/*
 * Builds a row of tag items from a pool and keeps one of them marked. `init` shows the bar, makes
 * the items on its first run, checks the given tag and fades the bar in. A tap is traced to its
 * item, whose place among the siblings is the tag index sent with SHOW_TAG_LIST. That works only
 * while the items keep the order and number of `tagNameList`.
 */
import {
  Color,
  Component,
  ccclass,
  Label,
  type Node,
  NodeEventType,
  Toggle,
  type TouchEvent,
  tween,
} from "../../engine";
import { SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { EventManager } from "../event/EventManager";
import { EffectManager } from "../manager/EffectManager";
import { PoolTool } from "../viewUtils/PoolTool";
import { ViewModelManager } from "../viewModel/ViewModelManager";

const FADE_TIME = 0.19;

/** The portrait skin's tag bar: one item per tag index, holes kept as hidden items. */
@ccclass("portrait_2_tag_content")
export class portrait_2_tag_content extends Component {
  tagItemContent: Node | null = null;
  selectedColor = Color.fromHEX("#2f7bff");
  normalColor = Color.fromHEX("#5b6678");

  _tagPool: PoolTool | null = null;
  addItemsFlag = false;

  override onLoad(): void {
    const template = this.tagItemContent?.children[0];
    if (template) this._tagPool = PoolTool.getInstance(template);
  }

  init(tagIndex: number): void {
    this.node.active = true;
    // Must come before `resetTagUI`, which marks only items that already exist.
    this.addItems();
    this.resetTagUI(tagIndex);
    tween(this.node).to(FADE_TIME, { opacity: 255 }).start();
  }

  /** Made once: item i stands for tag index i, hidden when that index has no name. */
  addItems(): void {
    if (this.addItemsFlag || !this._tagPool || !this.tagItemContent) return;
    this.addItemsFlag = true;
    const names = ViewModelManager.SubGameListModel?.tagNameList ?? [];
    for (let i = 0; i < names.length; i++) {
      const item = this._tagPool.get(this.tagItemContent);
      const label = item.children[0]?.getComponent(Label);
      if (label) label.string = names[i] ?? "";
      item.active = Boolean(names[i]);
      item.on(NodeEventType.TOUCH_END, this.clickTag, this);
    }
  }

  hideTagBar(): void {
    // Only fades: the node stays active at opacity 0 until someone deactivates it, and `init`
    // brings the opacity back.
    tween(this.node).to(FADE_TIME, { opacity: 0 }).start();
  }

  clickTag(event: TouchEvent): void {
    const item = this._itemOf(event.currentTarget ?? event.target);
    if (!item) return;
    EffectManager.eft_click();
    // The hidden items count as well: with "Music", "Relax", "", "Action", a tap on Action gives
    // 3.
    const index = item.getSiblingIndex();
    EventManager.emit(ViewEvent.SHOW_TAG_LIST, SUB_GAME_LIST_ENUM.TAG, index);
    this.resetTagUI(index);
  }

  resetTagUI(index: number): void {
    this.tagItemContent?.children.forEach((item, i) => {
      const toggle = item.getComponent(Toggle);
      if (toggle) toggle.isChecked = i === index;
      const label = item.children[0];
      if (label) label.color = i === index ? this.selectedColor : this.normalColor;
    });
  }

  /** The bar item a touched node lies in. */
  private _itemOf(node: Node | null): Node | null {
    // Climbs from the touched node, perhaps an item's label, to the direct child of the content. A
    // node outside the bar ends in null, and `clickTag` then does nothing.
    let at = node;
    while (at && at.parent !== this.tagItemContent) at = at.parent;
    return at;
  }
}
