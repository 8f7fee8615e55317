import type { PageName } from "../Common/PageName";

/** Body of `OpenPageRequest`: the page and its two callbacks (relive and give-up on the relive page). */
export interface OpenPageBody {
  pageType: PageName;
  /** Run when the page is shown; the relive action of the relive page. */
  callback1: (() => void) | null;
  /** The give-up action of the relive page. */
  callback2: (() => void) | null;
}
