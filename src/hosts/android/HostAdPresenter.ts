/** Test ads the host shows a person (the browser's visible layer); headless there is none. */
export interface HostAdPresenter {
  showBanner(): void;
  hideBanner(): void;
  /** Calls `closed` once, when the person closes it. */
  showInters(closed: () => void): void;
  /** Calls `answer` once: true when watched, false when closed. */
  showVideo(answer: (watched: boolean) => void): void;
}
