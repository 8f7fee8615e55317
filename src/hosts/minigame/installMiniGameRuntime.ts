import { Sys, assetManager, sys } from "../../engine";
import { SimulatedRuntimeAssetSource } from "./SimulatedRuntimeAssetSource";
import { SimulatedRemote } from "./SimulatedRemote";
import { SimulatedHuaweiRuntime } from "./SimulatedHuaweiRuntime";
import { SimulatedOppoRuntime } from "./SimulatedOppoRuntime";
import { SimulatedQqRuntime } from "./SimulatedQqRuntime";
import { SimulatedTiktokRuntime } from "./SimulatedTiktokRuntime";
import { SimulatedVivoRuntime } from "./SimulatedVivoRuntime";
import { SimulatedKwaiRuntime } from "./SimulatedKwaiRuntime";
import { SimulatedBilibiliRuntime } from "./SimulatedBilibiliRuntime";
import { SimulatedM4399Runtime } from "./SimulatedM4399Runtime";
import { SimulatedWxRuntime } from "./SimulatedWxRuntime";
import { SimulatedXiaomiRuntime } from "./SimulatedXiaomiRuntime";

export type MiniGameKind =
  "vivo" | "oppo" | "wechat" | "qq" | "tiktok" | "xiaomi" | "huawei" | GlobalsOnlyKind;

/** Runtimes the engine reports no platform of: a page knows them by their globals alone. */
type GlobalsOnlyKind = "kwai" | "bilibili" | "m4399box";

interface RuntimeByKind {
  vivo: SimulatedVivoRuntime;
  oppo: SimulatedOppoRuntime;
  wechat: SimulatedWxRuntime;
  qq: SimulatedQqRuntime;
  tiktok: SimulatedTiktokRuntime;
  xiaomi: SimulatedXiaomiRuntime;
  huawei: SimulatedHuaweiRuntime;
  kwai: SimulatedKwaiRuntime;
  bilibili: SimulatedBilibiliRuntime;
  m4399box: SimulatedM4399Runtime;
}

export interface InstalledMiniGame<K extends MiniGameKind> {
  runtime: RuntimeByKind[K];
  remote: SimulatedRemote;
  /** Puts back the global and the engine's platform report that were there before. */
  uninstall(): void;
}

/** Global object name and the engine's platform report of each runtime. */
const RUNTIME_TRAITS: Record<Exclude<MiniGameKind, GlobalsOnlyKind>, { global: string; platform: string }> = {
  vivo: { global: "qg", platform: Sys.VIVO_GAME },
  oppo: { global: "qg", platform: Sys.OPPO_GAME },
  wechat: { global: "wx", platform: Sys.WECHAT_GAME },
  qq: { global: "qq", platform: Sys.QQ_PLAY },
  tiktok: { global: "tt", platform: Sys.BYTEDANCE_GAME },
  xiaomi: { global: "qg", platform: Sys.XIAOMI_GAME },
  huawei: { global: "qg", platform: Sys.HUAWEI_GAME },
};

/** The globals of the runtimes without a platform report, each from its runtime object. */
const GLOBALS_ONLY: { [K in GlobalsOnlyKind]: (runtime: RuntimeByKind[K]) => Record<string, unknown> } = {
  kwai: (runtime) => ({ ks: runtime.ks, kwaigame: runtime.kwaigame }),
  bilibili: (runtime) => ({ bl: runtime }),
  m4399box: (runtime) => ({ gamebox: runtime.gamebox, h5api: runtime.h5api }),
};

/** The runtimes built without the shared file and audio calls. */
type OwnKind = "vivo" | "xiaomi" | "huawei" | GlobalsOnlyKind;

const FOLDERS: Record<Exclude<MiniGameKind, OwnKind>, { userDataPath: string; tempPath: string }> = {
  oppo: { userDataPath: "internal://usr", tempPath: "internal://temp" },
  wechat: { userDataPath: "wxfile://usr", tempPath: "wxfile://tmp" },
  qq: { userDataPath: "qqfile://usr", tempPath: "qqfile://tmp" },
  tiktok: { userDataPath: "ttfile://user", tempPath: "ttfile://temp" },
};

function createRuntime<K extends MiniGameKind>(kind: K, remote: SimulatedRemote): RuntimeByKind[K] {
  if (kind === "vivo") return new SimulatedVivoRuntime(remote) as RuntimeByKind[K];
  if (kind === "xiaomi") return new SimulatedXiaomiRuntime() as RuntimeByKind[K];
  if (kind === "huawei") return new SimulatedHuaweiRuntime() as RuntimeByKind[K];
  if (kind === "kwai") return new SimulatedKwaiRuntime() as RuntimeByKind[K];
  if (kind === "bilibili") return new SimulatedBilibiliRuntime() as RuntimeByKind[K];
  if (kind === "m4399box") return new SimulatedM4399Runtime() as RuntimeByKind[K];
  const options = { remote, ...FOLDERS[kind as Exclude<MiniGameKind, OwnKind>] };
  if (kind === "tiktok") return new SimulatedTiktokRuntime(options) as RuntimeByKind[K];
  if (kind === "wechat") return new SimulatedWxRuntime(options) as RuntimeByKind[K];
  if (kind === "qq") return new SimulatedQqRuntime(options) as RuntimeByKind[K];
  return new SimulatedOppoRuntime(options) as RuntimeByKind[K];
}

/**
 * Installs a simulated runtime as its global object and makes the engine report that runtime,
 * as the real one does. Install before the SDK and the game start; other simulators (ads, login)
 * may add their calls to the same runtime object.
 */
export function installMiniGameRuntime<K extends MiniGameKind>(
  kind: K,
  remote: SimulatedRemote = new SimulatedRemote(),
): InstalledMiniGame<K> {
  const scope = globalThis as Record<string, unknown>;
  const runtime = createRuntime(kind, remote);
  const traits = kind in RUNTIME_TRAITS ? RUNTIME_TRAITS[kind as keyof typeof RUNTIME_TRAITS] : null;
  const globals = traits
    ? { [traits.global]: runtime }
    : (GLOBALS_ONLY[kind as GlobalsOnlyKind] as (r: unknown) => Record<string, unknown>)(runtime);
  // Huawei's second runtime object sits beside its qg.
  if (runtime instanceof SimulatedHuaweiRuntime) globals.hbs = runtime.hbs;
  const previous = Object.keys(globals).map((name) => ({
    name,
    had: Object.hasOwn(scope, name),
    value: scope[name],
  }));
  const previousPlatform = sys.platform;
  const previousRemoteSource = assetManager.remoteSource;
  Object.assign(scope, globals);
  if (traits) sys.platform = traits.platform;
  // WeChat loads its cached songs as engine clips, so the engine must read its local files.
  if (kind === "wechat") {
    const wx = runtime as SimulatedWxRuntime;
    assetManager.remoteSource = new SimulatedRuntimeAssetSource(
      wx.store,
      "wxfile://",
      () => previousRemoteSource ?? assetManager.source,
    );
  }
  return {
    runtime,
    remote,
    uninstall() {
      for (const { name, had, value } of previous) {
        if (had) scope[name] = value;
        else delete scope[name];
      }
      sys.platform = previousPlatform;
      assetManager.remoteSource = previousRemoteSource;
    },
  };
}
