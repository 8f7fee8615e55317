import type { ReflectionResult } from "../../engine";

/**
 * How the host answers one kind of request through its global: `answer` is the
 * value passed (unset: the visible test ad decides in the browser, else the
 * profile's success value), after `delayMs` (unset: the host's delay), `times`
 * times (0: never; 2: a repeated answer).
 */
export interface HostOutcome {
  answer?: unknown;
  delayMs?: number;
  times?: number;
}

/** The host's login report, sent by itself after `delayMs` of the install. */
export interface HostLogin extends HostOutcome {
  code: string;
  userId: string;
  token: string;
  extension: string;
}

/** A result the host reports by itself through `AndroidOnResult`. */
export interface HostResult {
  code: string;
  msg: string;
  delayMs?: number;
}

/** The host's remote configuration: one value per key, the whole as `allText` (unset: the values' JSON). */
export interface HostRemoteConfig {
  values: Record<string, string>;
  allText?: string;
  ready: HostOutcome;
}

/** The zip downloader: unpack through the archive service, report a failure, or stay silent. */
export type HostZipMode = "serve" | "fail" | "silent";

/**
 * Asset packs: `statuses` unset installs the pack through the archive service (1, 2 with the
 * percent, 3, 4; 5 when the service fails); a list sends those statuses instead, installing nothing.
 */
export interface HostPacks {
  statuses?: number[];
}

/** A back-key press the host reports by itself (`PolAndoridOnKeyDown`). */
export interface HostKeyPress {
  code: number;
  delayMs?: number;
}

/** Everything a simulated host answers, settable by a test or a page before the host starts. */
export interface NativeHostSettings {
  /** ms from a request to the host's answer. */
  delayMs: number;
  /** Flag answers by flag name or method name; unset names answer the profile's default. */
  flags: Record<string, ReflectionResult>;
  /** Text answers by method name (the abroad host's generic calls by operation name). */
  texts: Record<string, string>;
  video: HostOutcome;
  inters: HostOutcome;
  login: HostLogin | null;
  remoteConfig: HostRemoteConfig;
  results: HostResult[];
  /** iOS: the codes of `IosShowAuthenticationCallback` and `IosHasNetworkCallback`. */
  authentication: HostOutcome;
  network: HostOutcome;
  /** The engine's own device vibration is offered (false: only the host's vibration). */
  deviceVibration: boolean;
  zip: HostZipMode;
  packs: HostPacks;
  keys: HostKeyPress[];
}

/** Partial settings, as tests and pages give them (nested records merged key by key). */
export type NativeHostSettingsInput = Partial<Omit<NativeHostSettings, "remoteConfig">> & {
  remoteConfig?: Partial<HostRemoteConfig>;
};

const DEFAULTS: NativeHostSettings = {
  delayMs: 300,
  flags: {},
  texts: {},
  video: {},
  inters: {},
  login: null,
  remoteConfig: { values: {}, ready: {} },
  results: [],
  authentication: {},
  network: {},
  deviceVibration: true,
  zip: "serve",
  packs: {},
  keys: [],
};

/** The settings with `input` over the defaults. */
export function resolveNativeHostSettings(input: NativeHostSettingsInput = {}): NativeHostSettings {
  return {
    ...DEFAULTS,
    ...input,
    flags: { ...input.flags },
    texts: { ...input.texts },
    remoteConfig: { ...DEFAULTS.remoteConfig, ...input.remoteConfig },
  };
}
