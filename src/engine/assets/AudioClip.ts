import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";

/** A sound: its length and the handle the audio backend decoded it into. */
@ccclass("AudioClip")
export class AudioClip extends Asset {
  /** Length in seconds. */
  duration = 0;
  /** The audio backend's handle (an AudioBuffer in the browser; null headless). */
  data: unknown = null;
  /** Where it was loaded from, for backends that stream by URL. */
  url = "";

  static create(options: { name?: string; duration: number; data?: unknown; url?: string }): AudioClip {
    const clip = new AudioClip();
    clip.name = options.name ?? "";
    clip.duration = options.duration;
    clip.data = options.data ?? null;
    clip.url = options.url ?? "";
    return clip;
  }

  protected override _onDestroy(): void {
    this.data = null;
  }
}
