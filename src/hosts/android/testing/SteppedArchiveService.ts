import type { HostArchiveJob, HostArchiveService } from "../HostArchiveService";

/**
 * An archive service in memory: each poll moves a job one step (downloading 40, again 40, unpacking
 * 85, then its end); a url with "broken" fails at unpacking, as an archive with a bad entry does.
 */
export class SteppedArchiveService implements HostArchiveService {
  readonly started: { url: string; dest: string }[] = [];
  private readonly _steps = new Map<string, HostArchiveJob[]>();

  async start(url: string, dest: string): Promise<HostArchiveJob> {
    this.started.push({ url, dest });
    const id = String(this.started.length);
    const end: HostArchiveJob = url.includes("broken")
      ? { id, state: "failed", progress: 80, error: "entry leaves its folder" }
      : { id, state: "completed", progress: 100, dirPath: `downloads/${dest}` };
    this._steps.set(id, [
      { id, state: "downloading", progress: 40 },
      { id, state: "downloading", progress: 40 },
      { id, state: "unpacking", progress: 85 },
      end,
    ]);
    return { id, state: "downloading", progress: 0 };
  }

  async progress(id: string): Promise<HostArchiveJob> {
    const steps = this._steps.get(id) ?? [];
    return steps.length > 1 ? (steps.shift() as HostArchiveJob) : steps[0];
  }
}
