import type { FileHandle } from "node:fs/promises";
import { ArchiveError } from "./ArchiveError";
import { decodeEntryName } from "./decodeEntryName";

/** One entry of a zip's central directory, with where its data lies in the file. */
export interface ZipEntry {
  /** The decoded name, as the safety checks and the unpacker see it. */
  name: string;
  /** General purpose bit flags. */
  flags: number;
  /** Compression method: 0 stored, 8 deflate. */
  method: number;
  crc32: number;
  compressedSize: number;
  size: number;
  /** External attributes; the top 16 bits are the Unix mode when the archive was made on Unix. */
  attrs: number;
  /** Offset of the entry's local header. */
  headerOffset: number;
}

/** Where the central directory lies and how many entries it says it holds. */
export interface ZipEnd {
  offset: number;
  size: number;
  count: number;
}

export interface ZipDirectory {
  entries: ZipEntry[];
  /** Offset of the central directory, where entry data must end. */
  directoryOffset: number;
}

const END_SIGNATURE = 0x06054b50;
const END_SIZE = 22;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_LOCATOR_SIZE = 20;
const ZIP64_END_SIGNATURE = 0x06064b50;
const ZIP64_END_SIZE = 56;
const CENTRAL_SIGNATURE = 0x02014b50;
const CENTRAL_SIZE = 46;
const LOCAL_SIGNATURE = 0x04034b50;
const LOCAL_SIZE = 30;
const ZIP64_FIELD = 0x0001;
const U32_MAX = 0xffffffff;
const MAX_COMMENT = 0xffff;

/**
 * Reads the central directory that `end` (from findZipEnd) points at in the zip file open in `handle`;
 * throws an ArchiveError when it is not a readable zip.
 */
export async function readZipDirectory(
  handle: FileHandle,
  fileSize: number,
  end: ZipEnd,
): Promise<ZipDirectory> {
  const directory = await readAt(handle, end.offset, end.size, fileSize);
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let index = 0; index < end.count; index++) {
    if (at + CENTRAL_SIZE > directory.length || directory.readUInt32LE(at) !== CENTRAL_SIGNATURE) {
      throw new ArchiveError(`not a readable zip archive (central directory entry ${index + 1} is damaged)`);
    }
    const { entry, length } = parseCentralEntry(directory, at);
    entries.push(entry);
    at += length;
  }
  return { entries, directoryOffset: end.offset };
}

/** Offset of the first data byte of an entry, read from its local header. */
export async function dataOffsetOf(handle: FileHandle, entry: ZipEntry, fileSize: number): Promise<number> {
  const header = await readAt(handle, entry.headerOffset, LOCAL_SIZE, fileSize);
  if (header.readUInt32LE(0) !== LOCAL_SIGNATURE) {
    throw new ArchiveError(`not a readable zip archive (entry "${entry.name}" has no local header)`);
  }
  return entry.headerOffset + LOCAL_SIZE + header.readUInt16LE(26) + header.readUInt16LE(28);
}

/** The end of central directory record (Zip64's when there is one); throws an ArchiveError when there is none. */
export async function findZipEnd(handle: FileHandle, fileSize: number): Promise<ZipEnd> {
  const tailStart = Math.max(0, fileSize - END_SIZE - MAX_COMMENT);
  const tail = await readAt(handle, tailStart, fileSize - tailStart, fileSize);
  for (let at = tail.length - END_SIZE; at >= 0; at--) {
    if (tail.readUInt32LE(at) !== END_SIGNATURE) continue;
    if (at + END_SIZE + tail.readUInt16LE(at + 20) > tail.length) continue;
    if (tail.readUInt16LE(at + 4) !== 0 || tail.readUInt16LE(at + 6) !== 0) {
      throw new ArchiveError("archives split over several files are not supported");
    }
    const zip64 = await readZip64End(handle, tailStart + at, fileSize);
    return (
      zip64 ?? {
        count: tail.readUInt16LE(at + 10),
        size: tail.readUInt32LE(at + 12),
        offset: tail.readUInt32LE(at + 16),
      }
    );
  }
  throw new ArchiveError("not a readable zip archive (no end of central directory record)");
}

