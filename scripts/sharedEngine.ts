import { existsSync } from "node:fs";
import { copyFile, mkdir } from "node:fs/promises";
import path from "node:path";
import { build, type Plugin } from "vite";
import { buildDefines } from "./buildInputs";

/** The bare name the pages import the engine by. */
export const ENGINE_MODULE = "engine2d";
/** Where a page keeps its own copy of the engine, relative to its folder. */
export const OWN_ENGINE_SCRIPT = `./engine/${ENGINE_MODULE}.js`;
/** The shared engine folder inside dist/. */
export const SHARED_ENGINE_DIR = `engines/${ENGINE_MODULE}`;

/** The engine's modules the pages may import; each is part of the engine module's exports. */
const ENGINE_FACES = [
  "index.ts",
  "engine2d.ts",
  "platform/browser/index.ts",
  "platform/browser/HttpAssetSource.ts",
];

/** Builds the engine once, as an ES module, to <outDir>/engines/engine2d/engine2d.js; answers its path. */
export async function buildEngineModule(root: string, outDir: string, sourcemap = false): Promise<string> {
  const dir = path.join(outDir, SHARED_ENGINE_DIR);
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: "warn",
    define: buildDefines(process.env),
    build: {
      outDir: dir,
      emptyOutDir: false,
      minify: true,
      sourcemap,
      // A library build of the ES format keeps its whitespace and comments unless asked; the pages load it as is.
      rolldownOptions: { output: { minify: true } },
      lib: {
        entry: path.join(root, "src/engine/engine2d.ts"),
        formats: ["es"],
        fileName: () => `${ENGINE_MODULE}.js`,
      },
    },
  });
  return path.join(dir, `${ENGINE_MODULE}.js`);
}

/** Puts the page's own copy of the engine beside it. */
export async function copyOwnEngine(engineFile: string, pageDir: string): Promise<void> {
  const target = path.join(pageDir, OWN_ENGINE_SCRIPT);
  await mkdir(path.dirname(target), { recursive: true });
  await copyFile(engineFile, target);
  if (existsSync(`${engineFile}.map`)) await copyFile(`${engineFile}.map`, `${target}.map`);
}

/**
 * A page built with this plugin imports the engine by its bare name instead of bundling it, and writes
 * the import map that names the engine's address before its module loads.
 */
export function sharedEnginePlugin(root: string, bootName: string, importMapScript: string): Plugin {
  const engineDir = path.join(root, "src/engine") + path.sep;
  const faces = new Set(ENGINE_FACES.map((face) => path.join(engineDir, face)));
  return {
    name: "shared-engine",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || importer.startsWith(engineDir) || source === ENGINE_MODULE) {
        return source === ENGINE_MODULE ? { id: ENGINE_MODULE, external: true } : null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved?.id.startsWith(engineDir)) return resolved;
      if (faces.has(resolved.id)) return { id: ENGINE_MODULE, external: true };
      // Anything else would bundle a second engine beside the shared one.
      this.error(`${importer} imports ${source}, which is not part of the "${ENGINE_MODULE}" module`);
    },
    transformIndexHtml() {
      const call = `engineBoot.writeEngineImportMap(${JSON.stringify(bootName)}, ${JSON.stringify(OWN_ENGINE_SCRIPT)});`;
      return [{ tag: "script", children: `${importMapScript}\n${call}`, injectTo: "head-prepend" }];
    },
  };
}

/** The inline script that writes the import map (an IIFE named engineBoot). */
export async function buildImportMapScript(root: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: true,
      lib: { entry: path.join(root, "web/engineImportMap.ts"), formats: ["iife"], name: "engineBoot" },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if ("output" in result) return result.output[0].code.replace(/<\/script/gi, "<\\/script");
  }
  throw new Error("the import map script was not built");
}
