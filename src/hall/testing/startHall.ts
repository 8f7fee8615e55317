import path from "node:path";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { type AssetSource, assetManager, director, Logger, type MemoryStorage, Sys, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { SubGameObj } from "../data/SubGameData";
import { GameManager } from "../manager/GameManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { MemoryAssetSource } from "./MemoryAssetSource";
// Registers the components the main scene names.
import "../view/hallSceneComponents";

/** The hall's hand-made bundles: the main scenes, the skins and the Chinese font. */
export const HALL_ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../assets/hall");

export interface HallStart {
  engine: TestEngine;
  /** Analytics events and user properties the platform layer was handed, in order. */
  sent: { name: string; params: Record<string, unknown> }[];
  /** What the platform layer was asked, in order (init, setUser, exitTheGame, showBannerAD, …). */
  asked: string[];
  /** Sets the host's custom switch. */
  setCustomSwitch(on: boolean): void;
  /** Steps the clock until the first screen has been chosen (its files are read for real). */
  untilFirstScreen(): Promise<void>;
  /**
   * Steps the clock until `find` returns something. Bounded by real time, not steps, since the
   * bundles' files are read from disk and a loaded machine answers slowly.
   */
  until<T>(find: () => T | null | undefined | false, what?: string): Promise<T>;
  /**
   * Moves the clock `ms` in `steps` even steps; before each next step, the files asked for so far
   * are read (by real time), as they would be on an idle machine.
   */
  settle(ms: number, steps?: number): Promise<void>;
}

type RecordedCall = "init" | "customEvent" | "setUser" | "exitTheGame" | "showBannerAD";

export interface HallStartOptions {
  channel?: CHANNEL_TYPE;
  /** The storage kept between starts. */
  store: MemoryStorage;
  /** Runs after the engine reset, before the scene loads (set remote defaults, seed the record). */
  before?: () => void;
  scene?: string;
  /** Files served in place of (or beside) the bundles' own, by path under assets/hall. */
  overlay?: Record<string, string | object>;
}

/** The hall's bundle files, with the overlay's files first; counts the reads not answered yet. */
function hallSource(overlay: Record<string, string | object>): AssetSource & { inFlight: () => number } {
  const files = new FileAssetSource(HALL_ASSETS);
  const memory = new MemoryAssetSource(overlay);
  const pick = (p: string) => (p in overlay ? memory : files);
  let inFlight = 0;
  const counted = <T>(read: Promise<T>): Promise<T> => {
    inFlight++;
    return read.finally(() => inFlight--);
  };
  return {
    readText: (p) => counted(pick(p).readText(p)),
    readBinary: (p) => counted(pick(p).readBinary(p)),
    readImage: (p) => counted(pick(p).readImage(p)),
    resolveUrl: (p) => pick(p).resolveUrl(p),
    inFlight: () => inFlight,
  };
}

/**
 * Starts the hall headless on the simulated Android host's terms: the main scene from the real bundle,
 * the platform layer answering locally, its calls recorded.
 */
export async function startHall(options: HallStartOptions): Promise<HallStart> {
  const engine = createTestEngine({ sys: { os: Sys.OS_ANDROID } });
  Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
  sys.localStorage.setBackend(options.store);
  PUBLISH_SETTING.channel = options.channel ?? CHANNEL_TYPE.GOOGLE;
  PUBLISH_SETTING.hall = "hall_portrait_2";
  PUBLISH_SETTING.firstGame = "c";
  PUBLISH_SETTING.localGameList = ["a", "b", "c"];
  PUBLISH_SETTING.packGameList = [];
  const entry = (res_name: string) => ({
    show_name: res_name,
    res_name,
    local_engine: "",
    msg: "",
    tag: "",
    rank: 0,
  });
  SubGameObj.data = { 10: entry("a"), 15: entry("b"), 19: entry("c") };
  const sent: HallStart["sent"] = [];
  const asked: string[] = [];
  let customSwitch = false;
  const record = (name: RecordedCall, also?: (...args: any[]) => unknown) =>
    vi.spyOn(PlatformManager.prototype, name).mockImplementation(((...args: unknown[]) => {
      asked.push(name);
      return also?.(...args);
    }) as never);
  record("init");
  record("customEvent", (eventName: string, params: Record<string, unknown>) =>
    sent.push({ name: eventName, params }),
  );
  record("setUser", (params: Record<string, unknown>) => sent.push({ name: "setUser", params }));
  record("exitTheGame");
  record("showBannerAD");
  vi.spyOn(PlatformManager.prototype, "getCustomSwitch").mockImplementation(() => customSwitch);
  options.before?.();
  const source = hallSource(options.overlay ?? {});
  assetManager.source = source;
  const readsAnswered = async () => {
    const deadline = Date.now() + 30_000;
    while (source.inFlight() > 0 && Date.now() < deadline) {
      await new Promise((resolve) => globalThis.setTimeout(resolve, 1));
      await engine.advanceAsync(0);
    }
  };
  await assetManager.loadBundleAsync("main");
  director.loadScene(options.scene ?? "portraitMain");
  return {
    engine,
    sent,
    asked,
    setCustomSwitch: (on) => {
      customSwitch = on;
    },
    untilFirstScreen: async () => {
      const shown = await engine.advanceUntil(() => GameManager.startTrace.includes("firstScreen"), {
        stepMs: 50,
      });
      if (!shown) throw new Error("the first screen was not chosen");
    },
    until: async <T>(find: () => T | null | undefined | false, what = "the awaited view") => {
      let found: T | null | undefined | false;
      const done = await engine.advanceUntil(() => Boolean((found = find())), {
        stepMs: 50,
        realTimeoutMs: 30_000,
      });
      if (!done) throw new Error(`${what} did not show`);
      return found as T;
    },
    settle: async (ms, steps = 12) => {
      await readsAnswered();
      for (let i = 0; i < steps; i++) {
        await engine.advanceAsync(ms / steps);
        await readsAnswered();
      }
    },
  };
}
