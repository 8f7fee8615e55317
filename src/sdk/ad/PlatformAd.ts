/** What the adapters use of a runtime's ad object (banner, interstitial, rewarded video, custom ad). */
export interface PlatformAd {
  /** Absent on the kinds that load by themselves (the WeChat banner and custom ads). */
  load?(): Promise<unknown>;
  show(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
  onLoad(handler: (result?: unknown) => void): void;
  onError(handler: (error: unknown) => void): void;
  onClose?(handler: (result?: VideoCloseResult) => void): void;
  onResize?(handler: (size: { width: number; height: number }) => void): void;
  style?: Record<string, number | boolean>;
}

/** A rewarded video's close result: `isEnded` when it was watched to the end. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

/** Settles a runtime call that may answer a promise, a plain value or nothing. */
export function settled(result: Promise<unknown> | undefined): Promise<unknown> {
  return result instanceof Promise ? result : Promise.resolve(result);
}
