/*
 * Sizes the engine view and the simulated runtime's window alike, then installs the picture CDN,
 * so that one call gives a test its SDK bed, runtime and CDN together. The `landscape` option
 * swaps the two design sides, and `options` also goes on whole to the SDK bed.
 */
import { view } from "../../engine";
import { type InstalledMiniGame, installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import type { SimulatedVivoRuntime } from "../../hosts/minigame/SimulatedVivoRuntime";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";
import { SimulatedPictureCdn } from "./SimulatedPictureCdn";

export const VIVO_CHANNEL = "1000168";

export interface VivoBed {
  readonly bed: SdkTestBed;
  readonly qg: SimulatedVivoRuntime;
  readonly cdn: SimulatedPictureCdn;
  uninstall(): void;
}

/** Tests only: an SDK test bed on the VIVO channel with the simulated `qg` and the picture CDN, on a portrait 1080 × 1920 design. */
export function createVivoBed(options: { randomSeed?: number; landscape?: boolean } = {}): VivoBed {
  const bed = createSdkTestBed(VIVO_CHANNEL, options);
  const [w, h] = options.landscape ? [1920, 1080] : [1080, 1920];
  view.setDesignResolutionSize(w, h, { fitWidth: true, fitHeight: true });
  // Half the design on both sides, 540 × 960 in portrait, so the aspect ratio stays the same.
  view.setFrameSize(w / 2, h / 2);
  const installed: InstalledMiniGame<"vivo"> = installMiniGameRuntime("vivo");
  // The runtime must report the same window as the engine frame.
  installed.runtime.systemInfo.setWindow(w / 2, h / 2);
  const cdn = new SimulatedPictureCdn().install();
  return { bed, qg: installed.runtime, cdn, uninstall: installed.uninstall };
}
