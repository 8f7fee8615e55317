export type Waveform = "sine" | "square" | "triangle" | "saw";

export interface Tone {
  /** Start, in seconds from the beginning of the clip. */
  start: number;
  /** Length, in seconds. */
  duration: number;
  /** Pitch, in Hz. */
  frequency: number;
  wave: Waveform;
  /** Peak amplitude, 0 to 1. */
  gain: number;
}

const ATTACK_SECONDS = 0.005;

/** Mixes tones into mono samples of the given length; each tone has a short attack and an exponential decay. */
export function renderTones(tones: readonly Tone[], seconds: number, sampleRate: number): Float32Array {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (const tone of tones) {
    const first = Math.round(tone.start * sampleRate);
    const count = Math.min(Math.round(tone.duration * sampleRate), samples.length - first);
    for (let i = 0; i < count; i++) {
      const t = i / sampleRate;
      const envelope = Math.min(1, t / ATTACK_SECONDS) * Math.exp((-4 * t) / tone.duration);
      samples[first + i] += tone.gain * envelope * oscillate(tone.wave, tone.frequency * t);
    }
  }
  return samples;
}

/** One period per unit of phase, amplitude 1. */
function oscillate(wave: Waveform, phase: number): number {
  const cycle = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * cycle);
    case "square":
      return cycle < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(cycle - 0.5);
    case "saw":
      return 2 * cycle - 1;
  }
}
