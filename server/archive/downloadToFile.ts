import { createWriteStream } from "node:fs";
import { Readable, Transform, type TransformCallback } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { ReadableStream as WebReadableStream } from "node:stream/web";
import { ArchiveError } from "./ArchiveError";

export interface DownloadOptions {
  signal: AbortSignal;
  /** Largest body taken, in bytes; a larger one fails the download. */
  maxBytes: number;
  /** Setting that holds maxBytes, named in the refusal. */
  maxBytesSetting: string;
  onProgress: (fraction: number) => void;
}

/** Streams the body at url into a new file, never holding more than a chunk of it in memory. */
export async function downloadToFile(url: URL, file: string, options: DownloadOptions): Promise<void> {
  const response = await fetch(url, { signal: options.signal, redirect: "error" });
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  const total = Number(response.headers.get("content-length")) || 0;
  const tooLarge = () =>
    new ArchiveError(
      `the archive is larger than the download limit of ${options.maxBytes} bytes (${options.maxBytesSetting})`,
    );
  if (total > options.maxBytes) {
    await response.body.cancel();
    throw tooLarge();
  }
  let received = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback) {
      received += chunk.length;
      if (received > options.maxBytes) {
        done(tooLarge());
        return;
      }
      if (total > 0) options.onProgress(Math.min(1, received / total));
      done(null, chunk);
    },
  });
  const body = Readable.fromWeb(response.body as WebReadableStream<Uint8Array>);
  await pipeline(body, counter, createWriteStream(file, { flags: "wx" }));
}
