/** Vibration strengths as web pages send them; `SHORT` is also what reaches the host's own vibration. */
export enum VIBRATE_TYPE {
  LONG = "long",
  SHORT = "short",
}
