import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { type Zippable, zipSync } from "fflate";

// Local-time fields are what the zip stores, so this reads as 2000-01-01 00:00 in every time zone.
const FIXED_MTIME = new Date(2000, 0, 1);

export interface PackResult {
  zip: Uint8Array;
  /** Entries that were left out because they are not plain files (links, sockets). */
  skipped: string[];
}

/**
 * Zips a folder's files with their paths relative to it (under `prefix`/ when given), in sorted
 * order and with one fixed time.
 */
export async function packFolder(folder: string, prefix?: string): Promise<PackResult> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files: Zippable = {};
  const skipped: string[] = [];
  const sorted = entries
    .map((entry) => ({ entry, name: path.relative(folder, path.join(entry.parentPath, entry.name)) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const { entry, name } of sorted) {
    const relative = name.split(path.sep).join("/");
    const zipName = prefix ? `${prefix}/${relative}` : relative;
    if (entry.isDirectory()) continue;
    if (!entry.isFile()) {
      skipped.push(zipName);
      continue;
    }
    files[zipName] = [await readFile(path.join(folder, name)), { mtime: FIXED_MTIME }];
  }
  return { zip: zipSync(files, { mtime: FIXED_MTIME }), skipped };
}
