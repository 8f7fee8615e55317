// Where the browser tests leave what a person looks at afterwards: screenshots.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

export const RESULTS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../test-results");

/** A file's path under test-results/, the folder made when missing. */
export function resultPath(name: string): string {
  mkdirSync(RESULTS_DIR, { recursive: true });
  return path.join(RESULTS_DIR, name);
}

/** A screenshot of the page into test-results/. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resultPath(name) });
}
