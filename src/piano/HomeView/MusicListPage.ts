/*
 * Keeps up to four song lists in one container and shows one at a time. A list is created from the
 * prefab when it is first asked for, then hidden and brought back instead of being rebuilt.
 * Filling a list is left to the callback, which receives its node. The tab buttons are painted
 * separately, by filter value, so the caller has to keep showCurPage and refreshBTN in step.
 */
import { Component, type Node, NodeEventType, type Prefab, ccclass, instantiate } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { MusicStatus } from "../Common/MusicStatus";
import type { MusicScrollUnit } from "../Unit/MusicScrollUnit";

/** Where a hidden list waits, off to the right. */
const HIDDEN_X = 2000;
/**
 * The order matters in three places: LIST_FILTERS pairs with it by position, and the tap setters
 * pass fixed positions 0 to 3 to bind.
 */
const BUTTONS = ["BTN_UnClear", "BTN_Clear", "BTN_Favour", "BTN_All"] as const;
/** The filter of each button, in list order. */
export const LIST_FILTERS = [
  MusicStatus.UnClearMusic,
  MusicStatus.ClearMusic,
  MusicStatus.LikeMusic,
  MusicStatus.AllMusic,
] as const;

interface ListButton {
  node: Node | null;
  select: Node | null;
  label: Node | null;
}

/** The song lists tab: four list buttons and the container the recycled lists stand in. */
@ccclass("MusicListPage")
export class MusicListPage extends Component {
  scrollPrefab: Prefab | null = null;
  btnContent: Node | null = null;
  buttons: ListButton[] = [];
  scrollCon: Node | null = null;
  /**
   * A slot stays null until its list is first shown.
   */
  scrollList: (Node | null)[] = [null, null, null, null];

  override onLoad(): void {
    const { screenWidth, screenHeight } = CommonGlobal.getInstance();
    this.node.setContentSize(screenWidth, screenHeight);
    this.node.setPosition(0, 0);
    this.defination();
  }

  defination(): void {
    if (this.scrollCon) return;
    this.btnContent =
      this.node.getChildByName("BTNList")?.getChildByName("view")?.getChildByName("content") ?? null;
    this.buttons = BUTTONS.map((name) => {
      const node = this.btnContent?.getChildByName(name) ?? null;
      return {
        node,
        select: node?.getChildByName("SP_Select") ?? null,
        label: node?.getChildByName("LB_Text") ?? null,
      };
    });
    this.scrollCon = this.node.getChildByName("GRP_Scroll");
  }

  /** In the next frame: every list hidden, then list `index` shown (created the first time). */
  showCurPage(index: number, callback: (list: Node) => void): void {
    this.scheduleOnce(() => {
      for (const list of this.scrollList) {
        // A destroyed list is skipped here and replaced by a new one below.
        if (!list?.isValid) continue;
        // Hidden lists stay active, so they are made transparent, moved away and stopped. This
        // covers the list about to be shown as well, whose scrolling therefore also ends.
        list.opacity = 0;
        list.x = HIDDEN_X;
        (list.getComponent("MusicScrollUnit") as MusicScrollUnit | null)?.stopScroll();
      }
      const shown = this.scrollList[index];
      if (shown?.isValid) {
        shown.opacity = 255;
        shown.x = 0;
        // The callback runs on every showing, not just after creation, so it must cope with a list
        // that already has content.
        callback(shown);
      } else this.scrollList[index] = this.createScroll(callback);
    }, 0);
  }

  createScroll(callback: (list: Node) => void): Node | null {
    this.defination();
    const con = this.scrollCon;
    if (!this.scrollPrefab || !con) return null;
    const list = instantiate(this.scrollPrefab);
    con.addChild(list);
    // In a container 1000 high the list is placed at y = 500, half the height above the
    // container's origin.
    list.setPosition(0, con.height / 2);
    list.setContentSize(con.width, con.height);
    const view = list.getChildByName("view");
    view?.setContentSize(con.width, con.height);
    // The list is already sized and attached here, but showCurPage stores it in scrollList only
    // after this call returns.
    callback(list);
    return list;
  }

  refreshBTN(filter: number): void {
    this.buttons.forEach((b, i) => {
      // Compares filter values, not positions, so the argument is a MusicStatus and not the index
      // showCurPage takes.
      const on = LIST_FILTERS[i] === filter;
      if (b.select) b.select.active = on;
      if (b.label) b.label.active = !on;
    });
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  private bind(i: number, callback: () => void): void {
    // Makes sure the buttons are looked up, so a tap can be bound before onLoad has run.
    this.defination();
    this.buttons[i]?.node?.on(NodeEventType.TOUCH_END, callback);
  }

  setUnClearEvt(callback: () => void): void {
    this.bind(0, callback);
  }

  setClearEvt(callback: () => void): void {
    this.bind(1, callback);
  }

  setFavourEvt(callback: () => void): void {
    this.bind(2, callback);
  }

  setAllEvt(callback: () => void): void {
    this.bind(3, callback);
  }
}
