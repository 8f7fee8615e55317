import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { createViteConfig } from "./scripts/createViteConfig";
import { findPages } from "./scripts/findPages";

// `vite build` builds every HTML page under web/ into dist/ in one pass; `npm start` and the browser
// tests use scripts/buildPages.ts, which builds each page on its own. Build inputs: scripts/buildInputs.ts.
const root = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig(createViteConfig({ root, pages: findPages(path.join(root, "web")) }));
