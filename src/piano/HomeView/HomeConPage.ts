/*
 * Slides the home's tab pages in and out and paints the tab buttons to match. On load it looks up
 * the button nodes and then registers a mediator on the same node. It keeps no record of the open
 * tab: the pages, the direction and the page number come in as arguments, and taps go out through
 * the callbacks given to the setters.
 */
import { Component, type Node, NodeEventType, Tween, ccclass, tween } from "../../engine";
import { Facade } from "../../mvc";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { HomeConMediator } from "../Mediator/HomeConMediator";

/** How far a tab page slides, design px. */
const SLIDE_X = 1080;

/** The home page's tab bar: three tab buttons and the slide between tab pages. */
@ccclass("HomeConPage")
export class HomeConPage extends Component {
  btnList: Node | null = null;
  homeBTN: Node | null = null;
  musicBTN: Node | null = null;
  moreBTN: Node | null = null;
  homeSelect: Node | null = null;
  homeUnSelect: Node | null = null;
  musicSelect: Node | null = null;
  musicUnSelect: Node | null = null;
  moreSelect: Node | null = null;
  moreUnSelect: Node | null = null;
  /** Seconds one slide takes. */
  switchTime = 0.5;

  override onLoad(): void {
    // The lookup comes before the mediator is registered, because the tap setters below bind
    // nothing while a button is still null.
    this.defination();
    const name = AllMediatorDefine.HomeConMediator;
    Facade.getInstance().registerMediator(new HomeConMediator(name, this.node));
  }

  defination(): void {
    this.btnList = this.node.getChildByName("view")?.getChildByName("content") ?? null;
    this.homeBTN = this.btnList?.getChildByName("BTN_Home") ?? null;
    this.musicBTN = this.btnList?.getChildByName("BTN_Music") ?? null;
    this.moreBTN = this.btnList?.getChildByName("BTN_More") ?? null;
    this.homeSelect = this.homeBTN?.getChildByName("SP_Select") ?? null;
    this.homeUnSelect = this.homeBTN?.getChildByName("SP_UnSelect") ?? null;
    this.musicSelect = this.musicBTN?.getChildByName("SP_Select") ?? null;
    this.musicUnSelect = this.musicBTN?.getChildByName("SP_UnSelect") ?? null;
    this.moreSelect = this.moreBTN?.getChildByName("SP_Select") ?? null;
    this.moreUnSelect = this.moreBTN?.getChildByName("SP_UnSelect") ?? null;
  }

  /** Slides `oldPage` out and `newPage` in; a higher tab comes from the right. */
  switchAnim(oldPage: Node | null, newPage: Node, forward: boolean, done: () => void): void {
    // Going forward, the old page leaves to x = -1080 and the new one starts at 1080; going back,
    // the signs swap.
    const out = forward ? -SLIDE_X : SLIDE_X;
    if (oldPage && oldPage !== newPage) {
      // Ends a slide still running on this page, so that two tweens do not pull its x at once.
      Tween.stopAllByTarget(oldPage);
      tween(oldPage)
        .to(this.switchTime, { x: out }, { easing: "circOut" })
        .call(() => {
          // The old page is hidden by opacity alone and stays active off screen; the next switch
          // to it sets 255 again and places it at its starting side.
          oldPage.opacity = 0;
          done();
        })
        .start();
    }
    Tween.stopAllByTarget(newPage);
    newPage.opacity = 255;
    newPage.x = -out;
    tween(newPage).to(this.switchTime, { x: 0 }, { easing: "circOut" }).start();
    const list = newPage.parent;
    // As the last sibling the new page is drawn over the others while both are moving.
    if (list) newPage.setSiblingIndex(list.childrenCount - 1);
    // Without an old page nothing else ends the switch.
    if (!oldPage || oldPage === newPage) tween(newPage).delay(this.switchTime).call(done).start();
  }

  refreshBTN(pageNum: number): void {
    // The row is the page number: 0 home, 1 music, 2 more. A number outside that range shows all
    // three as unselected.
    const looks: [Node | null, Node | null][] = [
      [this.homeSelect, this.homeUnSelect],
      [this.musicSelect, this.musicUnSelect],
      [this.moreSelect, this.moreUnSelect],
    ];
    looks.forEach(([select, unSelect], i) => {
      if (select) select.active = i === pageNum;
      if (unSelect) unSelect.active = i !== pageNum;
    });
  }

  setHomeEvt(callback: () => void): void {
    this.homeBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setMusicEvt(callback: () => void): void {
    this.musicBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setMoreEvt(callback: () => void): void {
    this.moreBTN?.on(NodeEventType.TOUCH_END, callback);
  }
}
