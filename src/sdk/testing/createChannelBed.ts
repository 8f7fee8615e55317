import { view } from "../../engine";
import {
  type InstalledMiniGame,
  installMiniGameRuntime,
  type MiniGameKind,
} from "../../hosts/minigame/installMiniGameRuntime";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";

/** The channel id of each runtime's channel. */
export const CHANNEL_OF = {
  tiktok: "1000169",
  kwai: "1000171",
  bilibili: "1000165",
  m4399box: "1000172",
} as const;

export interface ChannelBed<K extends MiniGameKind> {
  readonly bed: SdkTestBed;
  readonly runtime: InstalledMiniGame<K>["runtime"];
  readonly advance: (ms: number) => Promise<void>;
  /** The log lines that contain `text`. */
  logged(text: string): string[];
  uninstall(): void;
}

/**
 * Tests only: an SDK test bed on a runtime's channel with that simulated runtime installed and a
 * portrait engine window.
 */
export function createChannelBed<K extends keyof typeof CHANNEL_OF>(
  kind: K,
  options: { randomSeed?: number } = {},
): ChannelBed<K> {
  const bed = createSdkTestBed(CHANNEL_OF[kind], options);
  view.setDesignResolutionSize(1080, 1920, { fitWidth: true, fitHeight: false });
  view.setFrameSize(360, 640);
  const installed = installMiniGameRuntime(kind);
  return {
    bed,
    runtime: installed.runtime,
    advance: (ms) => bed.engine.advanceAsync(ms),
    logged: (text) => bed.lines.filter((line) => line.includes(text)),
    uninstall: installed.uninstall,
  };
}
