import { Label, type Node, tween } from "../../engine";

/** Seconds for one pass of the label through its mask. */
const PASS_S = 4;

/** The scrolling of a label wider than its mask; a label that fits stays still. */
export const LabelMarquee = {
  /** The label's laid-out width now (its text may have changed this frame). */
  widthOf(label: Node): number {
    label.getComponent(Label)?.updateRenderData();
    return label.width;
  },

  fits(label: Node, mask: Node): boolean {
    return LabelMarquee.widthOf(label) <= mask.width;
  },

  /** Stops the label and, when it is wider than its mask, runs it through for ever. */
  start(label: Node | null, mask: Node | null): void {
    if (!label?.isValid || !mask) return;
    label.stopAllActions();
    if (LabelMarquee.fits(label, mask)) return;
    const w = label.width;
    tween(label)
      .repeatForever(tween().by(PASS_S, { x: -w }).set({ x: w }).by(PASS_S, { x: -w }))
      .start();
  },

  /** The label stops and goes back to x 0. */
  stop(label: Node | null, mask: Node | null): void {
    if (!label?.isValid || !mask) return;
    label.stopAllActions();
    label.x = 0;
  },
};
