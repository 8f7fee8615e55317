import type { AudioDecoder, AudioDecodeRequest, AudioDecodeResult } from "../../assets/AudioDecoder";

/** Decodes sound files (WAV, OGG, MP3, as the browser can) into AudioBuffers of the given context. */
export class WebAudioDecoder implements AudioDecoder {
  /** `context`: the context, or where to get it when the first sound comes (it may be made late). */
  constructor(private readonly _context: BaseAudioContext | (() => BaseAudioContext)) {}

  async decode(request: AudioDecodeRequest): Promise<AudioDecodeResult> {
    // decodeAudioData takes the buffer over, so it gets a copy of just these bytes.
    const bytes = request.bytes.slice().buffer;
    let buffer: AudioBuffer;
    try {
      const context = typeof this._context === "function" ? this._context() : this._context;
      buffer = await context.decodeAudioData(bytes);
    } catch (err) {
      throw new Error(`cannot decode the sound ${request.path}: ${(err as Error).message}`);
    }
    return { duration: buffer.duration, data: buffer };
  }
}
