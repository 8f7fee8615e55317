/** An archive that cannot be unpacked: not a zip, damaged, or holding an entry that would leave its folder. */
export class ArchiveError extends Error {
  override name = "ArchiveError";
}
