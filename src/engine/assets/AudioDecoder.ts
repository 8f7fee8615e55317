import type { AssetSource } from "./AssetSource";

export interface AudioDecodeRequest {
  /** The file's path in the asset source. */
  path: string;
  /** Where a streaming backend can fetch it. */
  url: string;
  bytes: Uint8Array;
  /** The length the bundle index declares, when it does. */
  declaredDuration?: number;
  /** To read a sidecar file next to it. */
  source: AssetSource;
}

export interface AudioDecodeResult {
  /** Seconds. */
  duration: number;
  /** The backend's handle for playing it. */
  data: unknown;
}

/** Turns sound file bytes into what the audio backend plays; the audio backend installs its own. */
export interface AudioDecoder {
  decode(request: AudioDecodeRequest): Promise<AudioDecodeResult>;
}
