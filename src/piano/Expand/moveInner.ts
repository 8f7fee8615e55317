import type { ScrollView, TouchEvent } from "../../engine";

/** Drag length after which a touch is planned and the node under it cancelled. */
export const PLAN_THRESHOLD = 7;

/** What an inner view asks of the outer view that claimed it. */
export interface NestingPlan {
  isDifferentBetweenSettingAndPlan(view: ScrollView): boolean;
}

/**
 * The touch-moved step of an inner view: the drag moves it only when its outer view's plan
 * matches its direction (an unclaimed one moves as a plain scroll view).
 */
export function moveInner(view: ScrollView, outer: NestingPlan | null, e: TouchEvent): void {
  if (!view.enabledInHierarchy || view.hasNestedViewGroup(e) || !view.isTrackedTouch(e)) return;
  if (!outer?.isDifferentBetweenSettingAndPlan(view)) view.handleMoveLogic(e.touch);
  if (view.cancelInnerEvents && view.dragLength(e) > PLAN_THRESHOLD && e.target !== view.node)
    view.cancelInnerTouch(e);
  view.stopPropagationIfTargetIsMe(e);
}
