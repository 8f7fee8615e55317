import { PageView, type TouchEvent, ccclass } from "../../engine";
import { moveInner } from "./moveInner";
import type { NestableScrollView_Outer } from "./NestableScrollView_Outer";

/** A page view inside an outer scroll view: it follows a drag only when the outer view's plan lets it. */
@ccclass("NewPageView_Inner")
export class NewPageView_Inner extends PageView {
  m_OuterScrollView: NestableScrollView_Outer | null = null;

  setOuterScrollView(outer: NestableScrollView_Outer): void {
    this.m_OuterScrollView = outer;
  }

  override onTouchMoved(e: TouchEvent): void {
    moveInner(this, this.m_OuterScrollView, e);
  }
}
