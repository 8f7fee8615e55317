import type { PageName } from "../Common/PageName";
import type { OpenPageBody } from "./OpenPageBody";

/** The body of an `OpenPageRequest`; a missing callback counts as none. */
export function OpenPageFunc(
  pageType: PageName,
  callback1?: (() => void) | null,
  callback2?: (() => void) | null,
): OpenPageBody {
  return { pageType, callback1: callback1 ?? null, callback2: callback2 ?? null };
}
