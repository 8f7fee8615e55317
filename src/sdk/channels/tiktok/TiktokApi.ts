/** What the Tiktok adapter and login object read of `tt`'s answers. */

/** The login answer: whether the player is logged in, and the login code. */
export interface TtLoginAnswer {
  isLogin?: boolean;
  code?: string;
}

/** The system information fields the adapter reads. */
export interface TtSystemInfo {
  appName?: string;
  platform?: string;
  windowWidth?: number;
  windowHeight?: number;
}

export interface TtUpdateManager {
  onUpdateReady(handler: () => void): void;
  onUpdateFailed(handler: (error: unknown) => void): void;
  applyUpdate(): void;
}

/** The game recorder of `getGameRecorderManager`. */
export interface TtGameRecorder {
  onStart(handler: () => void): void;
  onStop(handler: (answer: { videoPath?: string }) => void): void;
  onError(handler: (error: unknown) => void): void;
  start(options: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

/** A more-games button: drawn by the platform, never destroyed. */
export interface TtMoreGamesButton {
  onError(handler: (error: unknown) => void): void;
  show(): void;
  hide(): void;
}

/** The interstitial's handler removals, beside the shared ad object's calls. */
export interface TtInterstitialRemovals {
  offLoad?(handler: () => void): void;
  offError?(handler: (error: unknown) => void): void;
  offClose?(handler: () => void): void;
}
