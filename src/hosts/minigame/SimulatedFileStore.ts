/** One file of a simulated runtime's file system. */
export interface StoredFile {
  bytes: Uint8Array;
  /** Playing time of an audio file, in ms. */
  durationMs?: number;
}

/** A failure a test scripts for the next call of that kind. */
export type FileFault = "mkdir" | "copy";

/** An in-memory file system with folders; paths are plain texts joined by "/". */
export class SimulatedFileStore {
  readonly files = new Map<string, StoredFile>();
  readonly folders = new Set<string>();
  private readonly _faults = new Map<FileFault, number>();
  private _tempCount = 0;

  /** `roots` are folders that exist from the start (user data, temp). */
  constructor(readonly roots: readonly string[]) {
    for (const root of roots) this.folders.add(root);
  }

  exists(path: string): boolean {
    return this.files.has(path) || this.folders.has(path);
  }

  isFolder(path: string): boolean {
    return this.folders.has(path);
  }

  /** The folder a path lies in. */
  parentOf(path: string): string {
    const cut = path.lastIndexOf("/");
    return cut > 0 ? path.slice(0, cut) : path;
  }

  /** Writes a file; its folder must exist. */
  write(path: string, file: StoredFile): void {
    const parent = this.parentOf(path);
    if (!this.folders.has(parent)) throw new Error(`no such directory: ${parent}`);
    if (this.folders.has(path)) throw new Error(`is a directory: ${path}`);
    this.files.set(path, { ...file });
  }

  makeFolder(path: string, recursive = false): void {
    this.checkFault("mkdir");
    if (this.exists(path)) throw new Error(`file already exists: ${path}`);
    const parent = this.parentOf(path);
    if (!this.folders.has(parent)) {
      if (!recursive || parent === path) throw new Error(`no such directory: ${parent}`);
      this.makeFolder(parent, true);
    }
    this.folders.add(path);
  }

  copy(from: string, to: string): void {
    this.checkFault("copy");
    const file = this.files.get(from);
    if (!file) throw new Error(`no such file: ${from}`);
    this.write(to, file);
  }

  removeFile(path: string): void {
    if (!this.files.delete(path)) throw new Error(`no such file: ${path}`);
  }

  /** A fresh temporary file path under `tempRoot`. */
  tempPath(tempRoot: string, ext = ".mp3"): string {
    this._tempCount++;
    return `${tempRoot}/tmp_${this._tempCount}${ext}`;
  }

  /** Makes the next `count` calls of that kind fail. */
  failNext(fault: FileFault, count = 1): void {
    this._faults.set(fault, (this._faults.get(fault) ?? 0) + count);
  }

  /** Throws when a scripted failure of that kind is due. */
  checkFault(fault: FileFault): void {
    const left = this._faults.get(fault) ?? 0;
    if (left <= 0) return;
    this._faults.set(fault, left - 1);
    throw new Error(`${fault}: simulated failure`);
  }
}
