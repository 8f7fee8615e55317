import path from "node:path";
import { ARCHIVE_LIMIT_SETTINGS, type ArchiveLimits } from "./ArchiveLimits";
import { checkEntryName } from "./checkEntryName";
import { compressionMethodName } from "./compressionMethodName";
import type { ZipDirectory, ZipEntry } from "./readZipDirectory";

const STORED = 0;
const DEFLATE = 8;
const ENCRYPTED_FLAG = 0x0001;
/** An archive smaller than this counts as this large for the ratio, so small archives of text pass. */
const RATIO_FLOOR_BYTES = 1024 * 1024;

export interface ArchiveLayout {
  /** Size of the archive file, in bytes. */
  size: number;
  /** Offset of each entry's first data byte, in the directory's order. */
  dataOffsets: readonly number[];
}

/** Every reason to refuse the whole archive, before anything is written; empty when it may be unpacked. */
export function archiveRefusals(
  directory: ZipDirectory,
  layout: ArchiveLayout,
  limits: ArchiveLimits,
): string[] {
  const { entries } = directory;
  return [
    ...entries.flatMap((entry) => {
      const reason = entryRefusal(entry, limits);
      return reason ? [`entry "${entry.name}" ${reason}`] : [];
    }),
    ...duplicateNames(entries),
    ...sizeRefusals(entries, layout.size, limits),
    ...overlaps(directory, layout),
  ];
}

/** Why an archive whose directory says it holds `count` entries is refused, or undefined when it is not. */
export function entryCountRefusal(count: number, limits: ArchiveLimits): string | undefined {
  if (count <= limits.maxEntries) return undefined;
  return `it has ${count} entries, over the limit of ${limits.maxEntries} (${ARCHIVE_LIMIT_SETTINGS.maxEntries})`;
}

function entryRefusal(entry: ZipEntry, limits: ArchiveLimits): string | undefined {
  const nameReason = checkEntryName(entry);
  if (nameReason) return nameReason;
  if (entry.flags & ENCRYPTED_FLAG) return "is encrypted";
  if (entry.method !== STORED && entry.method !== DEFLATE) {
    return `uses the compression ${compressionMethodName(entry.method)}; only stored and deflate are supported`;
  }
  if (entry.size > limits.maxEntryBytes) {
    return `unpacks to ${entry.size} bytes, over the limit of ${limits.maxEntryBytes} (${ARCHIVE_LIMIT_SETTINGS.maxEntryBytes})`;
  }
  if (entry.method === STORED && entry.compressedSize !== entry.size) return "is stored with two sizes";
  return undefined;
}

/** Names that land on one path ("a/b", "./a/b", "a//b"), each reported once. */
function duplicateNames(entries: readonly ZipEntry[]): string[] {
  const seen = new Set<string>();
  const reported = new Set<string>();
  for (const { name } of entries) {
    const key = path.posix.normalize(name).replace(/\/+$/, "");
    if (seen.has(key)) reported.add(key);
    seen.add(key);
  }
  return [...reported].map((key) => `entry "${key}" appears more than once`);
}

function sizeRefusals(entries: readonly ZipEntry[], archiveSize: number, limits: ArchiveLimits): string[] {
  const total = entries.reduce((sum, entry) => sum + entry.size, 0);
  const refusals: string[] = [];
  if (total > limits.maxTotalBytes) {
    refusals.push(
      `its entries unpack to ${total} bytes, over the limit of ${limits.maxTotalBytes} (${ARCHIVE_LIMIT_SETTINGS.maxTotalBytes})`,
    );
  }
  const ratio = total / Math.max(archiveSize, RATIO_FLOOR_BYTES);
  if (ratio > limits.maxRatio) {
    refusals.push(
      `it unpacks to ${Math.round(ratio)} times its size, over the limit of ${limits.maxRatio} (${ARCHIVE_LIMIT_SETTINGS.maxRatio})`,
    );
  }
  return refusals;
}

/** Entries whose headers and data share bytes, or reach into the central directory: the data is counted once. */
function overlaps(directory: ZipDirectory, layout: ArchiveLayout): string[] {
  const spans = directory.entries
    .map((entry, index) => ({
      name: entry.name,
      start: entry.headerOffset,
      end: layout.dataOffsets[index] + entry.compressedSize,
    }))
    .sort((a, b) => a.start - b.start);
  const refusals: string[] = [];
  for (const [index, span] of spans.entries()) {
    const next = spans[index + 1];
    if (next && span.end > next.start) {
      refusals.push(`entries "${span.name}" and "${next.name}" overlap in the archive`);
    } else if (!next && span.end > directory.directoryOffset) {
      refusals.push(`entry "${span.name}" runs into the central directory`);
    }
  }
  return refusals;
}
