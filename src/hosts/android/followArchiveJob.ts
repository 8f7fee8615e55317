import { timers, warn } from "../../engine";
import type { HostArchiveJob, HostArchiveService } from "./HostArchiveService";

/** How often the host looks at a running archive job (ms). */
const POLL_MS = 150;

/**
 * Starts an archive job and reports every state it is seen in, on plain timers, until it ends;
 * a service that refuses or fails reports one failed job. `isCancelled` stops the reports.
 */
export function followArchiveJob(
  service: HostArchiveService,
  url: string,
  dest: string,
  report: (job: HostArchiveJob) => void,
  isCancelled: () => boolean = () => false,
): void {
  const fail = (err: unknown) => {
    warn("SimulatedNativeHost: archive job failed:", err instanceof Error ? err.message : err);
    if (!isCancelled()) report({ id: "", state: "failed", progress: 0, error: String(err) });
  };
  const see = (job: HostArchiveJob) => {
    if (isCancelled()) return;
    report(job);
    if (job.state === "completed" || job.state === "failed") return;
    timers.setTimeout(() => service.progress(job.id).then(see, fail), POLL_MS);
  };
  service.start(url, dest).then(see, fail);
}
