import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createLocalServer, type LocalServer, type LocalServerOptions } from "../createLocalServer";
import type { RouteHandler } from "../RouteHandler";
import { craftZip, deflatedZeros } from "../testing/craftZip";
import type { ZipJobRecord } from "./ZipJobs";

const FIXTURES = fileURLToPath(new URL("../fixtures/zips/", import.meta.url));
const MIB = 1024 * 1024;

/** The files packed into every fixture archive, by their names. */
const PACKED: Record<string, string> = {
  "index.html": `<!doctype html>\n<title>fixture</title>\n${"<p>a game page of the fixture archives</p>\n".repeat(20)}`,
  "名字.txt": `${"名字 name ".repeat(40)}\n`,
  "歌曲/第一首.txt": "do re mi fa so la ti\n".repeat(30),
};

/** A test server with its own tree: fixture archives under /cdn/zips/, limits and routes as given. */
async function startServer(options: Partial<LocalServerOptions> = {}) {
  const root = await mkdtemp(path.join(tmpdir(), "zip-jobs-"));
  await mkdir(path.join(root, "cdn"), { recursive: true });
  await cp(FIXTURES, path.join(root, "cdn/zips"), { recursive: true });
  const server = await createLocalServer({ root, appPort: 0, webPort: 0, log: () => {}, ...options });
  return { root, server };
}

async function startJob(server: LocalServer, url: string, dest: string): Promise<ZipJobRecord> {
  const res = await fetch(`${server.webOrigin}/host/zip-download`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ url, dest }),
  });
  expect(res.status).toBe(202);
  return (await res.json()) as ZipJobRecord;
}

async function poll(server: LocalServer, id: string): Promise<ZipJobRecord> {
  return (await (await fetch(`${server.webOrigin}/host/zip-progress?id=${id}`)).json()) as ZipJobRecord;
}

