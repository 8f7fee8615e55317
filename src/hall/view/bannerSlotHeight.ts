import { view } from "../../engine";
import { BANNER_HEIGHT_PX } from "../sdk/BANNER_HEIGHT_PX";

/** The height of the host's banner slot along the window's bottom, in the hall's design units now. */
export function bannerSlotHeight(): number {
  const scale = view.getScale();
  return scale > 0 ? BANNER_HEIGHT_PX / scale : 0;
}
