import path from "node:path";
import type { Plugin } from "vite";

/** Lazily imported modules a page's boot always reaches first: fetched and compiled beside its entry. */
export const BOOT_CHUNKS: ReadonlySet<string> = new Set(["bootHall"]);

/**
 * Adds a module preload of each boot chunk the page's entry imports lazily, so the chunk downloads and
 * compiles while the entry still awaits what the import waits for (the local server's settings).
 */
export function preloadBootChunkPlugin(): Plugin {
  return {
    name: "preload-boot-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return [];
        const htmlDir = path.posix.dirname(ctx.path.replace(/^\//, ""));
        return entry.dynamicImports
          .map((file) => bundle[file])
          .filter((chunk) => chunk?.type === "chunk" && BOOT_CHUNKS.has(chunk.name))
          .map((chunk) => ({
            tag: "link",
            attrs: {
              rel: "modulepreload",
              crossorigin: true,
              href: `./${path.posix.relative(htmlDir, chunk.fileName)}`,
            },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
