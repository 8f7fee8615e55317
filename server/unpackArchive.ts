/*
 * Turns zip bytes into a folder in a fixed order: check the destination name, list the entries,
 * refuse bad ones, decompress into memory, write to staging, then swap staging into place. The
 * disk is first touched after decompression has succeeded, so earlier failures leave nothing to
 * clean up. Refusals and unreadable data surface as ArchiveError, while file system errors pass
 * through unchanged.
 */
import { mkdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { unzipSync } from "fflate";
import { ArchiveError } from "./ArchiveError";
import { type ArchiveEntryInfo, checkEntryName } from "./checkEntryName";
import { isSafeFolderName } from "./isSafeFolderName";
import { resolveUnder } from "./resolveUnder";

export interface UnpackOptions {
  /** Folder that holds every unpacked archive. */
  downloadsDir: string;
  /** Single folder name under downloadsDir; an existing folder of that name is replaced. */
  dest: string;
  /** Called with the share of entries written so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface UnpackResult {
  dir: string;
  files: number;
}

/**
 * Numbers the staging folders so that two calls for the same dest in one process don't share one;
 * the pid separates processes.
 */
let unpackCount = 0;

/**
 * Unpacks a zip into downloadsDir/dest. Every entry is checked first: one that would leave the folder
 * rejects the whole archive and nothing is written. Entries go to a hidden staging folder that only
 * replaces the destination once all of them are written.
 */
export async function unpackArchive(data: Uint8Array, options: UnpackOptions): Promise<UnpackResult> {
  const { downloadsDir, dest } = options;
  if (!isSafeFolderName(dest))
    throw new ArchiveError(`destination "${dest}" is not a single safe folder name`);
  refuseUnsafeEntries(listEntries(data));
  const contents = decompress(data);
  // The record is keyed by name, so entries with the same name collapse into one and progress
  // counts distinct names: with four, it reports 0.25, 0.5, 0.75 and 1.
  const names = Object.keys(contents);
  const staging = path.join(downloadsDir, `.unpack-${dest}-${process.pid}-${++unpackCount}`);
  await mkdir(staging, { recursive: true });
  try {
    for (const [index, name] of names.entries()) {
      await writeEntry(staging, name, contents[name]);
      options.onProgress?.((index + 1) / names.length);
    }
    const dir = path.join(downloadsDir, dest);
    await replaceFolder(staging, dir);
    return { dir, files: names.filter((name) => !name.endsWith("/")).length };
  } catch (err) {
    // Also reached when onProgress throws or the swap fails.
    await rm(staging, { recursive: true, force: true });
    throw err;
  }
}

function listEntries(data: Uint8Array): ArchiveEntryInfo[] {
  const entries: ArchiveEntryInfo[] = [];
  try {
    unzipSync(data, {
      // Returning false makes fflate skip the entry, so names and attributes are collected without
      // decompressing anything.
      filter: (info) => {
        entries.push({ name: info.name, attrs: info.attrs });
        return false;
      },
    });
  } catch (err) {
    throw new ArchiveError(`not a readable zip archive (${(err as Error).message})`);
  }
  if (entries.length === 0) throw new ArchiveError("archive has no entries");
  return entries;
}

function refuseUnsafeEntries(entries: ArchiveEntryInfo[]): void {
  // Gathers the reasons for all entries before throwing, so one error names each refused entry.
  const refused = entries.flatMap((entry) => {
    const reason = checkEntryName(entry);
    return reason ? [`"${entry.name}" ${reason}`] : [];
  });
  if (refused.length > 0) {
    throw new ArchiveError(`archive refused, nothing was unpacked: entry ${refused.join("; entry ")}`);
  }
}

function decompress(data: Uint8Array): Record<string, Uint8Array> {
  try {
    return unzipSync(data);
  } catch (err) {
    throw new ArchiveError(
      `archive is damaged or uses an unsupported compression (${(err as Error).message})`,
    );
  }
}

async function writeEntry(root: string, name: string, content: Uint8Array): Promise<void> {
  const target = resolveUnder(root, name);
  if (target === null) throw new ArchiveError(`entry "${name}" leaves its folder`);
  if (name.endsWith("/")) {
    await mkdir(target, { recursive: true });
    return;
  }
  // A zip may hold "assets/a.js" without a folder entry for "assets/".
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, content);
}

async function replaceFolder(staging: string, dir: string): Promise<void> {
  // The old folder is moved aside rather than deleted, so it can be put back if the second rename
  // fails.
  const previous = `${staging}.old`;
  const hadPrevious = await rename(dir, previous).then(
    () => true,
    (err: NodeJS.ErrnoException) => {
      // No earlier folder is the normal first-unpack case; any other error stops the swap before
      // staging is moved.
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
