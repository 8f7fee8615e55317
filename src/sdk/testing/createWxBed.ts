import { view } from "../../engine";
import { type InstalledMiniGame, installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import type { SimulatedWxRuntime } from "../../hosts/minigame/SimulatedWxRuntime";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";

export const WEIXIN_CHANNEL = "1000161";

export interface WxBed {
  readonly bed: SdkTestBed;
  readonly wx: SimulatedWxRuntime;
  uninstall(): void;
}

/**
 * Tests only: an SDK test bed on the WeChat channel with the simulated `wx` installed, a
 * portrait engine window and a 414 × 736 runtime window.
 */
export function createWxBed(options: { randomSeed?: number } = {}): WxBed {
  const bed = createSdkTestBed(WEIXIN_CHANNEL, options);
  view.setDesignResolutionSize(1080, 1920, { fitWidth: true, fitHeight: false });
  view.setFrameSize(414, 736);
  const installed: InstalledMiniGame<"wechat"> = installMiniGameRuntime("wechat");
  installed.runtime.systemInfo.setWindow(414, 736);
  return { bed, wx: installed.runtime, uninstall: installed.uninstall };
}
