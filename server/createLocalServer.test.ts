/*
 * Runs the two-origin server end to end over real loopback sockets, against a small project tree
 * built in a temporary folder. One server and one tree serve the whole suite, so files a test adds
 * or unpacks stay visible to the tests after it. Plain fetch covers ordinary requests, while a raw
 * request helper sends paths and shows redirects that fetch would rewrite or follow. The archive
 * tests start a job, poll it to a final state and then look at the disk, and they depend on
 * running in the order written.
 */
import { request } from "node:http";
import { createServer } from "node:net";
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createLocalServer, type LocalServer } from "./createLocalServer";
import type { ZipJobRecord } from "./archive/ZipJobs";

/** Sends the path byte for byte, so nothing normalises "..". */
function rawGet(origin: string, rawPath: string, headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(origin);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // The path goes into the options as a string because building a URL from it would collapse
      // "/../secret.txt" to "/secret.txt" before sending. This client also leaves redirects
      // unfollowed, so a 301 and its location reach the caller.
      const req = request({ hostname, port, path: rawPath, headers }, (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on("error", reject);
      req.end();
    },
  );
}

/**
 * The tree has no dist/index.html, because the page list at "/" on the app origin appears only
 * while that file is absent.
 */
async function makeFixture(root: string): Promise<void> {
  await mkdir(path.join(root, "dist/demo"), { recursive: true });
  await mkdir(path.join(root, "cdn/hall/web_game_zip"), { recursive: true });
  await mkdir(path.join(root, "cdn/generated/songs"), { recursive: true });
  await mkdir(path.join(root, "dist-private"), { recursive: true });
  // The file sits directly in the root, outside every served folder, as the target that the
  // refused paths below try to reach.
  await writeFile(path.join(root, "secret.txt"), "secret");
  // A sibling whose name starts with "dist": only a root compared with its trailing separator keeps it out.
  await writeFile(path.join(root, "dist-private/key.txt"), "secret");
  await writeFile(path.join(root, "dist/demo/index.html"), "<canvas></canvas>");
  await mkdir(path.join(root, "dist/game"), { recursive: true });
  // The meta tag makes this a web-origin page, so it is listed there only; the demo page declares
  // nothing and counts as an app page.
  await writeFile(
    path.join(root, "dist/game/index.html"),
    '<head><meta name="page-origin" content="web" /></head><canvas></canvas>',
  );
  // One byte per file leaves only the extension to decide the type. For .mp3, contentTypeOf looks
  // for a 12-byte RIFF/WAVE head, finds one byte and stays with audio/mpeg.
  for (const ext of ["js", "css", "json", "png", "svg", "wav", "ogg", "mp3", "zip", "wasm", "bin"]) {
    await writeFile(path.join(root, `dist/demo/file.${ext}`), "x");
  }
  // The file exists only under cdn/generated, so /cdn/songs/a.wav resolves only if the lookup goes
  // on past cdn/ to the second folder.
  await writeFile(path.join(root, "cdn/generated/songs/a.wav"), "RIFF");
  // The link's own path lies inside dist/, so comparing path names would let it through; only
  // resolving the link shows that it leads out.
  await symlink(path.join(root, "secret.txt"), path.join(root, "dist/demo/leak.txt"));
  await writeFile(
    path.join(root, "cdn/hall/web_game_zip/good.zip"),
    zipSync({ "index.html": strToU8("ok") }),
  );
  // The harmless entry comes first, so an unpacker that checked names one by one while writing
  // would leave index.html behind before it met the bad one.
  await writeFile(
    path.join(root, "cdn/hall/web_game_zip/evil.zip"),
    zipSync({ "index.html": strToU8("ok"), "../evil.txt": strToU8("x") }),
  );
}

