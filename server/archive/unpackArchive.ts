import { mkdir, open, rename, rm } from "node:fs/promises";
import path from "node:path";
import { ArchiveError } from "./ArchiveError";
import { type ArchiveLimits, DEFAULT_ARCHIVE_LIMITS } from "./ArchiveLimits";
import { archiveRefusals, entryCountRefusal } from "./archiveRefusals";
import { isSafeFolderName } from "../isSafeFolderName";
import { dataOffsetOf, findZipEnd, readZipDirectory, type ZipDirectory } from "./readZipDirectory";
import { resolveUnder } from "../resolveUnder";
import { writeZipEntry } from "./writeZipEntry";

export interface UnpackOptions {
  /** Folder that holds every unpacked archive. */
  downloadsDir: string;
  /** Single folder name under downloadsDir; an existing folder of that name is replaced. */
  dest: string;
  /** Caps on the unpacked sizes; default DEFAULT_ARCHIVE_LIMITS. */
  limits?: Partial<ArchiveLimits>;
  /** Called with the share of the unpacked bytes written so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface UnpackResult {
  dir: string;
  files: number;
}

interface Plan {
  directory: ZipDirectory;
  dataOffsets: number[];
}

let unpackCount = 0;

/**
 * Unpacks the zip file at archivePath into downloadsDir/dest, one entry at a time as a stream, so memory
 * stays small whatever the archive holds. Every entry is checked first (names, methods, duplicates,
 * overlapping data, sizes against the limits): any refusal rejects the whole archive before anything is
 * written. Entries go to a hidden staging folder that only replaces the destination once all of them are
 * written and have passed their size and CRC-32 checks; on any failure the staging folder is removed.
 */
export async function unpackArchive(archivePath: string, options: UnpackOptions): Promise<UnpackResult> {
  const { downloadsDir, dest } = options;
  if (!isSafeFolderName(dest))
    throw new ArchiveError(`destination "${dest}" is not a single safe folder name`);
  const limits = { ...DEFAULT_ARCHIVE_LIMITS, ...options.limits };
  const plan = await planUnpack(archivePath, limits);
  const staging = path.join(downloadsDir, `.unpack-${dest}-${process.pid}-${++unpackCount}`);
  await mkdir(staging, { recursive: true });
  try {
    const files = await writeEntries(archivePath, plan, staging, options.onProgress);
    const dir = path.join(downloadsDir, dest);
    await replaceFolder(staging, dir);
    return { dir, files };
  } catch (err) {
    await rm(staging, { recursive: true, force: true });
    throw refusedAfterStart(err);
  }
}

async function planUnpack(archivePath: string, limits: ArchiveLimits): Promise<Plan> {
  const handle = await open(archivePath, "r");
  try {
    const { size } = await handle.stat();
    const end = await findZipEnd(handle, size);
    if (end.count === 0) throw new ArchiveError("archive has no entries");
    // Counted before the directory is parsed: a huge count costs nothing to refuse.
    const countRefusal = entryCountRefusal(end.count, limits);
    if (countRefusal) throw refusal([countRefusal]);
    const directory = await readZipDirectory(handle, size, end);
    const dataOffsets: number[] = [];
    for (const entry of directory.entries) dataOffsets.push(await dataOffsetOf(handle, entry, size));
    const refused = archiveRefusals(directory, { size, dataOffsets }, limits);
    if (refused.length > 0) throw refusal(refused);
    return { directory, dataOffsets };
  } finally {
    await handle.close();
  }
}

async function writeEntries(
  archivePath: string,
  { directory, dataOffsets }: Plan,
  root: string,
  onProgress: ((fraction: number) => void) | undefined,
): Promise<number> {
  const total = directory.entries.reduce((sum, entry) => sum + entry.size, 0);
  let written = 0;
  let files = 0;
  for (const [index, entry] of directory.entries.entries()) {
    const target = resolveUnder(root, entry.name);
    if (target === null) throw new ArchiveError(`entry "${entry.name}" leaves its folder`);
    if (entry.name.endsWith("/")) {
      await mkdir(target, { recursive: true });
      continue;
    }
    await mkdir(path.dirname(target), { recursive: true });
    await writeZipEntry(entry, { archivePath, dataOffset: dataOffsets[index] }, target, (count) => {
      written += count;
      onProgress?.(total > 0 ? written / total : 1);
    });
    files++;
  }
  onProgress?.(1);
  return files;
}

function refusal(reasons: readonly string[]): ArchiveError {
  return new ArchiveError(`archive refused, nothing was unpacked: ${reasons.join("; ")}`);
}

/** A refusal found while writing (a lying size, a wrong CRC-32) reads like one found before. */
function refusedAfterStart(err: unknown): unknown {
  if (!(err instanceof ArchiveError) || err.message.startsWith("archive refused")) return err;
  return refusal([err.message]);
}

async function replaceFolder(staging: string, dir: string): Promise<void> {
  const previous = `${staging}.old`;
  const hadPrevious = await rename(dir, previous).then(
    () => true,
    (err: NodeJS.ErrnoException) => {
      if (err.code === "ENOENT") return false;
      throw err;
    },
  );
  try {
    await rename(staging, dir);
  } catch (err) {
    if (hadPrevious) await rename(previous, dir);
    throw err;
  }
  if (hadPrevious) await rm(previous, { recursive: true, force: true });
}
