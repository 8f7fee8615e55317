import { type Node, ScrollView, type TouchEvent, ccclass } from "../../engine";
import { PLAN_THRESHOLD } from "./moveInner";
import type { NestableScrollView_Inner } from "./NestableScrollView_Inner";
import type { NewPageView_Inner } from "./NewPageView_Inner";

/** The direction a touch was planned to: free, horizontal or vertical; null until decided. */
export type PlanDir = 0 | 1 | -1 | null;

/**
 * A scroll view holding scroll or page views. Each touch is planned once, at its first
 * movement past 7: on a scrollable inner view, only the views of the drag's main axis follow it.
 */
@ccclass("NestableScrollView_Outer")
export class NestableScrollView_Outer extends ScrollView {
  m_InnerScrollViews: NestableScrollView_Inner[] = [];
  m_InnerPageViews: NewPageView_Inner[] = [];
  m_PlanDir: PlanDir = null;
  m_ScrollingInnerSv: ScrollView | null = null;

  override onLoad(): void {
    this.m_PlanDir = null;
    for (const inner of [...this.m_InnerScrollViews, ...this.m_InnerPageViews])
      inner?.setOuterScrollView(this);
  }

  /** The outer view takes every touch of its subtree; the plan decides who moves. */
  override hasNestedViewGroup(_e: TouchEvent): boolean {
    return false;
  }

  override onTouchBegan(e: TouchEvent): void {
    if (!this.enabledInHierarchy) return;
    this.m_PlanDir = null;
    this.m_ScrollingInnerSv = null;
    super.onTouchBegan(e);
  }

  override onTouchMoved(e: TouchEvent): void {
    if (!this.enabledInHierarchy || !this.isTrackedTouch(e)) return;
    const d = e.getLocation().sub(e.getStartLocation());
    if (this.m_PlanDir === null && d.len() > PLAN_THRESHOLD) this.plan(e.target, d);
    if (!this.isDifferentBetweenSettingAndPlan(this)) this.handleMoveLogic(e.touch);
    if (this.m_ScrollingInnerSv || !this.cancelInnerEvents) return;
    if (d.len() > PLAN_THRESHOLD && e.target !== this.node) this.cancelInnerTouch(e);
    this.stopPropagationIfTargetIsMe(e);
  }

  isDifferentBetweenSettingAndPlan(view: ScrollView): boolean {
    if (this.m_PlanDir === 0) return false;
    if (this.m_PlanDir === 1 && view.horizontal) return false;
    if (this.m_PlanDir === -1 && view.vertical) return false;
    return true;
  }

  _isHisChild(node: Node | null, ancestor: Node): boolean {
    for (let n = node; n; n = n.parent) if (n === ancestor) return true;
    return false;
  }

  _findScrollingInnerSv(node: Node | null): ScrollView | null {
    const views: ScrollView[] = [...this.m_InnerScrollViews, ...this.m_InnerPageViews];
    return views.find((v) => v && this._isHisChild(node, v.node)) ?? null;
  }

  /** A diagonal counts as vertical; an inner view whose content fits lets every view follow. */
  private plan(target: Node | null, d: { x: number; y: number }): void {
    const inner = this._findScrollingInnerSv(target);
    this.m_ScrollingInnerSv = inner;
    this.m_PlanDir = inner && canScroll(inner) ? (Math.abs(d.x) > Math.abs(d.y) ? 1 : -1) : 0;
  }
}

function canScroll(view: ScrollView): boolean {
  const content = view.content;
  if (!content) return false;
  return (
    (view.vertical && content.height > view.node.height) ||
    (view.horizontal && content.width > view.node.width)
  );
}
