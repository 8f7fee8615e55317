import { view } from "../../engine";
import { type InstalledMiniGame, installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";
import { SimulatedPictureCdn } from "./SimulatedPictureCdn";

/** The SDK channel ids of the two quick-game kinds these beds install. */
export const QG_CHANNELS = { xiaomi: "1000164", huawei: "1000163" } as const;

export interface QgBed<K extends "xiaomi" | "huawei"> {
  readonly bed: SdkTestBed;
  readonly qg: InstalledMiniGame<K>["runtime"];
  readonly cdn: SimulatedPictureCdn;
  uninstall(): void;
}

/**
 * Tests only: an SDK test bed on the Xiaomi or Huawei channel with its simulated `qg` and the
 * picture CDN, on a 1080 × 1920 design shown in a portrait 540 × 960 window (landscape: swapped).
 */
export function createQgBed<K extends "xiaomi" | "huawei">(
  kind: K,
  options: { randomSeed?: number; landscape?: boolean } = {},
): QgBed<K> {
  const bed = createSdkTestBed(QG_CHANNELS[kind], options);
  const [w, h] = options.landscape ? [1920, 1080] : [1080, 1920];
  view.setDesignResolutionSize(w, h, { fitWidth: true, fitHeight: true });
  view.setFrameSize(w / 2, h / 2);
  const installed = installMiniGameRuntime(kind);
  installed.runtime.systemInfo.setWindow(w / 2, h / 2);
  const cdn = new SimulatedPictureCdn().install();
  return { bed, qg: installed.runtime, cdn, uninstall: installed.uninstall };
}
