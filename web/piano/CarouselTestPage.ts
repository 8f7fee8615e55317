// Test builds only: the component of the carousel test prefab, which wires its views and starts it.
import { Component, ccclass } from "../../src/engine";
import { NestableScrollView_Inner } from "../../src/piano/Expand/NestableScrollView_Inner";
import { NestableScrollView_Outer } from "../../src/piano/Expand/NestableScrollView_Outer";
import { NewPageView } from "../../src/piano/Expand/NewPageView";

/** Gives the outer view its inner lists and starts the carousel once the pages are in. */
@ccclass("CarouselTestPage")
export class CarouselTestPage extends Component {
  override start(): void {
    const outer = this.node.getComponentInChildren(NestableScrollView_Outer);
    const pager = this.node.getComponentInChildren(NewPageView);
    if (!outer || !pager) return;
    outer.m_InnerScrollViews = this.node.getComponentsInChildren(NestableScrollView_Inner);
    for (const inner of outer.m_InnerScrollViews) inner.setOuterScrollView(outer);
    pager.scrollView = outer;
    pager.SetCurScroll();
  }
}
