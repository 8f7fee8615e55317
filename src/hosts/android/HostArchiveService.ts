/** One archive job as the local server's archive service reports it. */
export interface HostArchiveJob {
  id: string;
  state: "downloading" | "unpacking" | "completed" | "failed";
  progress: number;
  dirPath?: string;
  error?: string;
}

/** The host's archive unpacker: starts a job, answers its progress. */
export interface HostArchiveService {
  start(url: string, dest: string): Promise<HostArchiveJob>;
  progress(id: string): Promise<HostArchiveJob>;
}

const DOWNLOAD_PATH = "/host/zip-download";
const PROGRESS_PATH = "/host/zip-progress";

async function readJob(response: Response): Promise<HostArchiveJob> {
  const body = (await response.json()) as HostArchiveJob & { error?: string };
  if (!response.ok) throw new Error(body.error ?? `the archive service answered ${response.status}`);
  return body;
}

/** The archive service of the local server at `origin` (the web origin), over HTTP. */
export class HttpArchiveService implements HostArchiveService {
  constructor(private readonly _origin: string) {}

  async start(url: string, dest: string): Promise<HostArchiveJob> {
    const response = await fetch(this._origin + DOWNLOAD_PATH, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ url, dest }),
    });
    return readJob(response);
  }

  async progress(id: string): Promise<HostArchiveJob> {
    return readJob(await fetch(`${this._origin}${PROGRESS_PATH}?id=${encodeURIComponent(id)}`));
  }
}
