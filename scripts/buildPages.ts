import { existsSync } from "node:fs";
import { cp, rm } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "vite";
import { PIANO_GAME } from "./content/hall/hallSampleGames";
import { buildInputs } from "./buildInputs";
import { channelBuildPlugin, channelOfId } from "./channelBuildPlugin";
import { compactJsonTextPlugin } from "./compactJsonTextPlugin";
import { createViteConfig } from "./createViteConfig";
import { findPages, type PageEntry } from "./findPages";
import { shipFontWithPage } from "./fonts/shippedFontSubset";
import { inlinePagePlugin } from "./inlinePagePlugin";
import { preloadBootChunkPlugin } from "./preloadBootChunkPlugin";
import { buildEngineModule, buildImportMapScript, copyOwnEngine, sharedEnginePlugin } from "./sharedEngine";

/** Page folders (under the root) that import the shared engine module instead of bundling it, with their boot's name. */
const SHARED_ENGINE_PAGES: Record<string, string> = { "web/hall": "hall boot", "web/piano": "piano boot" };

/** Page folders that draw Chinese text with the shipped font (web/shippedFont.ts), which needs its files beside them. */
const SHIPPED_FONT_PAGES = new Set(["web/hall", "web/piano", "web/sdk-test", "web/hostSim"]);

/**
 * Page folders built for one SDK channel (SDK_CHANNEL_ID), bundling only its adapter and views; a test
 * build (VITE_PIANO_TEST_HOOK=1) reads its channel from the query and keeps them all, as the SDK test page does.
 */
const CHANNEL_BUILD_PAGES = new Set(["web/piano"]);

/** Pages built as one file, their scripts inside the HTML. */
const SELF_CONTAINED_PAGES = new Set(["webGameUI"]);

/** The boot name of a page that imports the shared engine; undefined for a page that bundles its engine. */
function sharedEngineBoot(root: string, page: PageEntry): string | undefined {
  return SHARED_ENGINE_PAGES[pageFolder(root, page)];
}

/** The one SDK channel a page is built for, or undefined when it keeps every channel. */
function builtChannel(root: string, page: PageEntry): string | undefined {
  if (!CHANNEL_BUILD_PAGES.has(pageFolder(root, page)) || process.env.VITE_PIANO_TEST_HOOK === "1")
    return undefined;
  const input = buildInputs.find((i) => i.env === "SDK_CHANNEL_ID");
  const fallback = typeof input?.fallback === "string" ? input.fallback : "";
  return channelOfId(process.env.SDK_CHANNEL_ID || fallback);
}

function pageFolder(root: string, page: PageEntry): string {
  return path.relative(root, path.dirname(page.file)).split(path.sep).join("/");
}

export interface BuildPagesOptions {
  /** Folder of the page entries; default <root>/web. */
  webDir?: string;
  /** Output folder; default <root>/dist. */
  outDir?: string;
  /** Empties the output folder first. Default true. */
  clean?: boolean;
  /** Writes a source map beside each script (the benchmark reads them). Default false. */
  sourcemap?: boolean;
}

/**
 * Builds every page under web/ into dist/ on its own, so each page folder holds all its scripts
 * (dist/demo/index.html with dist/demo/assets/...) and can be packed and moved as a game folder.
 */
export async function buildPages(root: string, options: BuildPagesOptions = {}): Promise<string[]> {
  const webDir = options.webDir ?? path.join(root, "web");
  const outDir = options.outDir ?? path.join(root, "dist");
  const pages = findPages(webDir);
  if (options.clean ?? true) await rm(outDir, { recursive: true, force: true });
  const sharing = pages.some((page) => sharedEngineBoot(root, page));
  const engineFile = sharing ? await buildEngineModule(root, outDir, options.sourcemap) : "";
  const importMapScript = sharing ? await buildImportMapScript(root) : "";
  for (const page of pages) {
    const bootName = sharedEngineBoot(root, page);
    const assetsDir = page.dir ? `${page.dir}/assets` : `assets/${path.basename(page.name)}`;
    await build({
      configFile: false,
      ...createViteConfig({
        root,
        pages: [page],
        webDir,
        outDir,
        assetsDir,
        emptyOutDir: false,
        sourcemap: options.sourcemap,
        plugins: [
          ...(bootName ? [sharedEnginePlugin(root, bootName, importMapScript)] : []),
          ...(!bootName && SELF_CONTAINED_PAGES.has(page.name) ? [inlinePagePlugin()] : []),
          ...(builtChannel(root, page) ? [channelBuildPlugin(root, builtChannel(root, page) as string)] : []),
          preloadBootChunkPlugin(),
          compactJsonTextPlugin(),
        ],
      }),
    });
    if (bootName) await copyOwnEngine(engineFile, path.join(outDir, page.dir));
    // After the build: the subset is cut for the texts the built page holds.
    if (SHIPPED_FONT_PAGES.has(pageFolder(root, page)))
      await shipFontWithPage(root, path.join(outDir, page.dir));
  }
  await copyPianoIntoHallGames(outDir);
  return pages.map((page) => `${page.name}.html`);
}

/**
 * The hall opens its shipped games from its local web folder (web/games/<res_name>/), so the piano page's
 * folder is placed there too under the game's name; its files are page-relative, so the copy runs as is.
 */
async function copyPianoIntoHallGames(outDir: string): Promise<void> {
  const piano = path.join(outDir, "piano");
  if (!existsSync(path.join(piano, "index.html"))) return;
  await cp(piano, path.join(outDir, "games", PIANO_GAME), { recursive: true });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const built = await buildPages(root);
  console.log(`built ${built.length} pages into dist/: ${built.join(", ")}`);
}
