import type { HostArchiveService } from "./HostArchiveService";
import { HttpArchiveService } from "./HostArchiveService";
import type { HostPackageFiles } from "./HostPackageFiles";
import type { SimulatedNativeHost } from "./SimulatedNativeHost";

/** One analytics call the host received: an event (with its kind when sent) or user properties. */
export interface HostAnalyticsEntry {
  kind: number | "user" | "report";
  name: string;
  params: unknown;
}

/** A pack download the host is running. */
export interface RunningPack {
  name: string;
  cancelled: boolean;
  percent: number;
}

function defaultArchiveOrigin(): string {
  const origin = (globalThis as { HALL_WEB_ORIGIN?: unknown }).HALL_WEB_ORIGIN;
  if (typeof origin === "string") return origin;
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}

const states = new WeakMap<SimulatedNativeHost, HallHostState>();

/** What the hall's simulated host keeps beside its settings: package, packs, analytics sink. */
export class HallHostState {
  /** The app package whose files the host's file check answers from. */
  packageFiles: HostPackageFiles | null = null;
  archive: HostArchiveService = new HttpArchiveService(defaultArchiveOrigin());
  /** Where pack archives come from: the hall CDN's game archives. */
  packSource = (resName: string) => `${defaultArchiveOrigin()}/cdn/hall/web_game_zip/${resName}.zip`;
  readonly analytics: HostAnalyticsEntry[] = [];
  readonly installedPacks = new Set<string>();
  pack: RunningPack | null = null;
  /** The host has fetched its remote configuration (after its ready callback). */
  remoteFetched = false;

  static of(host: SimulatedNativeHost): HallHostState {
    let state = states.get(host);
    if (!state) {
      state = new HallHostState();
      states.set(host, state);
    }
    return state;
  }
}
