import { Sys, assetManager, sys } from "../../engine";
import { SimulatedRuntimeAssetSource } from "./SimulatedRuntimeAssetSource";
import { SimulatedRemote } from "./SimulatedRemote";
import { SimulatedHuaweiRuntime } from "./SimulatedHuaweiRuntime";
import { SimulatedOppoRuntime } from "./SimulatedOppoRuntime";
import { SimulatedQqRuntime } from "./SimulatedQqRuntime";
import { SimulatedTiktokRuntime } from "./SimulatedTiktokRuntime";
import { SimulatedVivoRuntime } from "./SimulatedVivoRuntime";
import { SimulatedWxRuntime } from "./SimulatedWxRuntime";
import { SimulatedXiaomiRuntime } from "./SimulatedXiaomiRuntime";

export type MiniGameKind = "vivo" | "oppo" | "wechat" | "qq" | "tiktok" | "xiaomi" | "huawei";

interface RuntimeByKind {
  vivo: SimulatedVivoRuntime;
  oppo: SimulatedOppoRuntime;
  wechat: SimulatedWxRuntime;
  qq: SimulatedQqRuntime;
  tiktok: SimulatedTiktokRuntime;
  xiaomi: SimulatedXiaomiRuntime;
  huawei: SimulatedHuaweiRuntime;
}

export interface InstalledMiniGame<K extends MiniGameKind> {
  runtime: RuntimeByKind[K];
  remote: SimulatedRemote;
  /** Puts back the global and the engine's platform report that were there before. */
  uninstall(): void;
}

/** Global object name and the engine's platform report of each runtime. */
const RUNTIME_TRAITS: Record<MiniGameKind, { global: string; platform: string }> = {
  vivo: { global: "qg", platform: Sys.VIVO_GAME },
  oppo: { global: "qg", platform: Sys.OPPO_GAME },
  wechat: { global: "wx", platform: Sys.WECHAT_GAME },
  qq: { global: "qq", platform: Sys.QQ_PLAY },
  tiktok: { global: "tt", platform: Sys.BYTEDANCE_GAME },
  xiaomi: { global: "qg", platform: Sys.XIAOMI_GAME },
  huawei: { global: "qg", platform: Sys.HUAWEI_GAME },
};

/** The runtimes built without the shared file and audio calls. */
type OwnKind = "vivo" | "xiaomi" | "huawei";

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
  const traits = RUNTIME_TRAITS[kind];
  const scope = globalThis as Record<string, unknown>;
  const hadGlobal = Object.hasOwn(scope, traits.global);
  const previousGlobal = scope[traits.global];
  const previousPlatform = sys.platform;
  const runtime = createRuntime(kind, remote);
  const previousRemoteSource = assetManager.remoteSource;
  scope[traits.global] = runtime;
  sys.platform = traits.platform;
  // WeChat loads its cached songs as engine clips, so the engine must read its local files.
  if (kind === "wechat")
    assetManager.remoteSource = new SimulatedRuntimeAssetSource(
      (runtime as SimulatedWxRuntime).store,
      "wxfile://",
      () => previousRemoteSource ?? assetManager.source,
    );
  return {
    runtime,
    remote,
    uninstall() {
      if (hadGlobal) scope[traits.global] = previousGlobal;
      else delete scope[traits.global];
      sys.platform = previousPlatform;
      assetManager.remoteSource = previousRemoteSource;
    },
  };
}
