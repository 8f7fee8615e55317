import type { AudioClip } from "../../engine";

/** A clip, or on the mini-game runtimes the local path of an audio file. */
export type AudioSource = AudioClip | string;
