import { ScrollView, type TouchEvent, ccclass } from "../../engine";
import { moveInner } from "./moveInner";
import type { NestableScrollView_Outer } from "./NestableScrollView_Outer";

/** A scroll view inside an outer one: it follows a drag only when the outer view's plan lets it. */
@ccclass("NestableScrollView_Inner")
export class NestableScrollView_Inner extends ScrollView {
  m_OuterScrollView: NestableScrollView_Outer | null = null;

  setOuterScrollView(outer: NestableScrollView_Outer): void {
    this.m_OuterScrollView = outer;
  }

  override onTouchMoved(e: TouchEvent): void {
    moveInner(this, this.m_OuterScrollView, e);
  }
}
