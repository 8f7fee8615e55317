import { timers } from "../../engine";
import type { VivoRuntime } from "../../piano/Expand/MiniGameApis";
import { SimulatedDownloader } from "./SimulatedDownloader";
import { SimulatedFileStore } from "./SimulatedFileStore";
import { SimulatedInnerAudioContext } from "./SimulatedInnerAudioContext";
import type { SimulatedRemote } from "./SimulatedRemote";

/** Failure codes of the VIVO file calls. */
export const VIVO_FILE_ERROR = 300;
export const VIVO_IO_ERROR = 1000;

/** VIVO's folders: user files and downloads. */
export const VIVO_FILES_ROOT = "internal://files";
export const VIVO_TEMP_ROOT = "internal://tmp";

/**
 * The VIVO quick-game runtime's file, download and audio calls: `accessFile` answers the text
 * "true" or "false" at once; the others answer later, failures with (data, code).
 */
export class SimulatedVivoRuntime implements VivoRuntime {
  readonly store = new SimulatedFileStore([VIVO_FILES_ROOT, VIVO_TEMP_ROOT]);
  readonly audioContexts: SimulatedInnerAudioContext[] = [];
  /** Answer time of a file call, in ms. */
  latencyMs = 2;
  private readonly _downloader: SimulatedDownloader;

  constructor(remote: SimulatedRemote) {
    this._downloader = new SimulatedDownloader(this.store, remote, VIVO_TEMP_ROOT);
  }

  accessFile(options: { uri: string }): string {
    return this.store.exists(options.uri) ? "true" : "false";
  }

  download(options: {
    url: string;
    success: (data: { tempFilePath: string }) => void;
    fail: (data: unknown, code?: number) => void;
  }): void {
    this._downloader.download(options.url, undefined, (outcome) => {
      if (outcome instanceof Error) options.fail(outcome.message, VIVO_IO_ERROR);
      else if (outcome.statusCode >= 400)
        options.fail(`http status ${outcome.statusCode}`, outcome.statusCode);
      else options.success({ tempFilePath: outcome.path });
    });
  }

  mkdir(options: { uri: string; success: () => void; fail: (data: unknown, code?: number) => void }): void {
    this._attempt(() => this.store.makeFolder(options.uri), options.success, options.fail);
  }

  copyFile(options: {
    srcUri: string;
    dstUri: string;
    success: (uri: string) => void;
    fail: (data: unknown, code?: number) => void;
  }): void {
    this._attempt(
      () => this.store.copy(options.srcUri, options.dstUri),
      () => options.success(options.dstUri),
      options.fail,
    );
  }

  createInnerAudioContext(): SimulatedInnerAudioContext {
    const context = new SimulatedInnerAudioContext((src) => this.store.files.get(src)?.durationMs);
    this.audioContexts.push(context);
    return context;
  }

  private _attempt(
    work: () => void,
    success: () => void,
    fail: (data: unknown, code?: number) => void,
  ): void {
    let failure: Error | null = null;
    try {
      work();
    } catch (err) {
      failure = err as Error;
    }
    timers.setTimeout(() => (failure ? fail(failure.message, VIVO_FILE_ERROR) : success()), this.latencyMs);
  }
}
