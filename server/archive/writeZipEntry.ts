import { createReadStream, createWriteStream } from "node:fs";
import { Readable, Transform, type TransformCallback } from "node:stream";
import { pipeline } from "node:stream/promises";
import { crc32, createInflateRaw } from "node:zlib";
import { ArchiveError } from "./ArchiveError";
import type { ZipEntry } from "./readZipDirectory";

const DEFLATE = 8;

export interface EntrySource {
  /** The archive file. */
  archivePath: string;
  /** Offset of the entry's first data byte in it. */
  dataOffset: number;
}

/**
 * Streams one entry from the archive file into a new file at target, inflating it on zlib's worker
 * threads. Refuses it when it unpacks to more than its declared size, to less, or with another CRC-32,
 * so the limits checked on the declared sizes hold for the bytes written.
 */
export async function writeZipEntry(
  entry: ZipEntry,
  source: EntrySource,
  target: string,
  onBytes: (count: number) => void,
): Promise<void> {
  const raw =
    entry.compressedSize === 0
      ? Readable.from([])
      : createReadStream(source.archivePath, {
          start: source.dataOffset,
          end: source.dataOffset + entry.compressedSize - 1,
        });
  const check = new EntryCheck(entry, onBytes);
  const output = createWriteStream(target, { flags: "wx" });
  try {
    if (entry.method === DEFLATE) await pipeline(raw, createInflateRaw(), check, output);
    else await pipeline(raw, check, output);
  } catch (err) {
    if (err instanceof ArchiveError) throw err;
    throw new ArchiveError(`entry "${entry.name}" cannot be unpacked (${(err as Error).message})`);
  }
}

/** Counts and checksums the unpacked bytes on their way to the file. */
class EntryCheck extends Transform {
  private _size = 0;
  private _crc = 0;

  constructor(
    private readonly _entry: ZipEntry,
    private readonly _onBytes: (count: number) => void,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this._size += chunk.length;
    if (this._size > this._entry.size) {
      done(
        new ArchiveError(`entry "${this._entry.name}" unpacks past its declared ${this._entry.size} bytes`),
      );
      return;
    }
    this._crc = crc32(chunk, this._crc);
    this._onBytes(chunk.length);
    done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    if (this._size !== this._entry.size) {
      done(
        new ArchiveError(
          `entry "${this._entry.name}" unpacks to ${this._size} bytes, not its declared ${this._entry.size}`,
        ),
      );
    } else if (this._crc >>> 0 !== this._entry.crc32) {
      done(new ArchiveError(`entry "${this._entry.name}" fails its CRC-32 check`));
    } else {
      done();
    }
  }
}
