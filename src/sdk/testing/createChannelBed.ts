import { view } from "../../engine";
import {
  type InstalledMiniGame,
  installMiniGameRuntime,
  type MiniGameKind,
} from "../../hosts/minigame/installMiniGameRuntime";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";
import { SimulatedPictureCdn } from "./SimulatedPictureCdn";

/** How a bed sizes the engine window and the runtime's own window report. */
interface BedScreen {
  /** The engine frame; "half" shows the 1080 × 1920 design at half size (landscape: swapped). */
  readonly frame: "half" | readonly [number, number];
  readonly fitHeight: boolean;
  /** The runtime's system info reports the frame as its window. */
  readonly runtimeWindow: boolean;
}

interface BedTraits {
  readonly channelId: string;
  readonly screen: BedScreen;
  /** The picture CDN is installed as the engine's remote source. */
  readonly pictures: boolean;
}

const QUICK_GAME_SCREEN: BedScreen = { frame: "half", fitHeight: true, runtimeWindow: true };
const SMALL_PORTRAIT_SCREEN: BedScreen = { frame: [360, 640], fitHeight: false, runtimeWindow: false };

/** Each runtime's channel and the screen its tests run on. */
export const CHANNEL_BEDS = {
  oppo: { channelId: "1000167", screen: QUICK_GAME_SCREEN, pictures: true },
  vivo: { channelId: "1000168", screen: QUICK_GAME_SCREEN, pictures: true },
  xiaomi: { channelId: "1000164", screen: QUICK_GAME_SCREEN, pictures: true },
  huawei: { channelId: "1000163", screen: QUICK_GAME_SCREEN, pictures: true },
  qq: {
    channelId: "1000170",
    screen: { frame: [400, 800], fitHeight: false, runtimeWindow: true },
    pictures: true,
  },
  wechat: {
    channelId: "1000161",
    screen: { frame: [414, 736], fitHeight: false, runtimeWindow: true },
    pictures: false,
  },
  tiktok: { channelId: "1000169", screen: SMALL_PORTRAIT_SCREEN, pictures: false },
  kwai: { channelId: "1000171", screen: SMALL_PORTRAIT_SCREEN, pictures: false },
  bilibili: { channelId: "1000165", screen: SMALL_PORTRAIT_SCREEN, pictures: false },
  m4399box: { channelId: "1000172", screen: SMALL_PORTRAIT_SCREEN, pictures: false },
} as const satisfies Record<MiniGameKind, BedTraits>;

/** The kinds whose bed serves pictures. */
type PictureKind = {
  [K in MiniGameKind]: (typeof CHANNEL_BEDS)[K]["pictures"] extends true ? K : never;
}[MiniGameKind];

interface BaseChannelBed<K extends MiniGameKind> {
  readonly bed: SdkTestBed;
  readonly runtime: InstalledMiniGame<K>["runtime"];
  /** Steps the engine clock by `ms`, letting promises settle between timers. */
  readonly advance: (ms: number) => Promise<void>;
  /** Steps the engine until `done()` holds, within 5 s of real time. */
  readonly until: (done: () => boolean) => Promise<boolean>;
  /** The log lines that contain `text`. */
  logged(text: string): string[];
  uninstall(): void;
}

export type ChannelBed<K extends MiniGameKind> = K extends PictureKind
  ? BaseChannelBed<K> & { readonly cdn: SimulatedPictureCdn }
  : BaseChannelBed<K>;

export interface ChannelBedOptions {
  randomSeed?: number;
  /** Quick-game screens only: the design turned on its side. */
  landscape?: boolean;
}

/**
 * Tests only: an SDK test bed on a runtime's channel with that simulated runtime installed, the
 * engine window its channel's tests use and, where the channel shows pictures, the picture CDN.
 */
export function createChannelBed<K extends MiniGameKind>(
  kind: K,
  options: ChannelBedOptions = {},
): ChannelBed<K> {
  const traits: BedTraits = CHANNEL_BEDS[kind];
  const bed = createSdkTestBed(traits.channelId, { randomSeed: options.randomSeed });
  const [width, height] = sizeScreen(traits.screen, options.landscape ?? false);
  const installed = installMiniGameRuntime(kind);
  if (traits.screen.runtimeWindow)
    (installed.runtime as { systemInfo: { setWindow(w: number, h: number): void } }).systemInfo.setWindow(
      width,
      height,
    );
  const cdn = traits.pictures ? { cdn: new SimulatedPictureCdn().install() } : {};
  return {
    bed,
    runtime: installed.runtime,
    advance: (ms: number) => bed.engine.advanceAsync(ms),
    until: (done: () => boolean) => bed.engine.advanceUntil(done, { realTimeoutMs: 5000 }),
    logged: (text: string) => bed.lines.filter((line) => line.includes(text)),
    uninstall: installed.uninstall,
    ...cdn,
  } as ChannelBed<K>;
}

/** Sets the design and frame sizes; answers the frame. */
function sizeScreen(screen: BedScreen, landscape: boolean): readonly [number, number] {
  const [w, h] = landscape && screen.frame === "half" ? [1920, 1080] : [1080, 1920];
  view.setDesignResolutionSize(w, h, { fitWidth: true, fitHeight: screen.fitHeight });
  const frame = screen.frame === "half" ? ([w / 2, h / 2] as const) : screen.frame;
  view.setFrameSize(frame[0], frame[1]);
  return frame;
}
