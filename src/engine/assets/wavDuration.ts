/** The length in seconds of a PCM/float WAV file from its header; null when the bytes are not WAV. */
export function wavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < 12) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return null;
  let byteRate = 0;
  let dataBytes = -1;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = v.getUint32(at + 4, true);
    if (id === "fmt " && at + 20 <= bytes.length) byteRate = v.getUint32(at + 16, true);
    if (id === "data") {
      // A streamed file may leave the size unset; take what is there.
      dataBytes = Math.min(size, bytes.length - at - 8);
      break;
    }
    at += 8 + size + (size % 2);
  }
  if (byteRate <= 0 || dataBytes < 0) return null;
  return dataBytes / byteRate;
}
