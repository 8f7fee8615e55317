import type { AudioDecoder, AudioDecodeRequest, AudioDecodeResult } from "../../assets/AudioDecoder";

/** Decodes sound files (WAV, OGG, MP3, as the browser can) into AudioBuffers of the given context. */
export class WebAudioDecoder implements AudioDecoder {
  constructor(private readonly _context: BaseAudioContext) {}

  async decode(request: AudioDecodeRequest): Promise<AudioDecodeResult> {
    // decodeAudioData takes the buffer over, so it gets a copy of just these bytes.
    const bytes = request.bytes.slice().buffer;
    let buffer: AudioBuffer;
    try {
      buffer = await this._context.decodeAudioData(bytes);
    } catch (err) {
      throw new Error(`cannot decode the sound ${request.path}: ${(err as Error).message}`);
    }
    return { duration: buffer.duration, data: buffer };
  }
}
