import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

const RAW_JSON = /\.json\?raw$/;

/** The JSON text without its layout; text that is not JSON stands as it is, for its reader to report. */
export function compactJsonText(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    return text;
  }
}

/**
 * JSON files a page's script carries as text (`?raw`) go in without their indentation: the same data in
 * fewer bytes to download and scan before the first frame.
 */
export function compactJsonTextPlugin(): Plugin {
  return {
    name: "compact-json-text",
    enforce: "pre",
    async load(id) {
      if (!RAW_JSON.test(id)) return null;
      const file = id.replace(/\?raw$/, "");
      const text = await readFile(file, "utf8");
      this.addWatchFile(file);
      return `export default ${JSON.stringify(compactJsonText(text))};`;
    },
  };
}
