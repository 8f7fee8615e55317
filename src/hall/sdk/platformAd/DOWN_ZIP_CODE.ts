/** The `code` of the host's zip progress records; "failed" ends a download without a folder. */
export enum DOWN_ZIP_CODE {
  DOWNLOAING = "downloaing",
  COMPLETED = "completed",
  FAILED = "failed",
}

/** One progress record of a zip download, as the host sends it (parsed). */
export interface ZipProgressRecord {
  code: string;
  progress: number;
  /** The unpacked game's folder, relative to the hall's local root; on the final record. */
  dirPath?: string;
}
