const FILE_TYPE_MASK = 0o170000;
const SYMLINK_TYPE = 0o120000;

export interface ArchiveEntryInfo {
  name: string;
  /** External attributes; the top 16 bits are the Unix mode when the archive was made on Unix. */
  attrs: number;
}

/** Why an archive entry may not be unpacked into its folder, or undefined when it may. */
export function checkEntryName(entry: ArchiveEntryInfo): string | undefined {
  const { name } = entry;
  if (name === "") return "has an empty name";
  if (name.includes("\0")) return "has a NUL character in its name";
  if (name.includes("\\")) return "has a backslash in its name";
  if (name.startsWith("/")) return "is an absolute path";
  if (/^[A-Za-z]:/.test(name)) return "starts with a drive letter";
  if (name.split("/").includes("..")) return 'has a ".." segment that leaves its folder';
  if (((entry.attrs >>> 16) & FILE_TYPE_MASK) === SYMLINK_TYPE) return "is a symbolic link";
  return undefined;
}
