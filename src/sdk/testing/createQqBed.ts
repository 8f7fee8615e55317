import { view } from "../../engine";
import { type InstalledMiniGame, installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import type { SimulatedQqRuntime } from "../../hosts/minigame/SimulatedQqRuntime";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";
import { SimulatedPictureCdn } from "./SimulatedPictureCdn";

export const TENCENTQQ_CHANNEL = "1000170";

export interface QqBed {
  readonly bed: SdkTestBed;
  readonly qq: SimulatedQqRuntime;
  readonly cdn: SimulatedPictureCdn;
  uninstall(): void;
}

/**
 * Tests only: an SDK test bed on the QQ channel with the simulated `qq` and the picture CDN
 * installed, a portrait engine window and a 400 × 800 runtime window.
 */
export function createQqBed(): QqBed {
  const bed = createSdkTestBed(TENCENTQQ_CHANNEL);
  view.setDesignResolutionSize(1080, 1920, { fitWidth: true, fitHeight: false });
  view.setFrameSize(400, 800);
  const installed: InstalledMiniGame<"qq"> = installMiniGameRuntime("qq");
  installed.runtime.systemInfo.setWindow(400, 800);
  const cdn = new SimulatedPictureCdn().install();
  return { bed, qq: installed.runtime, cdn, uninstall: installed.uninstall };
}