async function readZip64End(handle: FileHandle, endOffset: number, fileSize: number): Promise<ZipEnd | null> {
  if (endOffset < ZIP64_LOCATOR_SIZE) return null;
  const locator = await readAt(handle, endOffset - ZIP64_LOCATOR_SIZE, ZIP64_LOCATOR_SIZE, fileSize);
  if (locator.readUInt32LE(0) !== ZIP64_LOCATOR_SIGNATURE) return null;
  const record = await readAt(handle, u64(locator, 8), ZIP64_END_SIZE, fileSize);
  if (record.readUInt32LE(0) !== ZIP64_END_SIGNATURE) {
    throw new ArchiveError("not a readable zip archive (damaged Zip64 end record)");
  }
  return { count: u64(record, 32), size: u64(record, 40), offset: u64(record, 48) };
}

function parseCentralEntry(buf: Buffer, at: number): { entry: ZipEntry; length: number } {
  const flags = buf.readUInt16LE(at + 8);
  const nameLength = buf.readUInt16LE(at + 28);
  const extraLength = buf.readUInt16LE(at + 30);
  const commentLength = buf.readUInt16LE(at + 32);
  const length = CENTRAL_SIZE + nameLength + extraLength + commentLength;
  if (at + length > buf.length) {
    throw new ArchiveError("not a readable zip archive (central directory entry runs past its end)");
  }
  const nameStart = at + CENTRAL_SIZE;
  const raw = buf.subarray(nameStart, nameStart + nameLength);
  const extraFields = parseExtraFields(
    buf.subarray(nameStart + nameLength, nameStart + nameLength + extraLength),
  );
  const sizes = {
    compressedSize: buf.readUInt32LE(at + 20),
    size: buf.readUInt32LE(at + 24),
    headerOffset: buf.readUInt32LE(at + 42),
  };
  const entry: ZipEntry = {
    name: decodeEntryName(raw, flags, extraFields),
    flags,
    method: buf.readUInt16LE(at + 10),
    crc32: buf.readUInt32LE(at + 16),
    attrs: buf.readUInt32LE(at + 38),
    ...withZip64Sizes(sizes, extraFields.get(ZIP64_FIELD)),
  };
  return { entry, length };
}

type Sizes = Pick<ZipEntry, "compressedSize" | "size" | "headerOffset">;

/** Zip64's extra field holds, in this order, each size or offset whose 32-bit field is all ones. */
function withZip64Sizes(sizes: Sizes, field: Uint8Array | undefined): Sizes {
  if (!field) return sizes;
  const data = Buffer.from(field.buffer, field.byteOffset, field.byteLength);
  const result = { ...sizes };
  let at = 0;
  for (const key of ["size", "compressedSize", "headerOffset"] as const) {
    if (sizes[key] !== U32_MAX) continue;
    if (at + 8 > data.length) throw new ArchiveError("not a readable zip archive (short Zip64 field)");
    result[key] = u64(data, at);
    at += 8;
  }
  return result;
}

function parseExtraFields(extra: Buffer): Map<number, Uint8Array> {
  const fields = new Map<number, Uint8Array>();
  for (let at = 0; at + 4 <= extra.length; ) {
    const id = extra.readUInt16LE(at);
    const size = extra.readUInt16LE(at + 2);
    if (at + 4 + size > extra.length) break;
    if (!fields.has(id)) fields.set(id, extra.subarray(at + 4, at + 4 + size));
    at += 4 + size;
  }
  return fields;
}

function u64(buf: Buffer, at: number): number {
  const value = buf.readBigUInt64LE(at);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new ArchiveError("not a readable zip archive (a size or offset is out of range)");
  }
  return Number(value);
}

async function readAt(handle: FileHandle, offset: number, length: number, fileSize: number): Promise<Buffer> {
  if (offset < 0 || length < 0 || offset + length > fileSize) {
    throw new ArchiveError("not a readable zip archive (a record points past the end of the file)");
  }
  const buf = Buffer.alloc(length);
  const { bytesRead } = await handle.read(buf, 0, length, offset);
  if (bytesRead !== length) throw new ArchiveError("not a readable zip archive (file ended early)");
  return buf;
}
