import { AudioData } from "../data/AudioData";
import { PlatformManager } from "../sdk/PlatformManager";
import { VIBRATE_TYPE } from "../sdk/VIBRATE_TYPE";
import { AudioEngine } from "./AudioEngine";

/** The hall's button feedback: a short sound and the short vibration, not awaited. */
export class EffectManager {
  static eft_click(): void {
    EffectManager._feedback(AudioData.BTN_CLICK);
  }

  static eft_close(): void {
    EffectManager._feedback(AudioData.BTN_CLOSE);
  }

  private static _feedback(sound: string): void {
    void AudioEngine.play(sound);
    PlatformManager.getInstance().phoneVibrate(VIBRATE_TYPE.SHORT);
  }
}
