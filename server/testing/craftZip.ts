import { crc32, constants, deflateRawSync } from "node:zlib";

/** One entry of a hand-made zip; sizes and CRC-32 are written as given, true or not. */
export interface CraftedEntry {
  name: string;
  /** The stored bytes: deflated data for method 8. */
  data: Uint8Array;
  /** Default 8, deflate. */
  method?: number;
  /** Declared unpacked size. */
  size: number;
  crc: number;
  /** Index of an earlier entry whose local header and data this one's directory record points at. */
  sameDataAs?: number;
  /** Its directory record gives both sizes in a Zip64 extra field, the 32-bit ones all ones. */
  zip64?: boolean;
  /** The entry's comment in its directory record. */
  comment?: string;
}

const CHUNK = 1024 * 1024;

/**
 * A zip of the given entries, laid out as the entries say: archives no zip tool would write (lying
 * sizes, several directory records over one stream) for the unpacker's refusals.
 */
export function craftZip(entries: readonly CraftedEntry[]): Buffer {
  const locals: Buffer[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const entry of entries) {
    if (entry.sameDataAs !== undefined) {
      offsets.push(offsets[entry.sameDataAs]);
      continue;
    }
    const header = fixedFields(0x04034b50, 30, entry);
    offsets.push(offset);
    locals.push(header, Buffer.from(entry.name), Buffer.from(entry.data));
    offset += header.length + Buffer.byteLength(entry.name) + entry.data.length;
  }
  const central = entries.map((entry, index) => {
    const record = fixedFields(0x02014b50, 46, entry);
    record.writeUInt32LE(offsets[index], 42);
    const extra = entry.zip64 ? zip64Sizes(record, entry) : Buffer.alloc(0);
    const comment = Buffer.from(entry.comment ?? "");
    record.writeUInt16LE(extra.length, 30);
    record.writeUInt16LE(comment.length, 32);
    return Buffer.concat([record, Buffer.from(entry.name), extra, comment]);
  });
  const directory = Buffer.concat(central);
  const zip64 = entries.length > 0xffff ? zip64End(entries.length, directory.length, offset) : [];
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Math.min(entries.length, 0xffff), 8);
  end.writeUInt16LE(Math.min(entries.length, 0xffff), 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, ...zip64, end]);
}

/** Zip64's end record and its locator, which carry an entry count past 16 bits. */
function zip64End(count: number, directorySize: number, directoryOffset: number): Buffer[] {
  const record = Buffer.alloc(56);
  record.writeUInt32LE(0x06064b50, 0);
  record.writeBigUInt64LE(44n, 4);
  record.writeUInt16LE(45, 12);
  record.writeUInt16LE(45, 14);
  record.writeBigUInt64LE(BigInt(count), 24);
  record.writeBigUInt64LE(BigInt(count), 32);
  record.writeBigUInt64LE(BigInt(directorySize), 40);
  record.writeBigUInt64LE(BigInt(directoryOffset), 48);
  const locator = Buffer.alloc(20);
  locator.writeUInt32LE(0x07064b50, 0);
  locator.writeBigUInt64LE(BigInt(directoryOffset + directorySize), 8);
  locator.writeUInt32LE(1, 16);
  return [record, locator];
}

/** Sets the record's 32-bit sizes to all ones and returns the Zip64 field that holds them instead. */
function zip64Sizes(record: Buffer, entry: CraftedEntry): Buffer {
  record.writeUInt32LE(0xffffffff, 20);
  record.writeUInt32LE(0xffffffff, 24);
  const field = Buffer.alloc(20);
  field.writeUInt16LE(0x0001, 0);
  field.writeUInt16LE(16, 2);
  field.writeBigUInt64LE(BigInt(entry.size), 4);
  field.writeBigUInt64LE(BigInt(entry.data.length), 12);
  return field;
}

/** Header fields shared by local and central records; the central one has them 2 bytes further on. */
function fixedFields(signature: number, size: number, entry: CraftedEntry): Buffer {
  const buf = Buffer.alloc(size);
  const shift = size === 46 ? 2 : 0;
  buf.writeUInt32LE(signature, 0);
  buf.writeUInt16LE(20, 4);
  buf.writeUInt16LE(entry.method ?? 8, 8 + shift);
  buf.writeUInt32LE(entry.crc >>> 0, 14 + shift);
  buf.writeUInt32LE(entry.data.length, 18 + shift);
  buf.writeUInt32LE(entry.size, 22 + shift);
  buf.writeUInt16LE(Buffer.byteLength(entry.name), 26 + shift);
  return buf;
}

/**
 * A raw deflate stream of `size` zero bytes, made without deflating them all: each MiB deflated on its
 * own ends in a full flush, so its output can be repeated, and an empty final block closes the stream.
 */
export function deflatedZeros(
  size: number,
  options: { withCrc?: boolean } = {},
): { data: Buffer; crc: number } {
  const whole = Math.floor(size / CHUNK);
  const rest = size % CHUNK;
  const block = deflateRawSync(Buffer.alloc(CHUNK), { finishFlush: constants.Z_FULL_FLUSH });
  const parts = Array<Buffer>(whole).fill(block);
  if (rest > 0) parts.push(deflateRawSync(Buffer.alloc(rest), { finishFlush: constants.Z_FULL_FLUSH }));
  parts.push(deflateRawSync(Buffer.alloc(0)));
  let crc = 0;
  if (options.withCrc) {
    const zeros = Buffer.alloc(CHUNK);
    for (let i = 0; i < whole; i++) crc = crc32(zeros, crc);
    if (rest > 0) crc = crc32(zeros.subarray(0, rest), crc);
  }
  return { data: Buffer.concat(parts), crc };
}
