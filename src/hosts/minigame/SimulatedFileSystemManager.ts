/*
 * Turns the store's synchronous calls, which throw on failure, into success and fail callbacks.
 * The store is read or changed at the moment of the call and only the answer waits, so a second
 * call made before the first answer already sees the first one's effect. The calls that change the
 * store share one path that catches its errors; the existence check goes without it, since a
 * missing path is a plain result there.
 */
import { timers } from "../../engine";
import type { FileSystemManager } from "../../platformApis/MiniGameApis";
import type { SimulatedFileStore } from "./SimulatedFileStore";

/** A wx-style file-system manager over a file store; every answer comes later on the engine clock. */
export class SimulatedFileSystemManager implements FileSystemManager {
  /** Answer time of a file call, in ms. */
  latencyMs = 2;

  constructor(private readonly _store: SimulatedFileStore) {}

  access(options: { path: string; success: () => void; fail: (err: { errMsg: string }) => void }): void {
    // Looked up now, not when the answer is due: a file written during the latency is still
    // reported as missing.
    const found = this._store.exists(options.path);
    this._later(() =>
      found
        ? options.success()
        : options.fail({ errMsg: `access:fail no such file or directory ${options.path}` }),
    );
  }

  mkdir(options: {
    dirPath: string;
    recursive?: boolean;
    success: () => void;
    fail: (err: { errMsg: string }) => void;
  }): void {
    this._attempt(
      "mkdir",
      () => this._store.makeFolder(options.dirPath, options.recursive ?? false),
      options,
    );
  }

  copyFile(options: {
    srcPath: string;
    destPath: string;
    success: () => void;
    fail: (err: { errMsg: string }) => void;
  }): void {
    this._attempt("copyFile", () => this._store.copy(options.srcPath, options.destPath), options);
  }

  unlink(options: { filePath: string; success: () => void; fail: (err: { errMsg: string }) => void }): void {
    this._attempt("unlink", () => this._store.removeFile(options.filePath), options);
  }

  /**
   * Runs `work` at once and keeps a thrown message for the later answer, e.g. "unlink:fail no such
   * file: a.mp3". The callbacks run outside the `try`, so an error thrown by `success` does not
   * turn into a `fail`.
   */
  private _attempt(
    name: string,
    work: () => void,
    options: { success: () => void; fail: (err: { errMsg: string }) => void },
  ): void {
    let failure: string | null = null;
    try {
      work();
    } catch (err) {
      failure = `${name}:fail ${(err as Error).message}`;
    }
    this._later(() => (failure === null ? options.success() : options.fail({ errMsg: failure })));
  }

  private _later(fn: () => void): void {
    timers.setTimeout(fn, this.latencyMs);
  }
}
