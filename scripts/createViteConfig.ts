import path from "node:path";
import type { PluginOption, UserConfig } from "vite";
import { buildDefines } from "./buildInputs";
import type { PageEntry } from "./findPages";

export interface ViteConfigOptions {
  /** Project root; by default pages come from its web/ and go to its dist/. */
  root: string;
  pages: readonly PageEntry[];
  /** Folder the page entries live in; default <root>/web. */
  webDir?: string;
  /** Output folder; default <root>/dist. */
  outDir?: string;
  /** Where the pages' scripts and styles go inside dist/; default Vite's "assets". */
  assetsDir?: string;
  /** Clears dist/ first. Default true. */
  emptyOutDir?: boolean;
  /** Writes source maps. Default false. */
  sourcemap?: boolean;
  /** Further Vite plugins, e.g. the shared engine's. */
  plugins?: PluginOption[];
}

/** The Vite configuration shared by `vite build` (all pages in one pass) and the per-page builds of buildPages. */
export function createViteConfig(options: ViteConfigOptions): UserConfig {
  return {
    root: options.webDir ?? path.join(options.root, "web"),
    // Relative asset paths, so a page works under any folder: /demo/ on the app origin, /web/games/... or
    // /downloads/<name>/ on the web origin.
    base: "./",
    publicDir: false,
    plugins: options.plugins ?? [],
    define: buildDefines(process.env),
    logLevel: "warn",
    build: {
      outDir: options.outDir ?? path.join(options.root, "dist"),
      emptyOutDir: options.emptyOutDir ?? true,
      sourcemap: options.sourcemap ?? false,
      assetsDir: options.assetsDir ?? "assets",
      rolldownOptions: { input: Object.fromEntries(options.pages.map((page) => [page.name, page.file])) },
    },
    experimental: { renderBuiltUrl: pageRelativeUrl },
    server: { host: "127.0.0.1" },
  };
}

/**
 * Vite's relative base climbs from a page to dist/ and back down ("../demo/assets/x.js"); this keeps the
 * page's own files relative to its folder ("./assets/x.js"), so the folder still works once renamed.
 */
function pageRelativeUrl(filename: string, context: { hostId: string; hostType: string }) {
  if (context.hostType !== "html") return { relative: true };
  const relative = path.posix.relative(path.posix.dirname(context.hostId), filename);
  return relative.startsWith("../") ? relative : `./${relative}`;
}
