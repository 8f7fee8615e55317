import type { DownloadAnswer, WxStyleRuntime } from "../../platformApis/MiniGameApis";
import { SimulatedDownloader } from "./SimulatedDownloader";
import { SimulatedFileStore } from "./SimulatedFileStore";
import { SimulatedFileSystemManager } from "./SimulatedFileSystemManager";
import { SimulatedInnerAudioContext } from "./SimulatedInnerAudioContext";
import type { SimulatedRemote } from "./SimulatedRemote";

export interface WxStyleRuntimeOptions {
  remote: SimulatedRemote;
  /** The runtime's user-data folder, e.g. "wxfile://usr". */
  userDataPath: string;
  /** Where downloads without a target land, e.g. "wxfile://tmp". */
  tempPath: string;
}

/**
 * The file, download and audio calls that the OPPO, WeChat, QQ and Tiktok runtimes share.
 * A download answers `success` with the HTTP status even for 404, as the real calls do.
 */
export class SimulatedWxStyleRuntime implements WxStyleRuntime {
  readonly env: { USER_DATA_PATH: string };
  readonly store: SimulatedFileStore;
  readonly fileSystem: SimulatedFileSystemManager;
  /** Every inner audio context created, in order. */
  readonly audioContexts: SimulatedInnerAudioContext[] = [];
  private readonly _downloader: SimulatedDownloader;

  constructor(options: WxStyleRuntimeOptions) {
    this.env = { USER_DATA_PATH: options.userDataPath };
    this.store = new SimulatedFileStore([options.userDataPath, options.tempPath]);
    this.fileSystem = new SimulatedFileSystemManager(this.store);
    this._downloader = new SimulatedDownloader(this.store, options.remote, options.tempPath);
  }

  getFileSystemManager(): SimulatedFileSystemManager {
    return this.fileSystem;
  }

  downloadFile(options: {
    url: string;
    filePath?: string;
    success: (answer: DownloadAnswer) => void;
    fail: (err: { errMsg: string }) => void;
  }): void {
    this._downloader.download(options.url, options.filePath, (outcome) => {
      if (outcome instanceof Error) {
        options.fail({ errMsg: `downloadFile:fail ${outcome.message}` });
        return;
      }
      const answer: DownloadAnswer = { statusCode: outcome.statusCode };
      if (options.filePath) answer.filePath = outcome.path;
      else answer.tempFilePath = outcome.path;
      options.success(answer);
    });
  }

  createInnerAudioContext(): SimulatedInnerAudioContext {
    const context = new SimulatedInnerAudioContext((src) => this.store.files.get(src)?.durationMs);
    this.audioContexts.push(context);
    return context;
  }
}
