import { readdir, readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { RouteHandler } from "./RouteHandler";

/** Which origin a built page works on: a page that declares `<meta name="page-origin" content="web">` needs the web origin. */
export type PageOrigin = "app" | "web";

const PAGE_ORIGIN_META = /<meta\s+name="page-origin"\s+content="(app|web)"\s*\/?>/i;

export interface PageListOptions {
  /** The origin this list is served on; it offers only the pages that work there. Default "app". */
  origin?: PageOrigin;
  /** Where the origin serves dist/; default "/". */
  mount?: string;
}

/**
 * Lists the built pages that work on this origin at its "/" while dist/ has no index page of its
 * own; it goes ahead of the static files, which would answer "/" with a 404. A page needing the web
 * origin (a game page reads /assets/ and /cdn/ from its own origin) is listed there only, under the
 * web origin's mount of dist/; every other page on the app origin only.
 */
export function createPageListRoute(distDir: string, options: PageListOptions = {}): RouteHandler {
  const origin = options.origin ?? "app";
  const mount = options.mount ?? "/";
  return async (req, res, url) => {
    if (url.pathname !== "/" || (req.method !== "GET" && req.method !== "HEAD")) return false;
    if (origin === "app" && (await hasIndexPage(distDir))) return false;
    const pages = (await findPages(distDir)).filter((page) => page.origin === origin);
    const items = pages.map((page) => {
      const href = `${mount}${page.path.slice(1)}`;
      return `<li><a href="${encodeURI(href)}">${escapeHtml(href)}</a></li>`;
    });
    const body = pages.length
      ? `<ul>${items.join("")}</ul>`
      : "<p>No pages for this origin are built yet: run <code>npm start</code>.</p>";
    // An empty icon, so the browser asks for no favicon.ico that would only get a 404.
    const html = `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>Local pages</title><h1>Local pages</h1>${body}`;
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": Buffer.byteLength(html),
    });
    res.end(req.method === "HEAD" ? undefined : html);
    return true;
  };
}

async function hasIndexPage(distDir: string): Promise<boolean> {
  const info = await stat(path.join(distDir, "index.html")).catch(() => undefined);
  return info?.isFile() === true;
}

/** The built pages by path under dist/ ("/demo/"), with the origin each declares. */
async function findPages(distDir: string): Promise<{ path: string; origin: PageOrigin }[]> {
  const entries = await readdir(distDir, { recursive: true }).catch(() => [] as string[]);
  const files = entries.filter((entry) => entry.endsWith(".html")).sort();
  return Promise.all(
    files.map(async (file) => ({
      path: `/${file.split(path.sep).join("/")}`.replace(/\/index\.html$/, "/"),
      origin: await pageOrigin(path.join(distDir, file)),
    })),
  );
}

async function pageOrigin(file: string): Promise<PageOrigin> {
  const head = (await readFile(file, "utf8").catch(() => "")).slice(0, 4096);
  return (PAGE_ORIGIN_META.exec(head)?.[1]?.toLowerCase() as PageOrigin | undefined) ?? "app";
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
