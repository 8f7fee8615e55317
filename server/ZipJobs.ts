import { ArchiveError } from "./ArchiveError";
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
}

const DOWNLOAD_SHARE = 80;
const KEPT_FINISHED_JOBS = 50;

/** Runs archive downloads one per destination folder and keeps their progress for polling. */
export class ZipJobs {
  private _records = new Map<string, ZipJobRecord>();
  private _running = new Map<string, Promise<void>>();
  private _aborts = new Set<AbortController>();
  private _nextId = 1;

  constructor(private readonly _options: ZipJobsOptions) {}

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
    const run = this._run(record, url, abort.signal).finally(() => {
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

  private async _run(record: ZipJobRecord, url: URL, signal: AbortSignal): Promise<void> {
    try {
      const data = await download(url, signal, (fraction) => {
        record.progress = Math.floor(fraction * DOWNLOAD_SHARE);
      });
      record.state = "unpacking";
      record.progress = DOWNLOAD_SHARE;
      await unpackArchive(data, {
        downloadsDir: this._options.downloadsDir,
        dest: record.dest,
        onProgress: (fraction) => {
          record.progress = DOWNLOAD_SHARE + Math.floor(fraction * (100 - DOWNLOAD_SHARE - 1));
        },
      });
      record.dirPath = `downloads/${record.dest}`;
      record.dirUrl = `${this._options.downloadsUrl}${record.dest}/`;
      record.progress = 100;
      record.state = "completed";
    } catch (err) {
      record.error = describeFailure(record, err);
      record.state = "failed";
    }
  }

  private _forgetOldJobs(): void {
    const finished = [...this._records.values()].filter((record) => !this._running.has(record.id));
    for (const record of finished.slice(0, Math.max(0, finished.length - KEPT_FINISHED_JOBS))) {
      this._records.delete(record.id);
    }
  }
}

async function download(
  url: URL,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<Uint8Array> {
  const response = await fetch(url, { signal, redirect: "error" });
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  const total = Number(response.headers.get("content-length")) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body.getReader();
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    chunks.push(part.value);
    received += part.value.length;
    if (total > 0) onProgress(Math.min(1, received / total));
  }
  return Buffer.concat(chunks);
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
