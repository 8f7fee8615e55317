/** Caps on what one archive download may take; each has an environment setting of the same meaning. */
export interface ArchiveLimits {
  /** Largest archive download, in bytes. */
  maxDownloadBytes: number;
  /** Largest sum of the unpacked sizes of an archive's entries, in bytes. */
  maxTotalBytes: number;
  /** Largest unpacked size of one entry, in bytes. */
  maxEntryBytes: number;
  /** Most unpacked bytes per archive byte, an archive under 1 MiB counted as 1 MiB. */
  maxRatio: number;
  /** Most entries in one archive, counted from its central directory. */
  maxEntries: number;
}

const MIB = 1024 * 1024;

export const DEFAULT_ARCHIVE_LIMITS: Readonly<ArchiveLimits> = {
  maxDownloadBytes: 256 * MIB,
  maxTotalBytes: 512 * MIB,
  maxEntryBytes: 128 * MIB,
  maxRatio: 100,
  maxEntries: 10_000,
};

/** The environment variable of each limit, named in refusals so a user knows what to raise. */
export const ARCHIVE_LIMIT_SETTINGS: Readonly<Record<keyof ArchiveLimits, string>> = {
  maxDownloadBytes: "ARCHIVE_MAX_DOWNLOAD_BYTES",
  maxTotalBytes: "ARCHIVE_MAX_TOTAL_BYTES",
  maxEntryBytes: "ARCHIVE_MAX_ENTRY_BYTES",
  maxRatio: "ARCHIVE_MAX_RATIO",
  maxEntries: "ARCHIVE_MAX_ENTRIES",
};

/** The limits from environment variables, each missing one at its default; throws on a value that is not a positive number. */
export function archiveLimitsFromEnv(env: Readonly<Record<string, string | undefined>>): ArchiveLimits {
  const limits = { ...DEFAULT_ARCHIVE_LIMITS };
  for (const key of Object.keys(ARCHIVE_LIMIT_SETTINGS) as (keyof ArchiveLimits)[]) {
    const name = ARCHIVE_LIMIT_SETTINGS[key];
    const text = env[name];
    if (text === undefined || text === "") continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`${name} must be a positive number, got "${text}"`);
    }
    limits[key] = value;
  }
  return limits;
}
