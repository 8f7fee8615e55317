/** One animation playing (or queued) on a skeleton track. */
export class SkeletonTrackEntry {
  /** Seconds played (scaled by the time scales). */
  trackTime = 0;
  timeScale = 1;
  /** Completed cycles so far. */
  completions = 0;
  /** Seconds into the previous entry at which this queued one starts. */
  delay = 0;
  next: SkeletonTrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    public loop: boolean,
  ) {}

  get isComplete(): boolean {
    return !this.loop && this.completions > 0;
  }
}
