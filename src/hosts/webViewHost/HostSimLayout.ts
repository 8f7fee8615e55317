/** A box in page pixels. */
export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the host panel goes: `docked` in the widest side bar beside the game's frame, or
 * `folded` behind a small button in the frame's top-left corner when no bar is wide enough.
 */
export type HostSimLayout =
  { mode: "docked"; panel: PageBox } | { mode: "folded"; toggle: PageBox; panel: PageBox };

/** Side bars narrower than this leave no room for the panel's buttons. */
export const DOCK_MIN_WIDTH = 180;
/** A docked panel grows no wider than this. */
export const DOCK_MAX_WIDTH = 320;
const MARGIN = 8;
const TOGGLE = { width: 44, height: 22 };
const FOLDED_WIDTH = 230;

export function hostSimLayout(window: { width: number; height: number }, frame: PageBox): HostSimLayout {
  const leftBar = frame.left;
  const rightBar = window.width - (frame.left + frame.width);
  const bar = Math.max(leftBar, rightBar);
  if (bar >= DOCK_MIN_WIDTH) {
    const width = Math.min(DOCK_MAX_WIDTH, bar - 2 * MARGIN);
    // The left bar when both fit, so the panel reads before the game.
    const left = leftBar >= DOCK_MIN_WIDTH ? leftBar - MARGIN - width : frame.left + frame.width + MARGIN;
    return {
      mode: "docked",
      panel: { left, top: MARGIN, width, height: window.height - 2 * MARGIN },
    };
  }
  const toggle = { left: frame.left + 4, top: frame.top + 4, ...TOGGLE };
  const panelTop = toggle.top + toggle.height + 4;
  return {
    mode: "folded",
    toggle,
    panel: {
      left: toggle.left,
      top: panelTop,
      width: Math.min(FOLDED_WIDTH, frame.width - 8),
      height: Math.max(120, Math.round(frame.height * 0.45)),
    },
  };
}
