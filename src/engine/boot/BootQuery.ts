/** File name of the engine's main script in an engine folder. */
export const ENGINE_MAIN_SCRIPT = "engine2d.js";
/** File name of the engine's physics script; this build draws no physics, so it is never loaded. */
export const ENGINE_PHYSICS_SCRIPT = "engine2d-physics.js";
export const ENGINE_NEEDS_PHYSICS = false;

/** Where the boot takes the engine from: a checked folder of the page's web root, or the page's own. */
export interface EngineChoice {
  /** The folder named by `engineUrl`, without a trailing "/"; null for the page's own engine. */
  folder: string | null;
  /** Why a given `engineUrl` was not taken; absent when none was given or it was taken. */
  rejected?: string;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const SEGMENT = /^[A-Za-z0-9_.-]+$/;

/**
 * The boot page's query: the text after "?", split at "&"; the key is the text before the
 * first "=", the value the text between the first and a second "=" (not decoded); a piece
 * without "=" gives a key without value.
 */
export function parseBootQuery(href: string): Map<string, string | undefined> {
  const query = new Map<string, string | undefined>();
  const at = href.indexOf("?");
  if (at < 0) return query;
  const text = href.slice(at + 1).split("#")[0];
  for (const piece of text.split("&")) {
    if (!piece) continue;
    const parts = piece.split("=");
    query.set(parts[0], parts.length > 1 ? parts[1] : undefined);
  }
  return query;
}

/** Why a folder text may not name an engine folder; null when it may. */
function folderFault(value: string): string | null {
  if (SCHEME.test(value)) return "it has a scheme";
  if (value.startsWith("//") || value.includes("//")) return 'it contains "//"';
  if (value.includes("\\")) return 'it contains "\\"';
  if (value.includes("%")) return "it is percent-encoded";
  const segments = value.replace(/^\//, "").replace(/\/$/, "").split("/");
  if (segments.some((s) => s === ".." || s === ".")) return 'it climbs with ".."';
  if (segments.some((s) => !SEGMENT.test(s))) return "it is not a plain folder path";
  return null;
}

/**
 * Takes `engineUrl` only as a folder inside the page's own web root (relative, or from the
 * root with one "/"): no scheme, no "//", no "..", so a query can never pull script from
 * another site. Anything else leaves the page on its own engine.
 */
export function chooseEngine(query: Map<string, string | undefined>): EngineChoice {
  const value = query.get("engineUrl");
  if (value === undefined || value === "") return { folder: null };
  const fault = folderFault(value);
  if (fault) return { folder: null, rejected: fault };
  return { folder: value.replace(/\/+$/, "") };
}

/** The engine scripts to load from a chosen folder, in order. */
export function engineScripts(folder: string): string[] {
  const scripts = [`${folder}/${ENGINE_MAIN_SCRIPT}`];
  if (ENGINE_NEEDS_PHYSICS) scripts.push(`${folder}/${ENGINE_PHYSICS_SCRIPT}`);
  return scripts;
}
