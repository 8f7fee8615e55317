import path from "node:path";
import { fileURLToPath } from "node:url";
import { generateContent } from "./generateContent";

/** Unit tests read the shipped sample content (note files, bundles), so make it first. */
export default async function setup(): Promise<void> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  await generateContent({ root });
}
