/** What the game uses of the mini-game runtimes' globals: file cache, downloads, inner audio, analytics. */

/** A runtime's own audio player. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  /** Seconds. */
  readonly currentTime: number;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  /** Seconds. */
  seek(position: number): void;
  destroy(): void;
  onEnded(callback: () => void): void;
  /** Without a callback, removes every ended listener. */
  offEnded(callback?: () => void): void;
  /** A source that cannot be played reports here, and never ends. */
  onError(callback: (err: { errMsg?: string }) => void): void;
}

export interface InnerAudioRuntime {
  createInnerAudioContext(): InnerAudioContext;
}

type Done<T = void> = (result: T) => void;
type Fail = (data: unknown, code?: number) => void;

/** The VIVO quick-game runtime's file calls. */
export interface VivoRuntime extends InnerAudioRuntime {
  /** Answers the text "true" or "false". */
  accessFile(options: { uri: string }): string;
  download(options: { url: string; success: Done<{ tempFilePath: string }>; fail: Fail }): void;
  mkdir(options: { uri: string; success: Done; fail: Fail }): void;
  copyFile(options: { srcUri: string; dstUri: string; success: Done<string>; fail: Fail }): void;
}

export interface FileSystemManager {
  access(options: { path: string; success: Done; fail: Fail }): void;
  mkdir(options: { dirPath: string; recursive?: boolean; success: Done; fail: Fail }): void;
  copyFile(options: { srcPath: string; destPath: string; success: Done; fail: Fail }): void;
  unlink(options: { filePath: string; success: Done; fail: Fail }): void;
}

export interface DownloadAnswer {
  statusCode: number;
  /** Set when no target path was given. */
  tempFilePath?: string;
  /** Set when a target path was given. */
  filePath?: string;
}

/** The file calls shared by the OPPO, WeChat, QQ and Tiktok runtimes. */
export interface WxStyleRuntime extends InnerAudioRuntime {
  env: { USER_DATA_PATH: string };
  getFileSystemManager(): FileSystemManager;
  downloadFile(options: { url: string; filePath?: string; success: Done<DownloadAnswer>; fail: Fail }): void;
}

export interface TiktokRuntime extends WxStyleRuntime {
  reportAnalytics(eventName: string, data: Record<string, unknown>): void;
}
