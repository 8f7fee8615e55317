import { type TouchEvent, tween, view } from "../../engine";
import { CHANNEL_TYPE, ORIENTATION_TYPE, ScrollType, SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import type { homePanelBase } from "./homePanelBase";
import { homeListState } from "./homeListState";

/** A vertical move beyond this many points makes the touch a drag. */
const DRAG_THRESHOLD = 1.5;
/** The share of the width a sideways drag must pass to switch lists. */
const SWIPE_SHARE = 0.15;
/** Slide back of a sideways drag too short to switch. */
const SPRING_BACK_TIME = 0.2;
/** The fixed order a swipe walks, whatever tabs the skin shows. */
const SWIPE_ORDER = [SUB_GAME_LIST_ENUM.ALL, SUB_GAME_LIST_ENUM.HOT, SUB_GAME_LIST_ENUM.TOP_RATED];

/** The neighbour of `kind` in the swipe order (step +1 or -1); a kind outside it stays itself. */
export function swipeTarget(kind: SUB_GAME_LIST_ENUM, step: 1 | -1): SUB_GAME_LIST_ENUM {
  const at = SWIPE_ORDER.indexOf(kind);
  if (at < 0) return kind;
  return SWIPE_ORDER[Math.min(SWIPE_ORDER.length - 1, Math.max(0, at + step))];
}

/**
 * The home list's touch handling: tells a drag from a tap, and on a sideways drag moves the
 * list and switches to the neighbouring list or springs back. The direction of the touch is
 * the panel's `_scrollType`.
 */
export class homeListSwipe {
  constructor(private readonly panel: homePanelBase) {}

  /** Touch-move on the list: tells a drag from a tap and moves the list sideways on GOOGLE portrait. */
  move(event: TouchEvent): void {
    const panel = this.panel;
    if (event.getTouches().length >= 2) return;
    const delta = event.getDelta();
    if (Math.abs(delta.y) > DRAG_THRESHOLD) homeListState.isScrolling = true;
    if (panel._scrollType === ScrollType.STOP) {
      if (Math.abs(delta.y) >= Math.abs(delta.x)) panel._scrollType = ScrollType.VERTICAL;
      else {
        panel._scrollType = ScrollType.HORIZONTAL;
        homeListState.isScrolling = true;
      }
    }
    if (
      panel._scrollType === ScrollType.HORIZONTAL &&
      PUBLISH_SETTING.orientation === ORIENTATION_TYPE.LANDSCAPE
    ) {
      homeListState.isScrolling = false;
      return;
    }
    const scroll = panel.rankListView?.scrollView;
    const viewport = panel.rankListView?.mask;
    if (panel._scrollType === ScrollType.HORIZONTAL && PUBLISH_SETTING.channel === CHANNEL_TYPE.GOOGLE) {
      if (scroll) scroll.enabled = false;
      if (viewport) viewport.x += delta.x;
    } else if (panel._scrollType === ScrollType.VERTICAL && scroll) {
      scroll.enabled = true;
    }
  }

  /** Touch-end on the list: stores the offset, then switches at 15 % of the width or springs back. */
  release(event?: TouchEvent): void {
    const panel = this.panel;
    // The scroll view's own cancel of the touched tile, once a drag starts, is no release: the finger is down.
    if (event?.simulated) return;
    panel.scheduleOnce(() => {
      homeListState.isScrolling = false;
    }, 0);
    const scroll = panel.rankListView?.scrollView;
    if (scroll) panel.keepListOffset(scroll.getScrollOffset());
    // The sideways drag is over: a disabled scroll view would leave the scroll buttons dead.
    if (scroll) scroll.enabled = true;
    const viewport = panel.rankListView?.mask;
    if (panel._scrollType === ScrollType.HORIZONTAL && viewport) {
      const limit = SWIPE_SHARE * view.getVisibleSize().width;
      const x = viewport.x;
      const kind = panel._cur_rank;
      if (x <= -limit && kind !== SUB_GAME_LIST_ENUM.TOP_RATED) panel.changeRankList(swipeTarget(kind, 1));
      else if (x >= limit && kind !== SUB_GAME_LIST_ENUM.ALL) panel.changeRankList(swipeTarget(kind, -1));
      else tween(viewport).to(SPRING_BACK_TIME, { x: 0, y: viewport.y }, { easing: "quadOut" }).start();
    }
    panel._scrollType = ScrollType.STOP;
  }
}
