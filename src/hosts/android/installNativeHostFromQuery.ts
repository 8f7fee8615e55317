import { installNativeHost, type InstalledNativeHost } from "./installNativeHost";
import { HostCallRecorder } from "./HostCallRecorder";
import { NativeHostOverlay } from "./NativeHostOverlay";
import { NativeHostProfiles } from "./NativeHostProfiles";
import type { NativeHostSettingsInput } from "./NativeHostSettings";
import { HOST_SETTINGS_QUERY as SETTINGS_QUERY } from "./resolveHostSettingsQuery";

/** A page (or Playwright's init script) may script the host before boot through this global. */
const SETTINGS_GLOBAL = "nativeHostSettings";
/** Where a browser test reads the host's calls. */
const CALLS_GLOBAL = "__nativeHost";

function readSettings(params: URLSearchParams): NativeHostSettingsInput {
  const fromPage = (globalThis as Record<string, unknown>)[SETTINGS_GLOBAL];
  const text = params.get(SETTINGS_QUERY);
  let fromQuery: unknown = {};
  if (text) {
    try {
      fromQuery = JSON.parse(text);
    } catch {
      throw new Error(`${SETTINGS_QUERY} must be JSON text of an object, got ${JSON.stringify(text)}`);
    }
  }
  return { ...(fromPage as object), ...(fromQuery as object) } as NativeHostSettingsInput;
}

/**
 * Installs the simulated host of `os` with the profile the query names
 * (`profile=sdkAbroad`; the first of the table when none is named), scripted by
 * the page's settings; in a browser with its visible test ads and call panel.
 */
export function installNativeHostFromQuery(
  os: "android" | "ios",
  params: URLSearchParams,
): InstalledNativeHost {
  const profiles = NativeHostProfiles[os];
  const name = params.get("profile") || Object.keys(profiles)[0] || "";
  const profile = Object.hasOwn(profiles, name) ? profiles[name] : undefined;
  if (!profile) {
    throw new Error(
      `profile=${name} names no ${os} host profile; known profiles: ${Object.keys(profiles).join(", ")}`,
    );
  }
  const recorder = new HostCallRecorder();
  const overlay = typeof document === "undefined" ? undefined : new NativeHostOverlay(profile.name, recorder);
  const installed = installNativeHost(profile, {
    settings: readSettings(params),
    recorder,
    presenter: overlay,
  });
  // Browser tests read every call, beyond the panel's last few.
  if (overlay)
    Object.assign(globalThis, {
      [CALLS_GLOBAL]: { calls: () => recorder.calls.map(HostCallRecorder.describe) },
    });
  return {
    host: installed.host,
    uninstall() {
      installed.uninstall();
      overlay?.remove();
    },
  };
}
