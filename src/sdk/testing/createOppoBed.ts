import { view } from "../../engine";
import { type InstalledMiniGame, installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import type { SimulatedOppoRuntime } from "../../hosts/minigame/SimulatedOppoRuntime";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";
import { SimulatedPictureCdn } from "./SimulatedPictureCdn";

export const OPPO_CHANNEL = "1000167";

export interface OppoBed {
  readonly bed: SdkTestBed;
  readonly qg: SimulatedOppoRuntime;
  readonly cdn: SimulatedPictureCdn;
  uninstall(): void;
}

/**
 * Tests only: an SDK test bed on the OPPO channel with the simulated `qg` and the picture CDN
 * installed, on a 1080 × 1920 design shown in a portrait 540 × 960 window (landscape: swapped).
 */
export function createOppoBed(options: { randomSeed?: number; landscape?: boolean } = {}): OppoBed {
  const bed = createSdkTestBed(OPPO_CHANNEL, options);
  const [w, h] = options.landscape ? [1920, 1080] : [1080, 1920];
  view.setDesignResolutionSize(w, h, { fitWidth: true, fitHeight: true });
  view.setFrameSize(w / 2, h / 2);
  const installed: InstalledMiniGame<"oppo"> = installMiniGameRuntime("oppo");
  installed.runtime.systemInfo.setWindow(w / 2, h / 2);
  const cdn = new SimulatedPictureCdn().install();
  return { bed, qg: installed.runtime, cdn, uninstall: installed.uninstall };
}
