import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { type BrowserContext, chromium } from "playwright-core";

const CHROMIUM_NAMES = ["chromium", "chromium-browser"];
const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Latin-only font folders (Debian's places); the browser sees these and no other, so a system CJK
 * font cannot stand in for the font the pages ship.
 */
export const LATIN_FONT_DIRS = [
  "/usr/share/fonts/truetype/dejavu",
  "/usr/share/fonts/truetype/liberation",
  "/usr/share/fonts/truetype/liberation2",
];

/** Fontconfig's rules that name Latin families only; none of them brings a font folder. */
const LATIN_ALIAS_RULES = [
  "/etc/fonts/conf.d/30-metric-aliases.conf",
  "/etc/fonts/conf.d/45-latin.conf",
  "/etc/fonts/conf.d/49-sansserif.conf",
  "/etc/fonts/conf.d/60-latin.conf",
];

export interface LaunchedChromium {
  context: BrowserContext;
  close(): Promise<void>;
}

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH, else Debian's place for it. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} does not exist`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? "").split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      if (existsSync(file)) return file;
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("no Chromium found: install Debian's chromium package or set CHROMIUM_PATH");
}

export interface LaunchOptions {
  /** The browser's language, e.g. "de-DE"; default the system's. */
  locale?: string;
  /** A touch screen, as a phone has (taps then arrive as touches). */
  touch?: boolean;
  /** A phone's browser: touch input, and sound only from a user gesture, as on a phone. */
  phone?: boolean;
}

const PHONE_FLAGS = ["--autoplay-policy=user-gesture-required"];

/** A fontconfig file offering only the Latin folders that exist, with its cache in `dir`. */
export async function writeLatinFontConfig(dir: string): Promise<string> {
  const dirs = LATIN_FONT_DIRS.filter((d) => existsSync(d));
  if (dirs.length === 0)
    throw new Error(`no Latin font folder (${LATIN_FONT_DIRS.join(", ")}): run scripts/ensureChromium.sh`);
  await mkdir(path.join(dir, "cache"), { recursive: true });
  const file = path.join(dir, "fonts.conf");
  await writeFile(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
      "<fontconfig>",
      ...dirs.map((d) => `  <dir>${d}</dir>`),
      // The system's naming rules for Latin families (Arial is drawn by its metric twin, as on a desktop).
      ...LATIN_ALIAS_RULES.map((file) => `  <include ignore_missing="yes">${file}</include>`),
      `  <cachedir>${path.join(dir, "cache")}</cachedir>`,
      "</fontconfig>",
      "",
    ].join("\n"),
  );
  return file;
}

/**
 * Headless Chromium on a fresh profile, with a font configuration of its own that offers no system
 * CJK font; the sandbox is off only when running as root, where it cannot start.
 */
export async function launchChromium(options: LaunchOptions = {}): Promise<LaunchedChromium> {
  const userDataDir = await mkdtemp(path.join(tmpdir(), "e2e-chromium-"));
  const fontDir = await mkdtemp(path.join(tmpdir(), "e2e-fonts-"));
  const isRoot = process.getuid?.() === 0;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    env: { ...process.env, FONTCONFIG_FILE: await writeLatinFontConfig(fontDir) },
    headless: true,
    // Playwright adds --no-sandbox itself unless the sandbox is asked for.
    chromiumSandbox: !isRoot,
    args: options.phone ? [...FLAGS, ...PHONE_FLAGS] : FLAGS,
    viewport: { width: 540, height: 960 },
    hasTouch: options.phone || options.touch,
    locale: options.locale,
  });
  return {
    context,
    close: async () => {
      await context.close();
      await rm(userDataDir, { recursive: true, force: true });
      await rm(fontDir, { recursive: true, force: true });
    },
  };
}
