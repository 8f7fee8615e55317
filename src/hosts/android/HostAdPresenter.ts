/** Test ads the host shows a person (the browser's visible layer); headless there is none. */
export interface HostAdPresenter {
  showBanner(): void;
  hideBanner(): void;
  /** Calls `closed` once, when the person closes it. */
  showInters(closed: () => void): void;
  /** Calls `answer` once: true when watched, false when closed. */
  showVideo(answer: (watched: boolean) => void): void;
  /** A strip where the native patch ad stands, `heightPercent` of the window from its bottom. */
  showPatch?(heightPercent: number): void;
  hidePatch?(): void;
  /** A short note of what the host did (a toast, the store page, a share). */
  showNote?(text: string): void;
  /** The cover a closed app leaves. */
  showExitCover?(): void;
}
