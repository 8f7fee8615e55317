import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { RouteHandler, ServerOrigins } from "./RouteHandler";
import type { ArchiveLimits } from "./archive/ArchiveLimits";
import { ZipJobs } from "./archive/ZipJobs";
import { applyCors } from "./applyCors";
import { assetFolders, cdnFolders } from "./cdnFolders";
import { createHostFileRoute } from "./createHostFileRoute";
import { createPageListRoute } from "./createPageListRoute";
import { createStaticRoute } from "./createStaticRoute";
import { routes as defaultRoutes } from "./routes";
import { sendJson } from "./sendJson";

/** The named settings of the simulated host, served beside the pages whatever tree is served. */
const HOST_SETTINGS_DIR = fileURLToPath(new URL("./fixtures/hostSettings/", import.meta.url));

export const DEFAULT_APP_PORT = 8080;
export const DEFAULT_WEB_PORT = 8081;
/** Both origins answer this path with {appOrigin, webOrigin}, so pages find each other on any ports. */
export const LOCAL_SERVER_INFO_PATH = "/local-server.json";

const HOST = "127.0.0.1";

export interface LocalServerOptions {
  /** Project folder holding dist/, cdn/ and downloads/. */
  root: string;
  /** Port of the app origin (the hall's pages); 0 picks a free one. Default 8080. */
  appPort?: number;
  /** Port of the web origin (web views, CDN, server stand-ins, host services); 0 picks a free one. Default 8081. */
  webPort?: number;
  /** Server stand-in routes of the web origin; default: the list of server/routes.ts. */
  routes?: RouteHandler[];
  /** Folders served at /cdn/, first match wins; default: cdn/, cdn/generated/, cdn/piano/, cdn/generated/piano/. */
  cdnDirs?: string[];
  /** Where archives are unpacked and what /downloads/ serves; default: downloads/. */
  downloadsDir?: string;
  /** Caps of the archive service; a missing one is at its default (DEFAULT_ARCHIVE_LIMITS). */
  archiveLimits?: Partial<ArchiveLimits>;
  /** Archive jobs that run at once, the rest waiting in order; default 2. */
  maxRunningArchiveJobs?: number;
  /** Receives one line per failed request. Default: console.error. */
  log?: (line: string) => void;
}

export interface LocalServer {
  /** e.g. "http://127.0.0.1:8080", without a trailing slash. */
  appOrigin: string;
  webOrigin: string;
  close(): Promise<void>;
}

/**
 * Starts the two loopback origins. The app origin serves dist/ at "/". The web origin serves dist/ at
 * "/web/" (so "web/games/..." and "web/engines/..." resolve to built pages), the CDN at "/cdn/",
 * unpacked archives at "/downloads/", the asset bundles at "/assets/", the host's archive service and
 * the server stand-in routes, and allows calls from the app origin.
 */
export async function createLocalServer(options: LocalServerOptions): Promise<LocalServer> {
  const root = path.resolve(options.root);
  const distDir = path.join(root, "dist");
  const downloadsDir = path.resolve(options.downloadsDir ?? path.join(root, "downloads"));
  const log = options.log ?? ((line) => console.error(line));
  const appServer = createServer();
  const webServer = createServer();
  await listen(appServer, options.appPort ?? DEFAULT_APP_PORT, "app origin", "APP_PORT");
  try {
    await listen(webServer, options.webPort ?? DEFAULT_WEB_PORT, "web origin", "WEB_PORT");
  } catch (err) {
    await closeServer(appServer);
    throw err;
  }
  const appOrigin = originOf(appServer);
  const webOrigin = originOf(webServer);
  const ownOrigins = [appOrigin, webOrigin];
  const origins: ServerOrigins = { appOrigin, webOrigin };
  // The hall frames the web origin's pages, and the host simulator frames them from the web origin itself.
  const framedBy = { "Content-Security-Policy": `frame-ancestors ${appOrigin} ${webOrigin}` };
  const info: RouteHandler = async (_req, res, url) => {
    if (url.pathname !== LOCAL_SERVER_INFO_PATH) return false;
    sendJson(res, 200, { appOrigin, webOrigin });
    return true;
  };
  const jobs = new ZipJobs({
    downloadsDir,
    downloadsUrl: `${webOrigin}/downloads/`,
    limits: options.archiveLimits,
    maxRunningJobs: options.maxRunningArchiveJobs,
  });
  const appRoutes = [
    info,
    createPageListRoute(distDir),
    // Named settings of the simulated host a page may take (?hostSettings=cnHome).
    createStaticRoute({ mount: "/host-settings/", dirs: [HOST_SETTINGS_DIR] }),
    createStaticRoute({ mount: "/", dirs: [distDir] }),
  ];
  const webRoutes = [
    info,
    createHostFileRoute({ jobs, ownOrigins, webOrigin }),
    ...(options.routes ?? defaultRoutes),
    createStaticRoute({ mount: "/web/", dirs: [distDir], headers: framedBy }),
    createStaticRoute({ mount: "/cdn/", dirs: options.cdnDirs ?? cdnFolders(root), headers: framedBy }),
    createStaticRoute({ mount: "/downloads/", dirs: [downloadsDir], headers: framedBy }),
    createStaticRoute({ mount: "/assets/", dirs: assetFolders(root), headers: framedBy }),
    createPageListRoute(distDir, { origin: "web", mount: "/web/" }),
  ];
  appServer.on("request", (req, res) => dispatch(req, res, appOrigin, appRoutes, origins, log));
  webServer.on("request", (req, res) => {
    if (applyCors(req, res, [appOrigin])) return;
    dispatch(req, res, webOrigin, webRoutes, origins, log);
  });
  return {
    appOrigin,
    webOrigin,
    close: async () => {
      await jobs.close();
      await Promise.all([closeServer(appServer), closeServer(webServer)]);
    },
  };
}

async function dispatch(
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
  routes: RouteHandler[],
  origins: ServerOrigins,
  log: (line: string) => void,
): Promise<void> {
  // The raw target is appended, not resolved: "//host/x" must stay a path on this origin.
  const url = new URL(`${origin}${req.url?.startsWith("/") ? req.url : "/"}`);
  try {
    for (const route of routes) {
      if (await route(req, res, url, origins)) return;
    }
    sendJson(res, 404, { error: `not found: ${url.pathname}` });
  } catch (err) {
    log(`${req.method} ${origin}${req.url} failed: ${(err as Error).stack ?? err}`);
    if (!res.headersSent) sendJson(res, 500, { error: `internal error: ${(err as Error).message}` });
    else res.destroy();
  }
}

function listen(server: Server, port: number, label: string, envName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      server.off("listening", onListening);
      if (err.code === "EADDRINUSE") {
        reject(new Error(`port ${port} of the ${label} is already in use; set ${envName} to a free port`));
      } else {
        reject(
          new Error(`cannot listen on ${HOST}:${port} for the ${label} (${err.message}); set ${envName}`),
        );
      }
    };
    const onListening = () => {
      server.off("error", onError);
      resolve();
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, HOST);
  });
}

function originOf(server: Server): string {
  return `http://${HOST}:${(server.address() as AddressInfo).port}`;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
