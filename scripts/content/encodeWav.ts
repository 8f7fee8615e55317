/**
 * Builds the whole WAV file in one buffer sized up front: a fixed 44-byte header written field by
 * field, then the samples. Numbers are little-endian, as the format requires, hence the true
 * passed to the DataView setters.
 */
const HEADER_BYTES = 44;
const BYTES_PER_SAMPLE = 2;

/** Encodes mono samples in [-1, 1] as a 16-bit PCM WAV file; samples beyond the range are clipped. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  // Number.isInteger also turns away NaN and Infinity.
  if (!Number.isInteger(sampleRate) || sampleRate <= 0) {
    throw new Error(`sample rate must be a positive whole number of Hz, got ${sampleRate}`);
  }
  const dataBytes = samples.length * BYTES_PER_SAMPLE;
  const bytes = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  writeText(view, 0, "RIFF");
  // 36 is the header without its first 8 bytes, which the RIFF size does not count.
  view.setUint32(4, 36 + dataBytes, true);
  writeText(view, 8, "WAVE");
  writeText(view, 12, "fmt ");
  view.setUint32(16, 16, true); // fmt chunk size
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * BYTES_PER_SAMPLE, true); // byte rate
  view.setUint16(32, BYTES_PER_SAMPLE, true); // block align
  view.setUint16(34, 8 * BYTES_PER_SAMPLE, true);
  writeText(view, 36, "data");
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const clipped = Math.max(-1, Math.min(1, samples[i]));
    // The two halves scale differently because 16 bits hold -32768 to 32767; 1 * 32768 would wrap
    // round to -32768.
    view.setInt16(
      HEADER_BYTES + i * BYTES_PER_SAMPLE,
      Math.round(clipped < 0 ? clipped * 32768 : clipped * 32767),
      true,
    );
  }
  return bytes;
}

function writeText(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}
