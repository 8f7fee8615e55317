/**
 * What the home panel shares with its items and tiles (the panel's class fields live here, so the
 * items need not import the panel): the drag flag of the current touch and the landscape tile scales.
 */
export const homeListState = {
  /** The current touch is a drag, so items do not launch on release. */
  isScrolling: false,
  /** Scale of grid tiles in landscape. */
  homeIconScale: 1,
  /** Scale of tag-grid tiles in landscape; nothing changes it. */
  homeTagScale: 1,
  /** The list kind the home panel shows, or -1 with no home panel. */
  curRank: -1,
};
