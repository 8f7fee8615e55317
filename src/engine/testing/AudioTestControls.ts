import { audioEngine } from "../audio/AudioEngine";
import { HeadlessAudioBackend } from "../audio/HeadlessAudioBackend";
import { TestEngineExtensions } from "./createTestEngine";

/** The audio a test can read: the headless backend with its recorded calls. */
export interface AudioTestControls {
  /** The audio engine's headless backend (throws when a test installed another one). */
  readonly audio: HeadlessAudioBackend;
}

declare module "./createTestEngine" {
  interface TestEngine extends AudioTestControls {}
}

TestEngineExtensions.push(() => ({
  get audio(): HeadlessAudioBackend {
    const backend = audioEngine.backend;
    if (!(backend instanceof HeadlessAudioBackend))
      throw new Error("engine.audio: the audio engine runs on another backend than the headless one");
    return backend;
  },
}));
