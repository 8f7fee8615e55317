import type { IncomingMessage } from "node:http";
import type { RouteHandler } from "./RouteHandler";
import type { ZipJobs } from "./archive/ZipJobs";
import { isSafeFolderName } from "./isSafeFolderName";
import { readJsonBody } from "./readJsonBody";
import { sendJson } from "./sendJson";

export const ZIP_DOWNLOAD_PATH = "/host/zip-download";
export const ZIP_PROGRESS_PATH = "/host/zip-progress";

export interface HostFileRouteOptions {
  jobs: ZipJobs;
  /** The server's own origins: the only senders and the only archive sources accepted. */
  ownOrigins: readonly string[];
  /** Base for relative archive addresses. */
  webOrigin: string;
}

/**
 * The host app's archive service.
 * POST /host/zip-download {url, dest} → 202 {id, state, progress, ...}: fetches the archive from this
 * server and unpacks it into downloads/<dest>.
 * GET /host/zip-progress?id=<id> → {id, state: "downloading" | "unpacking" | "completed" | "failed",
 * progress (0-100), dirPath and dirUrl once completed, error once failed}.
 */
export function createHostFileRoute(options: HostFileRouteOptions): RouteHandler {
  return async (req, res, url) => {
    if (url.pathname !== ZIP_DOWNLOAD_PATH && url.pathname !== ZIP_PROGRESS_PATH) return false;
    // Only pages of this server may drive the service; any other site in the same browser may not.
    if (!isOwnSender(req, options.ownOrigins)) {
      sendJson(res, 403, { error: `requests from ${req.headers.origin} are not accepted` });
      return true;
    }
    if (url.pathname === ZIP_PROGRESS_PATH) {
      answerProgress(res, url, options.jobs);
      return true;
    }
    if (req.method !== "POST") {
      sendJson(res, 405, { error: `${ZIP_DOWNLOAD_PATH} takes POST with JSON {url, dest}` });
      return true;
    }
    await startDownload(req, res, options);
    return true;
  };
}

function isOwnSender(req: IncomingMessage, ownOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  return origin === undefined || ownOrigins.includes(origin);
}

function answerProgress(res: Parameters<RouteHandler>[1], url: URL, jobs: ZipJobs): void {
  const id = url.searchParams.get("id") ?? "";
  const record = jobs.get(id);
  if (record) sendJson(res, 200, record);
  else sendJson(res, 404, { error: `no archive download with id "${id}"` });
}

async function startDownload(
  req: IncomingMessage,
  res: Parameters<RouteHandler>[1],
  options: HostFileRouteOptions,
): Promise<void> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (err) {
    sendJson(res, 400, { error: (err as Error).message });
    return;
  }
  const { url, dest } = (body ?? {}) as { url?: unknown; dest?: unknown };
  const source = typeof url === "string" ? parseSource(url, options) : "url must be a text";
  if (typeof source === "string") {
    sendJson(res, 400, { error: source });
    return;
  }
  if (!isSafeFolderName(dest)) {
    sendJson(res, 400, { error: `dest must be a single folder name of letters, digits, "_", "-" or "."` });
    return;
  }
  if (options.jobs.isBusy(dest)) {
    sendJson(res, 409, { error: `an archive is already being unpacked into downloads/${dest}` });
    return;
  }
  sendJson(res, 202, options.jobs.start(source, dest));
}

/** The archive address, or the reason it is refused. */
function parseSource(text: string, options: HostFileRouteOptions): URL | string {
  let source: URL;
  try {
    source = new URL(text, options.webOrigin);
  } catch {
    return `url "${text}" is not an address`;
  }
  if (!options.ownOrigins.includes(source.origin)) {
    return `url ${source.href} is not on this server; only ${options.ownOrigins.join(" and ")} are accepted`;
  }
  return source;
}
