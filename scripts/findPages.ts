import { readdirSync } from "node:fs";
import path from "node:path";

export interface PageEntry {
  /** Entry name, the page's path under web/ without ".html", e.g. "demo/index". */
  name: string;
  /** Absolute path of the HTML file. */
  file: string;
  /** Folder of the page under web/, "" for pages at its top. */
  dir: string;
}

/** Every HTML page under webDir, sorted by name. */
export function findPages(webDir: string): PageEntry[] {
  const entries = readdirSync(webDir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".html"))
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      const relative = path.relative(webDir, file).split(path.sep).join("/");
      return {
        name: relative.replace(/\.html$/, ""),
        file,
        dir: path.posix.dirname(relative).replace(/^\.$/, ""),
      };
    })
    .filter((page) => !page.name.split("/").includes("node_modules"))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