/** Polls to the job's end, pausing between polls: the server shares this process's event loop. */
async function settle(server: LocalServer, id: string): Promise<ZipJobRecord> {
  for (;;) {
    const record = await poll(server, id);
    if (record.state === "completed" || record.state === "failed") return record;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe("the archive service with archives of everyday zip tools", () => {
  let root: string;
  let server: LocalServer;

  beforeAll(async () => {
    ({ root, server } = await startServer());
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // Made once in a folder holding the PACKED files (zip 3.0 of Debian, Python 3 zipfile):
  it.each([
    // zip -r infozip-deflate.zip index.html 名字.txt 歌曲   (UTF-8 names, no UTF-8 flag)
    ["infozip-deflate.zip"],
    // zip -0 -r infozip-stored.zip index.html 名字.txt 歌曲
    ["infozip-stored.zip"],
    // zip -fd -r infozip-descriptors.zip index.html 名字.txt 歌曲   (data descriptors)
    ["infozip-descriptors.zip"],
    // zip -fz -r infozip-zip64.zip index.html 名字.txt 歌曲   (Zip64 extra fields and end records)
    ["infozip-zip64.zip"],
    // zip -r - index.html 名字.txt 歌曲 | cat > infozip-streamed.zip   (written to a pipe)
    ["infozip-streamed.zip"],
    // ZipFile(f, "w", ZIP_DEFLATED), each file written with z.open(ZipInfo(name), "w")   (UTF-8 flag)
    ["python-deflate.zip"],
    // the same with ZIP_STORED
    ["python-stored.zip"],
    // the same written to a stream that cannot seek (data descriptors)
    ["python-streamed.zip"],
    // the same with z.open(info, "w", force_zip64=True)
    ["python-zip64.zip"],
  ])("unpacks %s and serves every file under its own name", async (fixture) => {
    const dest = fixture.replace(/\.zip$/, "");
    const record = await settle(server, (await startJob(server, `/cdn/zips/${fixture}`, dest)).id);
    expect(record.state, record.error).toBe("completed");
    for (const [name, content] of Object.entries(PACKED)) {
      const res = await fetch(`${record.dirUrl}${name.split("/").map(encodeURIComponent).join("/")}`);
      expect(res.status, name).toBe(200);
      expect(await res.text(), name).toBe(content);
    }
  });

  it("reads a name that is neither flagged nor UTF-8 as code page 437, the zip format's own", async () => {
    // LC_ALL=zh_CN.GBK zip -r infozip-gbk.zip .   in a folder of index.html and 名字.txt named in GBK
    const record = await settle(server, (await startJob(server, "/cdn/zips/infozip-gbk.zip", "gbk")).id);
    expect(record.state, record.error).toBe("completed");
    expect((await readdir(path.join(root, "downloads/gbk"))).sort()).toEqual(["index.html", "├√╫╓.txt"]);
  });

  it.each([
    // ZipFile(f, "w", ZIP_BZIP2) and ZipFile(f, "w", ZIP_LZMA), files as above
    ["python-bzip2.zip", /compression bzip2 \(method 12\)/],
    ["python-lzma.zip", /compression LZMA \(method 14\)/],
  ])("refuses %s whole, naming its method", async (fixture, method) => {
    const record = await settle(server, (await startJob(server, `/cdn/zips/${fixture}`, "other")).id);
    expect(record).toMatchObject({ state: "failed", error: expect.stringMatching(method) });
    expect(record.error).toMatch(/^archive refused, nothing was unpacked: entry "index\.html" uses/);
    expect(await readdir(path.join(root, "downloads"))).not.toContain("other");
  });
});

describe("the archive service's limits", () => {
  const cleanups: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const cleanup of cleanups) await cleanup();
  });
  async function serverWith(options: Partial<LocalServerOptions>) {
    const started = await startServer(options);
    cleanups.push(async () => {
      await started.server.close();
      await rm(started.root, { recursive: true, force: true });
    });
    return started;
  }

  /** Sends a body of `size` bytes in pieces, with no length ahead, as a server that hides it would. */
  const unsizedBody: RouteHandler = async (_req, res, url) => {
    if (url.pathname !== "/unsized.zip") return false;
    res.writeHead(200, { "Content-Type": "application/zip" });
    for (let sent = 0; sent < 4 * MIB && !res.destroyed; sent += 64 * 1024) {
      if (!res.write(Buffer.alloc(64 * 1024))) await new Promise((resolve) => res.once("drain", resolve));
    }
    res.end();
    return true;
  };

  it.each([
    ["with its length ahead", "/cdn/zips/python-stored.zip"],
    ["without its length", "/unsized.zip"],
  ])("refuses a body over the download cap %s, in one failure record", async (_case, url) => {
    const { root, server } = await serverWith({
      archiveLimits: { maxDownloadBytes: 1000 },
      routes: [unsizedBody],
    });
    const { id } = await startJob(server, url, "capped");
    const record = await settle(server, id);
    expect(record).toMatchObject({
      state: "failed",
      error: expect.stringMatching(
        /larger than the download limit of 1000 bytes \(ARCHIVE_MAX_DOWNLOAD_BYTES\)/,
      ),
    });
    expect(await poll(server, id)).toEqual(record);
    expect(await readdir(root)).not.toContain("downloads");
  });

  it("refuses an archive of 200 000 entries from its directory alone, in one failure record", async () => {
    const { root, server } = await serverWith({});
    const empty = { data: new Uint8Array(0), method: 0, size: 0, crc: 0 };
    const entries = Array.from({ length: 200_000 }, (_, i) => ({ name: `e${i}`, ...empty }));
    await writeFile(path.join(root, "cdn/many.zip"), craftZip(entries));
    const { id } = await startJob(server, "/cdn/many.zip", "many");
    expect(await settle(server, id)).toMatchObject({
      state: "failed",
      error:
        "archive refused, nothing was unpacked: it has 200000 entries, over the limit of 10000 (ARCHIVE_MAX_ENTRIES)",
    });
    expect(await readdir(root)).not.toContain("downloads");
  });

  it("runs a bounded number of jobs at once, the rest in the order they came", async () => {
    const archive = await readFile(path.join(FIXTURES, "python-stored.zip"));
    const arrivals: { name: string; releasedBefore: number }[] = [];
    const holds = new Map<string, () => void>();
    let released = 0;
    const held: RouteHandler = async (_req, res, url) => {
      const name = /^\/held\/(\w+)\.zip$/.exec(url.pathname)?.[1];
      if (!name) return false;
      arrivals.push({ name, releasedBefore: released });
      await new Promise<void>((resolve) => holds.set(name, resolve));
      res.writeHead(200, { "Content-Type": "application/zip" }).end(archive);
      return true;
    };
    const release = (name: string) => {
      released++;
      holds.get(name)?.();
    };
    const arrived = async (count: number) => {
      while (arrivals.length < count) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    const { server } = await serverWith({ routes: [held], maxRunningArchiveJobs: 2 });
    const jobs = [];
    for (const name of ["a", "b", "c", "d"]) jobs.push(await startJob(server, `/held/${name}.zip`, name));
    await arrived(2);
    release("a");
    await arrived(3);
    release("b");
    await arrived(4);
    release("c");
    release("d");
    for (const { id } of jobs) expect(await settle(server, id)).toMatchObject({ state: "completed" });
    expect(arrivals).toEqual([
      { name: "a", releasedBefore: 0 },
      { name: "b", releasedBefore: 0 },
      { name: "c", releasedBefore: 1 },
      { name: "d", releasedBefore: 2 },
    ]);
  });

  it("answers on both ports while a large archive unpacks", async () => {
    const size = 64 * MIB;
    const { root, server } = await serverWith({
      archiveLimits: { maxRatio: 5000 },
    });
    await writeFile(
      path.join(root, "cdn/zeros.zip"),
      craftZip([{ name: "zeros.bin", size, ...deflatedZeros(size, { withCrc: true }) }]),
    );
    const { id } = await startJob(server, "/cdn/zeros.zip", "zeros");
    while ((await poll(server, id)).state === "downloading");
    const app = await fetch(`${server.appOrigin}/local-server.json`);
    expect(app.status).toBe(200);
    // Answered, and the unpack is still running: the answer did not wait for it.
    expect(await poll(server, id)).toMatchObject({ state: "unpacking" });
    expect(await settle(server, id)).toMatchObject({ state: "completed" });
  }, 30_000);
});
