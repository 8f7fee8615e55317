import { warn } from "../core/Logger";
import { isRecord } from "./NodeData";
import { typeForFile } from "./extensionTypes";

/** One asset of a bundle, as its `index.json` lists it under its path. */
export interface BundleEntry {
  path: string;
  /** Registered asset class name. */
  type: string;
  /** The file, relative to the bundle folder. */
  file: string;
  /** Sprite frames: the part of the picture [x, y, w, h], in pixels from its top-left. */
  rect?: [number, number, number, number];
  rotated?: boolean;
  offset?: [number, number];
  originalSize?: [number, number];
  /** Sprite frames: nine-slice borders [left, top, right, bottom] in pixels. */
  border?: [number, number, number, number];
  /** Audio clips: length in seconds, when the file cannot tell it headless. */
  duration?: number;
  /** Fonts: the family name labels use. */
  family?: string;
}

export interface BundleIndex {
  name: string;
  version: string;
  /** Bundles loaded before this one. */
  deps: string[];
  entries: Map<string, BundleEntry>;
}

const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** Checks and reads a bundle's `index.json`; a bad entry is an error naming it. */
export function parseBundleIndex(json: unknown, fallbackName: string): BundleIndex {
  if (!isRecord(json)) throw new Error(`bundle "${fallbackName}": index.json is not an object`);
  const name = typeof json.name === "string" && json.name ? json.name : fallbackName;
  const deps = Array.isArray(json.deps) ? json.deps.filter((d): d is string => typeof d === "string") : [];
  for (const dep of deps)
    if (!SAFE_NAME.test(dep)) throw new Error(`bundle "${name}": bad dependency name "${dep}"`);
  const assets = json.assets ?? {};
  if (!isRecord(assets)) throw new Error(`bundle "${name}": "assets" must map paths to entries`);
  const entries = new Map<string, BundleEntry>();
  for (const [path, raw] of Object.entries(assets)) {
    try {
      entries.set(path, parseEntry(name, path, raw));
    } catch (err) {
      // One bad entry must not take the rest of the bundle down.
      warn(`[assets] ${(err as Error).message}; entry skipped`);
    }
  }
  return { name, version: typeof json.version === "string" ? json.version : "", deps, entries };
}

function parseEntry(bundle: string, path: string, raw: unknown): BundleEntry {
  const record = typeof raw === "string" ? { file: raw } : raw;
  if (!isRecord(record) || typeof record.file !== "string" || !record.file)
    throw new Error(`bundle "${bundle}": entry "${path}" needs a "file"`);
  const file = record.file;
  const type = typeof record.type === "string" ? record.type : typeForFile(file);
  if (!type) throw new Error(`bundle "${bundle}": entry "${path}" needs a "type" (unknown extension)`);
  return { ...(record as Partial<BundleEntry>), path, type, file };
}