describe("createLocalServer", () => {
  let root: string;
  let server: LocalServer;

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), "local-server-"));
    await makeFixture(root);
    // Port 0 lets the system pick free ports, so the tests must take addresses from
    // server.appOrigin and server.webOrigin and never assume the defaults.
    server = await createLocalServer({ root, appPort: 0, webPort: 0, log: () => {} });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it is no longer serving or unpacking
    // there when the tree goes.
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  describe("static files", () => {
    it.each([
      ["js", "text/javascript; charset=utf-8"],
      ["css", "text/css; charset=utf-8"],
      ["json", "application/json; charset=utf-8"],
      ["png", "image/png"],
      ["svg", "image/svg+xml"],
      ["wav", "audio/wav"],
      ["ogg", "audio/ogg"],
      ["mp3", "audio/mpeg"],
      ["zip", "application/zip"],
      ["wasm", "application/wasm"],
      ["bin", "application/octet-stream"],
    ])("serves .%s as %s", async (ext, type) => {
      const res = await fetch(`${server.appOrigin}/demo/file.${ext}`);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe(type);
    });

    it("serves a folder's index page, redirecting to the slash form first", async () => {
      // Fetch would follow the 301 and hide it. The query must survive the redirect, or a page
      // opened without its slash would lose its settings.
      const redirect = await rawGet(server.appOrigin, "/demo?x=1");
      expect(redirect).toMatchObject({ status: 301, headers: { location: "/demo/?x=1" } });
      const page = await fetch(`${server.appOrigin}/demo/`);
      expect(await page.text()).toBe("<canvas></canvas>");
      expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    });

    it("serves built pages on the web origin under /web/ and the CDN from both its folders", async () => {
      expect((await fetch(`${server.webOrigin}/web/demo/index.html`)).status).toBe(200);
      expect((await fetch(`${server.webOrigin}/cdn/hall/web_game_zip/good.zip`)).status).toBe(200);
      expect(await (await fetch(`${server.webOrigin}/cdn/songs/a.wav`)).text()).toBe("RIFF");
    });

    // A literal ".." is collapsed when dispatch parses the URL, so "/../secret.txt" becomes
    // "/secret.txt", which dist/ lacks: 404. An encoded slash keeps "..%2f" within one segment, so
    // it outlives parsing and has to be refused after decoding: 403. Encoded backslashes and NUL
    // bytes are rejected as malformed: 400.
    it.each([
      ["app", "/../secret.txt", 404],
      ["app", "/demo/..%2f..%2fsecret.txt", 403],
      ["app", "/%2e%2e%2fsecret.txt", 403],
      ["app", "/demo/leak.txt", 403],
      ["app", "/..%2Fdist-private/key.txt", 403],
      ["web", "/cdn/..%2f..%2fsecret.txt", 403],
      ["web", "/web/..%2fsecret.txt", 403],
      ["web", "/web/..%2Fdist-private/key.txt", 403],
      ["web", "/downloads/..%2f..%2fsecret.txt", 403],
      ["web", "/cdn/%5c..%5csecret.txt", 400],
      ["web", "/cdn/%00secret.txt", 400],
    ])("refuses the %s-origin path %s with %i", async (origin, rawPath, status) => {
      const res = await rawGet(origin === "app" ? server.appOrigin : server.webOrigin, rawPath);
      expect(res.status).toBe(status);
      expect(res.body).not.toContain("secret\n");
      // The whole body is compared because an error may repeat the requested path: "not found:
      // /secret.txt" contains the word without leaking the file.
      expect(res.body).not.toBe("secret");
      expect(JSON.parse(res.body).error).toBeTypeOf("string");
    });

    it("serves the named host settings on the app origin, and only files of their folder", async () => {
      const res = await fetch(`${server.appOrigin}/host-settings/cnHome.json`);
      expect(res.status).toBe(200);
      expect((await res.json()).results[0]).toMatchObject({ code: "61", msg: "1" });
      expect((await rawGet(server.appOrigin, "/host-settings/..%2fad-config.json")).status).toBe(403);
      // The settings folder is mounted on the app origin alone, so the same path on the web origin
      // matches no route.
      expect((await fetch(`${server.webOrigin}/host-settings/cnHome.json`)).status).toBe(404);
    });

    it("lists the built pages at the app origin's root while dist/ has no index page", async () => {
      const res = await fetch(`${server.appOrigin}/`);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
      const html = await res.text();
      expect(html).toContain('<a href="/demo/">/demo/</a>');
      expect(html).toContain('<link rel="icon" href="data:,">');
      // A game page needs the web origin's /assets/ and /cdn/, so it is offered there only.
      expect(html).not.toContain("/game/");
      const web = await (await fetch(`${server.webOrigin}/`)).text();
      expect(web).toContain('<a href="/web/game/">/web/game/</a>');
      expect(web).not.toContain("/demo/");
      // The index page is looked up on each request, so adding the file replaces the list without
      // a restart. It has to go again afterwards, since the tree is shared.
      await writeFile(path.join(root, "dist/index.html"), "<p>hall</p>");
      try {
        expect(await (await fetch(`${server.appOrigin}/`)).text()).toBe("<p>hall</p>");
      } finally {
        await rm(path.join(root, "dist/index.html"));
      }
    });

    it("answers a miss with a JSON 404", async () => {
      const res = await fetch(`${server.webOrigin}/cdn/none.json`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: "not found: /cdn/none.json" });
    });

    it("never redirects to another host", async () => {
      // A browser reads a location of "//demo/" as a host named demo. An absent location header
      // becomes an empty string here and passes as well.
      const res = await rawGet(server.appOrigin, "//demo");
      expect(String(res.headers.location ?? "")).not.toMatch(/^\/\//);
    });
  });

  describe("web origin", () => {
    it("answers the server stand-in routes that have no handler with a JSON 404", async () => {
      for (const route of [
        "/sdk-api/token/other",
        "/sdk-api/config",
        "/tracking",
        "/tracking/app/other.tracking",
        "/app/event.tracking",
      ]) {
        const res = await fetch(`${server.webOrigin}${route}`, { method: "POST", body: "{}" });
        expect(res.status).toBe(404);
        expect(await res.json()).toMatchObject({ path: route });
      }
    });

    it("allows the app origin by CORS, preflight included", async () => {
      // The preflight must be answered before routing: the download route takes only POST and
      // would meet OPTIONS with a 405.
      const preflight = await fetch(`${server.webOrigin}/host/zip-download`, {
        method: "OPTIONS",
        headers: {
          Origin: server.appOrigin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type",
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get("access-control-allow-origin")).toBe(server.appOrigin);
      expect(preflight.headers.get("access-control-allow-headers")).toMatch(/Content-Type/);
      const other = await fetch(`${server.webOrigin}/cdn/songs/a.wav`, {
        headers: { Origin: "http://evil.test" },
      });
      // Without this header a browser withholds the response from the foreign page, even if the
      // server sends the file.
      expect(other.headers.get("access-control-allow-origin")).toBeNull();
    });

    it("lets only the app origin and the web origin itself frame the web origin's pages", async () => {
      const policy = `frame-ancestors ${server.appOrigin} ${server.webOrigin}`;
      for (const file of ["/web/demo/index.html", "/web/demo/", "/cdn/songs/a.wav"]) {
        const res = await fetch(`${server.webOrigin}${file}`);
        expect(res.status, file).toBe(200);
        expect(res.headers.get("content-security-policy"), file).toBe(policy);
      }
    });

    it("tells pages both origins", async () => {
      const info = await (await fetch(`${server.appOrigin}/local-server.json`)).json();
      expect(info).toEqual({ appOrigin: server.appOrigin, webOrigin: server.webOrigin });
    });
  });

  describe("host archive service", () => {
    async function download(body: unknown, origin?: string) {
      const headers: Record<string, string> = { "Content-Type": "application/json" };
      if (origin) headers.Origin = origin;
      return fetch(`${server.webOrigin}/host/zip-download`, {
        method: "POST",
        headers,
        body: JSON.stringify(body),
      });
    }
    // Polls without a pause, since each round waits on a real request. An unknown id never yields
    // a final state, so a wrong id or a stuck job ends in the test's timeout.
    async function settle(id: string): Promise<ZipJobRecord> {
      for (;;) {
        const record = (await (
          await fetch(`${server.webOrigin}/host/zip-progress?id=${id}`)
        ).json()) as ZipJobRecord;
        if (record.state === "completed" || record.state === "failed") return record;
      }
    }

    it("unpacks an archive of the local CDN and serves the folder", async () => {
      // The relative address is resolved against the web origin; the next test passes an absolute
      // one, so both forms are covered.
      const started = await download(
        { url: "/cdn/hall/web_game_zip/good.zip", dest: "good" },
        server.appOrigin,
      );
      expect(started.status).toBe(202);
      const record = await settle(((await started.json()) as ZipJobRecord).id);
      expect(record).toMatchObject({ state: "completed", progress: 100, dirPath: "downloads/good" });
      expect(await (await fetch(`${record.dirUrl}index.html`)).text()).toBe("ok");
    });

    it("rejects an archive with a ../ entry and writes nothing", async () => {
      const started = await download({
        url: `${server.webOrigin}/cdn/hall/web_game_zip/evil.zip`,
        dest: "evil",
      });
      const record = await settle(((await started.json()) as ZipJobRecord).id);
      expect(record.state).toBe("failed");
      expect(record.error).toMatch(/"\.\.\/evil\.txt" has a "\.\." segment/);
      // Expects exactly the folder left by the test before it, so this one cannot run alone. It
      // also shows that the failed job leaves no "evil" folder behind.
      expect(await readdir(path.join(root, "downloads"))).toEqual(["good"]);
      expect(await readdir(root)).not.toContain("evil.txt");
    });

    it("reports a missing archive as a failed download", async () => {
      // The request itself is accepted, because the archive is fetched only after the job has
      // started; the miss therefore shows up in the job's record.
      const started = await download({ url: "/cdn/none.zip", dest: "none" });
      expect(await settle(((await started.json()) as ZipJobRecord).id)).toMatchObject({
        state: "failed",
        error: expect.stringMatching(/HTTP 404/),
      });
    });

    // The address is checked before dest, and both before a job starts. A file: address parses,
    // but its origin is "null", which matches neither of the server's own.
    it.each([
      [{ url: "http://example.com/a.zip", dest: "a" }, 400, /not on this server/],
      [{ url: "file:///etc/passwd", dest: "a" }, 400, /not on this server/],
      [{ url: "/cdn/a.zip", dest: "../a" }, 400, /single folder name/],
      [{ url: "/cdn/a.zip" }, 400, /single folder name/],
      [{ dest: "a" }, 400, /url must be a text/],
    ])("refuses the request %j", async (body, status, error) => {
      const res = await download(body);
      expect(res.status).toBe(status);
      expect((await res.json()).error).toMatch(error);
    });

    it("refuses requests sent by pages of other sites", async () => {
      const res = await download({ url: "/cdn/hall/web_game_zip/good.zip", dest: "x" }, "http://evil.test");
      expect(res.status).toBe(403);
    });

    it("answers an unknown progress id with a JSON 404", async () => {
      const res = await fetch(`${server.webOrigin}/host/zip-progress?id=nope`);
      expect(res.status).toBe(404);
    });
  });

  it("names the port and its setting when a port is taken", async () => {
    const blocker = createServer();
    // The blocker binds the same loopback address as the server, so the two really collide. Its
    // port can be read only once it is listening.
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const port = (blocker.address() as { port: number }).port;
    try {
      // The app origin is already listening when the web port fails, so createLocalServer closes
      // it before rethrowing; otherwise the rejected call would leave an open server behind.
      await expect(createLocalServer({ root, appPort: 0, webPort: port })).rejects.toThrow(
        `port ${port} of the web origin is already in use; set WEB_PORT to a free port`,
      );
    } finally {
      blocker.close();
    }
  });
});
