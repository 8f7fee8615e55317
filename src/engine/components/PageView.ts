import { ccclass } from "../core/ClassRegistry";
import type { Node } from "../core/Node";
import type { Touch } from "../input/Touch";
import { Vec2 } from "../math/Vec2";
import { EventHandler, type HandlerRecord } from "./EventHandler";
import { ScrollView } from "./ScrollView";

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirectionType = (typeof PageViewDirection)[keyof typeof PageViewDirection];

/** What a page indicator needs: told the current page and the count after each change. */
export interface PageIndicatorLike {
  onPageChanged(index: number, count: number): void;
}

/**
 * A scroll view whose content's active children are pages. A release snaps to a
 * whole page: the next one when the drag passed `scrollThreshold` of a page or was
 * flung faster than `autoPageTurningThreshold`, else back to the current one. A
 * change of page emits "page-turning" (node event and `pageEvents`, with the view)
 * when the move ends. Without a Layout on the content, the view lines the pages up.
 */
@ccclass("PageView")
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly EVENT_PAGE_TURNING = "page-turning";

  direction: PageViewDirectionType = PageViewDirection.HORIZONTAL;
  /** Seconds a turn to the next page takes. */
  pageTurningSpeed = 0.3;
  /** Share of a page (0..1) a drag must pass to turn. */
  scrollThreshold = 0.5;
  /** Fling speed (units/s) that turns even a short drag. */
  autoPageTurningThreshold = 100;
  indicator: PageIndicatorLike | null = null;
  pageEvents: HandlerRecord[] = [];
  override inertia = false;

  private _curPageIdx = 0;
  private _lastPageIdx = 0;

  override onLoad(): void {
    this.horizontal = this.direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this._refresh();
  }

  getPages(): Node[] {
    return (this.content?.children ?? []).filter((c) => c.active);
  }

  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }

  /** Shows page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to page `index` (clamped) over `timeInSecond`. */
  scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (count === 0) return;
    this._curPageIdx = Math.max(0, Math.min(count - 1, Math.trunc(index)));
    this.scrollToOffset(this._pageOffset(this._curPageIdx), timeInSecond);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this._refresh();
  }

  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this._refresh();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this._refresh();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    for (const page of this.getPages()) page.removeFromParent();
    this._refresh();
  }

  /** Snaps to a whole page instead of coasting. */
  override handleReleaseLogic(touch: Touch): void {
    this._dragBegan = false;
    const velocity = this.releaseVelocity();
    const moved = touch.getLocation().sub(touch.getStartLocation());
    // Dragging left (or up) brings the next page.
    const dist = this.horizontal ? -moved.x : moved.y;
    const speed = this.horizontal ? -velocity.x : velocity.y;
    const pageSize = this._pageSize();
    let index = this._curPageIdx;
    const far = pageSize > 0 && Math.abs(dist) > pageSize * this.scrollThreshold;
    const flung = Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(dist);
    if (dist !== 0 && (far || flung)) index += Math.sign(dist);
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  protected override onMotionEnded(): void {
    super.onMotionEnded();
    if (this._curPageIdx === this._lastPageIdx) return;
    this._lastPageIdx = this._curPageIdx;
    this.indicator?.onPageChanged(this._curPageIdx, this.getPages().length);
    EventHandler.emitEvents(this.pageEvents, this, PageView.EVENT_PAGE_TURNING);
    this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }

  private _pageSize(): number {
    const view = this.view;
    if (!view) return 0;
    return this.horizontal ? view.width : view.height;
  }

  /** After the pages changed: line them up, keep the index in range, show it. */
  private _refresh(): void {
    const count = this.getPages().length;
    if (!this.content?.getComponent("Layout")) this._layoutPages();
    this._curPageIdx = Math.max(0, Math.min(count - 1, this._curPageIdx));
    if (count > 0) this._setOffset(this._pageOffset(this._curPageIdx), true);
    this._lastPageIdx = this._curPageIdx;
    this.indicator?.onPageChanged(this._curPageIdx, count);
  }

  /** Side by side from the content's left edge (or down from its top), content sized to fit. */
  private _layoutPages(): void {
    const content = this.content;
    if (!content) return;
    const pages = this.getPages();
    if (this.horizontal) {
      const width = pages.reduce((sum, p) => sum + p.width, 0);
      content.width = width;
      let left = -content.anchorX * width;
      const midY = (0.5 - content.anchorY) * content.height;
      for (const p of pages) {
        p.setPosition(left + p.anchorX * p.width, midY + (p.anchorY - 0.5) * p.height);
        left += p.width;
      }
    } else {
      const height = pages.reduce((sum, p) => sum + p.height, 0);
      content.height = height;
      let top = (1 - content.anchorY) * height;
      const midX = (0.5 - content.anchorX) * content.width;
      for (const p of pages) {
        p.setPosition(midX + (p.anchorX - 0.5) * p.width, top - (1 - p.anchorY) * p.height);
        top -= p.height;
      }
    }
  }

  /** The offset that brings page `index`'s left (or top) edge to the view's. */
  private _pageOffset(index: number): Vec2 {
    const content = this.content;
    const page = this.getPages()[index];
    if (!content || !page) return Vec2.ZERO;
    const pageLeft = page.x - page.anchorX * page.width;
    const pageTop = page.y + (1 - page.anchorY) * page.height;
    const contentLeft = -content.anchorX * content.width;
    const contentTop = (1 - content.anchorY) * content.height;
    return new Vec2((pageLeft - contentLeft) * content.scaleX, (contentTop - pageTop) * content.scaleY);
  }
}
