import { wavDuration } from "../../engine";
import type { RemoteFallback, RemoteResource } from "./SimulatedRemote";

/**
 * Reads a URL the simulated network does not hold from the real one (a local run's server), so a
 * runtime's downloads reach the local CDN. A WAV file carries its playing time for the audio calls.
 */
export function localServerFallback(
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
): RemoteFallback {
  return async (url: string): Promise<RemoteResource> => {
    const response = await fetchFn(url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const seconds = response.ok ? wavDuration(bytes) : null;
    return { status: response.status, bytes, durationMs: seconds === null ? undefined : seconds * 1000 };
  };
}
