/*
 * Measures the archive service through its public HTTP routes: it builds a small zip in a
 * temporary site root, starts the server in this same process, posts a download job and polls its
 * progress until it ends. Because client and server share one process, the memory samples include
 * both, and a long synchronous step in the unpack shows up as a slow answer.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { createLocalServer } from "../server";
import { craftZip, deflatedZeros } from "../server/testing/craftZip";

type Result = { name: string; value: number; unit: string };

const GIB = 1024 ** 3;
const MB = 1e6;
const SAMPLE_MS = 5;

/**
 * The archive service unpacking 1 GiB of zeros in one entry (a 1 MB archive; the limits raised so it
 * unpacks instead of being refused): the process's peak memory above its level before the job, and the
 * slowest answer of the app origin while the unpack runs.
 */
export async function archiveMemory(): Promise<Result[]> {
  const root = await mkdtemp(path.join(tmpdir(), "bench-archive-"));
  await mkdir(path.join(root, "cdn"));
  await writeFile(
    path.join(root, "cdn/zeros.zip"),
    craftZip([{ name: "zeros.bin", size: GIB, ...deflatedZeros(GIB, { withCrc: true }) }]),
  );
  // Port 0 lets the system pick free ports. 1 GiB from an archive of about 1 MB is a ratio near
  // 1074, so maxRatio has to be above that.
  const server = await createLocalServer({
    root,
    appPort: 0,
    webPort: 0,
    archiveLimits: { maxTotalBytes: 2 * GIB, maxEntryBytes: 2 * GIB, maxRatio: 2000 },
  });
  try {
    // global.gc exists only when Node runs with --expose-gc; otherwise the call is skipped and
    // idle may include garbage from building the archive.
    global.gc?.();
    const idle = process.memoryUsage().rss;
    let peak = idle;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, SAMPLE_MS);
    const started = await fetch(`${server.webOrigin}/host/zip-download`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ url: "/cdn/zeros.zip", dest: "zeros" }),
    });
    const { id } = (await started.json()) as { id: string };
    let slowestAnswer = 0;
    for (;;) {
      // The time covers the request and the reading of its JSON body, one request at a time.
      const askedAt = performance.now();
      await (await fetch(`${server.appOrigin}/local-server.json`)).json();
      slowestAnswer = Math.max(slowestAnswer, performance.now() - askedAt);
      const record = (await (await fetch(`${server.webOrigin}/host/zip-progress?id=${id}`)).json()) as {
        state: string;
        error?: string;
      };
      if (record.state === "failed") throw new Error(`the bench archive failed: ${record.error}`);
      if (record.state === "completed") break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    clearInterval(sampler);
    return [
      {
        name: "archive service, 1 GiB archive: peak memory above idle",
        value: (peak - idle) / MB,
        unit: "MB",
      },
      {
        name: "archive service, 1 GiB archive: slowest app-origin answer during the unpack",
        value: slowestAnswer,
        unit: "ms",
      },
    ];
  } finally {
    // The server closes before its root folder is removed.
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}
