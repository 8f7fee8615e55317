import { timers } from "../../engine";

/** What a URL answers on the simulated network. */
export interface RemoteResource {
  status: number;
  bytes: Uint8Array;
  /** Playing time of an audio file, in ms. */
  durationMs?: number;
}

/** Fetches a URL the table does not hold (a local run asks the local server). */
export type RemoteFallback = (url: string) => Promise<RemoteResource>;

/**
 * The network the simulated runtimes download from: served resources, a latency on the engine
 * clock, and failures a test can script.
 */
export class SimulatedRemote {
  /** Answer time of a download, in ms. */
  latencyMs = 40;
  /** When set, every download fails after `offlineFailMs` as with no network. */
  offline = false;
  offlineFailMs = 5000;
  fallback: RemoteFallback | null = null;
  /** Every URL asked, in order. */
  readonly requests: string[] = [];
  private readonly _resources = new Map<string, RemoteResource>();

  serve(url: string, content: string | Uint8Array, durationMs?: number, status = 200): void {
    const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
    this._resources.set(url, { status, bytes, durationMs });
  }

  resource(url: string): RemoteResource | undefined {
    return this._resources.get(url);
  }

  /** Answers later on the engine clock: the resource, a 404, or a network error. */
  fetch(url: string, done: (result: RemoteResource | Error) => void): void {
    this.requests.push(url);
    if (this.offline) {
      timers.setTimeout(() => done(new Error("network unreachable")), this.offlineFailMs);
      return;
    }
    const known = this._resources.get(url);
    if (known || !this.fallback) {
      timers.setTimeout(() => done(known ?? { status: 404, bytes: new Uint8Array() }), this.latencyMs);
      return;
    }
    this.fallback(url).then(done, (err: unknown) =>
      done(err instanceof Error ? err : new Error(String(err))),
    );
  }
}
