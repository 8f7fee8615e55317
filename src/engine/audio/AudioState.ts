/** The state of one play (an audio id). */
export enum AudioState {
  /** An id that was never handed out (or a play that could not start). */
  ERROR = -1,
  INITIALIZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  /** Stopped, or ended on its own. */
  STOPPED = 3,
}
