import { readdir, stat } from "node:fs/promises";
import path from "node:path";
import type { RouteHandler } from "./RouteHandler";

/**
 * Lists the built pages at "/" while the app origin has no index page of its own; it goes ahead of
 * the static files, which would answer "/" with a 404.
 */
export function createPageListRoute(distDir: string): RouteHandler {
  return async (req, res, url) => {
    if (url.pathname !== "/" || (req.method !== "GET" && req.method !== "HEAD")) return false;
    if (await hasIndexPage(distDir)) return false;
    const pages = await findPages(distDir);
    const items = pages.map((page) => `<li><a href="${encodeURI(page)}">${escapeHtml(page)}</a></li>`);
    const body = pages.length
      ? `<ul>${items.join("")}</ul>`
      : "<p>No pages are built yet: run <code>npm start</code>.</p>";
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

async function findPages(distDir: string): Promise<string[]> {
  const entries = await readdir(distDir, { recursive: true }).catch(() => [] as string[]);
  return entries
    .filter((entry) => entry.endsWith(".html"))
    .map((entry) => `/${entry.split(path.sep).join("/")}`.replace(/\/index\.html$/, "/"))
    .sort();
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
