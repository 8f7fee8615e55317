import { Sys, sys } from "../../engine";
import type {
  InnerAudioRuntime,
  TiktokRuntime,
  VivoRuntime,
  WxStyleRuntime,
} from "../../platformApis/MiniGameApis";

export type FileRuntimeKind = "vivo" | "oppo" | "wechat" | "qq" | "tiktok";

const runtimeGlobal = <T>(name: string): T | undefined => (globalThis as Record<string, unknown>)[name] as T;

/**
 * Which mini-game runtime the game runs on. VIVO, OPPO and WeChat are known by what the engine
 * reports, QQ and Tiktok by whether their runtime object exists.
 */
export const MiniGameRuntime = {
  /** The runtime whose file cache the song downloader uses, or null for the engine path. */
  fileRuntime(): FileRuntimeKind | null {
    if (sys.platform === Sys.VIVO_GAME) return "vivo";
    if (sys.platform === Sys.OPPO_GAME) return "oppo";
    if (sys.platform === Sys.WECHAT_GAME) return "wechat";
    if (runtimeGlobal("qq")) return "qq";
    if (runtimeGlobal("tt")) return "tiktok";
    return null;
  },

  /** The runtime whose inner audio contexts play sound; WeChat plays through the engine. */
  innerAudio(): InnerAudioRuntime | null {
    if (sys.platform === Sys.VIVO_GAME || sys.platform === Sys.OPPO_GAME) return runtimeGlobal("qg") ?? null;
    return runtimeGlobal<InnerAudioRuntime>("qq") ?? runtimeGlobal<InnerAudioRuntime>("tt") ?? null;
  },

  vivo(): VivoRuntime {
    return required<VivoRuntime>("qg");
  },

  /** The wx-style runtime object of a file runtime other than VIVO. */
  wxStyle(kind: Exclude<FileRuntimeKind, "vivo">): WxStyleRuntime {
    return required<WxStyleRuntime>({ oppo: "qg", wechat: "wx", qq: "qq", tiktok: "tt" }[kind]);
  },

  tiktok(): TiktokRuntime | undefined {
    return runtimeGlobal<TiktokRuntime>("tt");
  },
};

function required<T>(name: string): T {
  const runtime = runtimeGlobal<T>(name);
  if (!runtime)
    throw new Error(`the engine reports a mini-game runtime, but its object "${name}" is missing`);
  return runtime;
}
