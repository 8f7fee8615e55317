import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import path from "node:path";
import type { RouteHandler } from "./RouteHandler";
import { contentTypeOf } from "./contentTypeOf";
import { isInside, resolveUnder } from "./resolveUnder";
import { sendJson } from "./sendJson";

export interface StaticRouteOptions {
  /** URL path prefix ending in "/", e.g. "/cdn/". */
  mount: string;
  /** Folders searched in order; the first that holds the file serves it. */
  dirs: string[];
  /** Sent with every file served, beside the content headers. */
  headers?: Readonly<Record<string, string>>;
}

/**
 * Serves files under a URL prefix from one or more folders. Refuses any path that resolves
 * (after decoding and following links) outside its folder, and answers misses with a JSON 404.
 */
export function createStaticRoute(options: StaticRouteOptions): RouteHandler {
  const { mount, dirs, headers = {} } = options;
  if (!mount.startsWith("/") || !mount.endsWith("/")) {
    throw new Error(`static mount "${mount}" must start and end with "/"`);
  }
  return async (req, res, url) => {
    if (url.pathname === mount.slice(0, -1) && mount !== "/") {
      redirect(res, mount + url.search);
      return true;
    }
    if (!url.pathname.startsWith(mount)) return false;
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendJson(res, 405, { error: `method ${req.method} is not allowed on ${url.pathname}` });
      return true;
    }
    const relative = decodeRelativePath(url.pathname.slice(mount.length));
    if (relative === null) {
      sendJson(res, 400, { error: `bad path: ${url.pathname}` });
      return true;
    }
    for (const dir of dirs) {
      const found = await findFile(dir, relative);
      if (found === "outside") {
        sendJson(res, 403, { error: `path leaves its folder: ${url.pathname}` });
        return true;
      }
      if (found === "directory") {
        redirect(res, `${url.pathname}/${url.search}`);
        return true;
      }
      if (found) {
        const type = await contentTypeOf(found.file);
        sendFile(req.method === "HEAD", res, found, { ...headers, "Content-Type": type });
        return true;
      }
    }
    sendJson(res, 404, { error: `not found: ${url.pathname}` });
    return true;
  };
}

function decodeRelativePath(encoded: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  return decoded.includes("\0") || decoded.includes("\\") ? null : decoded;
}

type Lookup = { file: string; size: number } | "directory" | "outside" | undefined;

async function findFile(dir: string, relative: string): Promise<Lookup> {
  const candidate = resolveUnder(dir, relative);
  if (candidate === null) return "outside";
  let info = await stat(candidate).catch(() => undefined);
  let file = candidate;
  if (info?.isDirectory()) {
    if (!relative.endsWith("/") && relative !== "") return "directory";
    file = path.join(candidate, "index.html");
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) return undefined;
  // A link inside the tree must not lead out of it.
  const [realDir, realFile] = await Promise.all([realpath(dir), realpath(file)]);
  if (!isInside(realDir, realFile)) return "outside";
  return { file: realFile, size: info.size };
}

function sendFile(
  headOnly: boolean,
  res: Parameters<RouteHandler>[1],
  { file, size }: { file: string; size: number },
  headers: Record<string, string>,
): void {
  res.writeHead(200, {
    ...headers,
    "Content-Length": size,
    "Cache-Control": "no-cache",
    "X-Content-Type-Options": "nosniff",
  });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

function redirect(res: Parameters<RouteHandler>[1], location: string): void {
  // A leading "//" would make the target another host.
  res.writeHead(301, { Location: location.replace(/^\/+/, "/"), "Content-Length": 0 });
  res.end();
}
