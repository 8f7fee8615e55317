import type { AudioDecoder, AudioDecodeRequest } from "./AudioDecoder";
import { wavDuration } from "./wavDuration";

/**
 * Finds a clip's length without decoding: the index's declared duration, a WAV
 * header, or a `<file>.json` sidecar `{ "duration": seconds }` (for mp3/ogg).
 */
export const headlessAudioDecoder: AudioDecoder = {
  async decode(request: AudioDecodeRequest) {
    const duration =
      request.declaredDuration ?? wavDuration(request.bytes) ?? (await sidecarDuration(request));
    return { duration, data: null };
  },
};

async function sidecarDuration(request: AudioDecodeRequest): Promise<number> {
  const sidecar = `${request.path}.json`;
  let text: string;
  try {
    text = await request.source.readText(sidecar);
  } catch {
    throw new Error(`cannot tell the length of ${request.path}: not a WAV file and no ${sidecar}`);
  }
  const duration = (JSON.parse(text) as { duration?: unknown }).duration;
  if (typeof duration !== "number" || !(duration >= 0))
    throw new Error(`${sidecar} has no valid "duration" in seconds`);
  return duration;
}
