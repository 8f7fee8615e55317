import { cp, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { strToU8, zipSync } from "fflate";
import type { TestProject } from "vitest/node";
import { buildPages } from "../scripts/buildPages";
import { generateContent } from "../scripts/generateContent";
import { createLocalServer } from "../server";
import { E2E_TEST_CODE } from "./pianoTestPage";

declare module "vitest" {
  export interface ProvidedContext {
    appOrigin: string;
    webOrigin: string;
    /** The served tree: dist/, cdn/ and downloads/ of this run. */
    siteRoot: string;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Builds the pages (web/ and the test pages of e2e/pages/) and the sample content into a fresh folder,
 * and serves it on free loopback ports for the whole run, so the working tree's dist/ is left alone.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "e2e-site-"));
  const distDir = path.join(siteRoot, "dist");
  await buildPages(root, { outDir: distDir });
  await buildPages(root, {
    webDir: path.join(root, "e2e/pages"),
    outDir: path.join(distDir, "e2e"),
    clean: false,
  });
  await buildTestPage("web/piano", path.join(distDir, "e2e-piano"), { PIANO_TEST_CODE: E2E_TEST_CODE });
  // The hall's games folder holds the test build of the piano page, so the hall's tests can read the hosted game.
  await cp(path.join(distDir, "e2e-piano"), path.join(distDir, "games/velunor"), {
    recursive: true,
    force: true,
  });
  await buildTestPage("web/sdk-test", path.join(distDir, "e2e-sdk-test"));
  await buildTestPage("web/hall", path.join(distDir, "e2e-hall"));
  await buildTestPage("web/hall", path.join(distDir, "e2e-hall-cn"), { HALL_CHANNEL: "cn" });
  await generateContent({ root: siteRoot });
  // The piano game's hand-made CDN fixtures (song tables, configurations), served beside the generated ones.
  await cp(path.join(root, "cdn/piano"), path.join(siteRoot, "cdn/piano"), { recursive: true });
  await writeTestArchives(path.join(siteRoot, "cdn/e2e"));
  const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0 });
  project.provide("appOrigin", server.appOrigin);
  project.provide("webOrigin", server.webOrigin);
  project.provide("siteRoot", siteRoot);
  return async () => {
    await server.close();
    await rm(siteRoot, { recursive: true, force: true });
  };
}

/**
 * A test build of one page (VITE_PIANO_TEST_HOOK=1: it reads the simulator and channel from its query),
 * beside the normal build, with further build inputs when given.
 */
async function buildTestPage(
  pageDir: string,
  outDir: string,
  inputs: Record<string, string> = {},
): Promise<void> {
  const names = ["VITE_PIANO_TEST_HOOK", ...Object.keys(inputs)];
  const before = names.map((name) => process.env[name]);
  Object.assign(process.env, { VITE_PIANO_TEST_HOOK: "1", ...inputs });
  try {
    await buildPages(root, { webDir: path.join(root, pageDir), outDir, clean: false });
  } finally {
    names.forEach((name, i) => {
      if (before[i] === undefined) delete process.env[name];
      else process.env[name] = before[i];
    });
  }
}

async function writeTestArchives(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  await writeFile(
    path.join(dir, "climbing.zip"),
    zipSync({ "index.html": strToU8("<p>ok</p>"), "../escaped.txt": strToU8("outside") }),
  );
  await writeFile(
    path.join(dir, "absolute.zip"),
    zipSync({ "index.html": strToU8("<p>ok</p>"), "/abs.txt": strToU8("abs") }),
  );
  await writeFile(path.join(dir, "table.json"), JSON.stringify({ games: [{ id: 1, name: "demo" }] }));
}
