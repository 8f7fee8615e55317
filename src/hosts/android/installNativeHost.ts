import { reflection, sys } from "../../engine";
import type { NativeHostProfile } from "./NativeHostProfile";
import { SimulatedNativeHost, type SimulatedNativeHostOptions } from "./SimulatedNativeHost";

export interface InstalledNativeHost {
  host: SimulatedNativeHost;
  /** Takes the host out of the bridge and puts back the engine's report. */
  uninstall(): void;
}

/**
 * Installs a simulated host into this page's reflection bridge and makes the
 * engine report native mode and the host's OS, as the app's native runtime does.
 * In the browser install after the backend has started (its start reports a browser).
 */
export function installNativeHost(
  profile: NativeHostProfile,
  options: SimulatedNativeHostOptions = {},
): InstalledNativeHost {
  const previous = { isNative: sys.isNative, os: sys.os, platform: sys.platform, canVibrate: sys.canVibrate };
  const host = new SimulatedNativeHost(profile, options);
  reflection.install(host);
  Object.assign(sys, {
    isNative: true,
    os: profile.os,
    platform: profile.platform,
    canVibrate: host.settings.deviceVibration,
  });
  host.start();
  return {
    host,
    uninstall() {
      reflection.uninstall();
      Object.assign(sys, previous);
    },
  };
}
