import type { Label } from "../../engine";
import { PUBLISH_SETTING } from "../data/HallConfig";

/** Taps on the version spot before the version shows. */
const TAPS_TO_SHOW = 3;

/** The hidden version display of the home screen: from the third tap on, the label shows the version. */
export function countVersionTap(panel: { debug_click_count: number; verLabel: Label | null }): void {
  panel.debug_click_count++;
  if (panel.debug_click_count >= TAPS_TO_SHOW && panel.verLabel)
    panel.verLabel.string = PUBLISH_SETTING.version_name;
}
