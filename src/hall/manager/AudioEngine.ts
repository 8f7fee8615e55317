import { AudioClip, audioEngine, error } from "../../engine";
import { CCLoadItem } from "../mvvm/LoadManager/CCLoadItem";

/** The hall's small audio front over the engine's audio. */
export class AudioEngine {
  /** Plays a clip, or the clip at a load address; the audio id, -1 when nothing could play. */
  static async play(clip: AudioClip | string, loop = false): Promise<number> {
    const loaded = typeof clip === "string" ? await CCLoadItem.load<AudioClip>(clip, AudioClip) : clip;
    if (!(loaded instanceof AudioClip)) {
      error("AudioEngine: no clip to play:", clip);
      return -1;
    }
    return audioEngine.play(loaded, loop);
  }

  static stop(id: number): void {
    audioEngine.stop(id);
  }

  /** Pauses every sound; `resumeAll` resumes only those. */
  static pauseAll(): void {
    audioEngine.pauseAll();
  }

  static resumeAll(): void {
    audioEngine.resumeAll();
  }
}
