/** A box in page pixels. */
export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the host panel goes: `docked` in the widest side bar beside the game's frame, or
 * `folded` behind a small button at the middle of the frame's top edge when no bar is wide enough
 * (a game keeps its corners for its own buttons).
 */
export type HostSimLayout =
  { mode: "docked"; panel: PageBox } | { mode: "folded"; toggle: PageBox; panel: PageBox };

/** Side bars narrower than this leave no room for the panel's buttons. */
export const DOCK_MIN_WIDTH = 180;
/** A docked panel grows no wider than this. */
export const DOCK_MAX_WIDTH = 320;
const MARGIN = 8;
const TOGGLE = { width: 44, height: 18 };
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
  // Flush with the top edge, above a game HUD that keeps clear of a phone's status bar.
  const toggle = { left: frame.left + (frame.width - TOGGLE.width) / 2, top: frame.top + 1, ...TOGGLE };
  const panelTop = toggle.top + toggle.height + 4;
  const panelWidth = Math.min(FOLDED_WIDTH, frame.width - 8);
  return {
    mode: "folded",
    toggle,
    panel: {
      left: frame.left + (frame.width - panelWidth) / 2,
      top: panelTop,
      width: panelWidth,
      height: Math.max(120, Math.round(frame.height * 0.45)),
    },
  };
}
