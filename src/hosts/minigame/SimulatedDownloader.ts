import type { SimulatedFileStore } from "./SimulatedFileStore";
import type { SimulatedRemote } from "./SimulatedRemote";

/** The outcome of one download: the written file and the HTTP status, or a network error. */
export type DownloadOutcome = { path: string; statusCode: number } | Error;

/** Downloads from the simulated network into a file store, as the runtimes' download calls do. */
export class SimulatedDownloader {
  constructor(
    private readonly _store: SimulatedFileStore,
    private readonly _remote: SimulatedRemote,
    private readonly _tempRoot: string,
  ) {}

  /** Writes the answer to `target` (or a fresh temp file), whatever its status, like the real calls. */
  download(url: string, target: string | undefined, done: (outcome: DownloadOutcome) => void): void {
    this._remote.fetch(url, (result) => {
      if (result instanceof Error) {
        done(result);
        return;
      }
      const path = target ?? this._store.tempPath(this._tempRoot);
      try {
        this._store.write(path, { bytes: result.bytes, durationMs: result.durationMs });
      } catch (err) {
        done(err as Error);
        return;
      }
      done({ path, statusCode: result.status });
    });
  }
}
