import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { ArchiveError } from "./ArchiveError";
import { ARCHIVE_LIMIT_SETTINGS, type ArchiveLimits, DEFAULT_ARCHIVE_LIMITS } from "./ArchiveLimits";
import { downloadToFile } from "./downloadToFile";
import { unpackArchive } from "./unpackArchive";

export type ZipJobState = "downloading" | "unpacking" | "completed" | "failed";

/** What a progress poll answers. */
export interface ZipJobRecord {
  id: string;
  url: string;
  dest: string;
  state: ZipJobState;
  /** Percent, 0 to 100: the download takes the first 80, the unpacking the rest. */
  progress: number;
  /** The unpacked folder, "downloads/<dest>", once completed. */
  dirPath?: string;
  /** Address of that folder on the web origin, once completed. */
  dirUrl?: string;
  error?: string;
}

export interface ZipJobsOptions {
  downloadsDir: string;
  /** Address of downloadsDir on the web origin, ending in "/". */
  downloadsUrl: string;
  /** Caps on downloads and unpacked sizes; default DEFAULT_ARCHIVE_LIMITS. */
  limits?: Partial<ArchiveLimits>;
  /** Jobs that download or unpack at once; later ones wait in the order they came. Default 2. */
  maxRunningJobs?: number;
}

const DOWNLOAD_SHARE = 80;
const DEFAULT_RUNNING_JOBS = 2;
const KEPT_FINISHED_JOBS = 50;

/**
 * Runs archive downloads one per destination folder, a few at a time, and keeps their progress for
 * polling. A job waiting for its turn reads as downloading at 0 %.
 */
export class ZipJobs {
  private _records = new Map<string, ZipJobRecord>();
  private _running = new Map<string, Promise<void>>();
  private _aborts = new Set<AbortController>();
  private _nextId = 1;
  private _active = 0;
  private _waiting: (() => void)[] = [];
  private readonly _limits: ArchiveLimits;
  private readonly _maxRunning: number;

  constructor(private readonly _options: ZipJobsOptions) {
    this._limits = { ...DEFAULT_ARCHIVE_LIMITS, ..._options.limits };
    this._maxRunning = _options.maxRunningJobs ?? DEFAULT_RUNNING_JOBS;
  }

  /** True while a job is writing into dest. */
  isBusy(dest: string): boolean {
    for (const id of this._running.keys()) {
      if (this._records.get(id)?.dest === dest) return true;
    }
    return false;
  }

  /** Starts fetching and unpacking url into dest; the url must already be checked by the caller. */
  start(url: URL, dest: string): ZipJobRecord {
    const record: ZipJobRecord = {
      id: String(this._nextId++),
      url: url.href,
      dest,
      state: "downloading",
      progress: 0,
    };
    this._records.set(record.id, record);
    const abort = new AbortController();
    this._aborts.add(abort);
    const run = this._inTurn(() => this._run(record, url, abort.signal)).finally(() => {
      this._aborts.delete(abort);
      this._running.delete(record.id);
      this._forgetOldJobs();
    });
    this._running.set(record.id, run);
    return { ...record };
  }

  get(id: string): ZipJobRecord | undefined {
    const record = this._records.get(id);
    return record && { ...record };
  }

  /** Stops running downloads and waits until every job has settled. */
  async close(): Promise<void> {
    for (const abort of this._aborts) abort.abort();
    await Promise.all(this._running.values());
  }

  /** Runs work once fewer than the bound are running, in the order the calls came. */
  private async _inTurn(work: () => Promise<void>): Promise<void> {
    if (this._active >= this._maxRunning) {
      await new Promise<void>((resolve) => this._waiting.push(resolve));
    } else {
      this._active++;
    }
    try {
      await work();
    } finally {
      // The slot passes straight to the next waiting job, so a new call cannot take it first.
      const next = this._waiting.shift();
      if (next) next();
      else this._active--;
    }
  }

  private async _run(record: ZipJobRecord, url: URL, signal: AbortSignal): Promise<void> {
    // The archive goes to a file outside every served folder, removed before the job reports its end,
    // so a caller that sees the end can start the next job into the same folder.
    let workDir: string | undefined;
    let failure: string | undefined;
    try {
      workDir = await mkdtemp(path.join(tmpdir(), "zip-job-"));
      await this._fetchAndUnpack(record, url, path.join(workDir, "archive.zip"), signal);
    } catch (err) {
      failure = describeFailure(record, err);
    } finally {
      if (workDir) await rm(workDir, { recursive: true, force: true });
    }
    if (failure === undefined) {
      record.dirPath = `downloads/${record.dest}`;
      record.dirUrl = `${this._options.downloadsUrl}${record.dest}/`;
      record.progress = 100;
      record.state = "completed";
    } else {
      record.error = failure;
      record.state = "failed";
    }
  }

  private async _fetchAndUnpack(record: ZipJobRecord, url: URL, archivePath: string, signal: AbortSignal) {
    await downloadToFile(url, archivePath, {
      signal,
      maxBytes: this._limits.maxDownloadBytes,
      maxBytesSetting: ARCHIVE_LIMIT_SETTINGS.maxDownloadBytes,
      onProgress: (fraction) => {
        record.progress = Math.floor(fraction * DOWNLOAD_SHARE);
      },
    });
    record.state = "unpacking";
    record.progress = DOWNLOAD_SHARE;
    await unpackArchive(archivePath, {
      downloadsDir: this._options.downloadsDir,
      dest: record.dest,
      limits: this._limits,
      onProgress: (fraction) => {
        record.progress = DOWNLOAD_SHARE + Math.floor(fraction * (100 - DOWNLOAD_SHARE - 1));
      },
    });
  }

  private _forgetOldJobs(): void {
    const finished = [...this._records.values()].filter((record) => !this._running.has(record.id));
    for (const record of finished.slice(0, Math.max(0, finished.length - KEPT_FINISHED_JOBS))) {
      this._records.delete(record.id);
    }
  }
}

function describeFailure(record: ZipJobRecord, err: unknown): string {
  if (record.state === "downloading") return `download of ${record.url} failed: ${messageOf(err)}`;
  if (err instanceof ArchiveError) return err.message;
  return `unpacking into downloads/${record.dest} failed: ${messageOf(err)}`;
}

function messageOf(err: unknown): string {
  const cause = (err as { cause?: { message?: string } }).cause?.message;
  return cause ? `${(err as Error).message} (${cause})` : String((err as Error).message ?? err);
}
