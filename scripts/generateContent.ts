/*
 * Turns the content tables into picture, sound, archive and data files under the project's
 * generated folders. Each producer answers a list of outputs, naming a content tree, a path inside
 * it and the bytes; generateContent gathers these lists in memory, clears the old folders and only
 * then writes. Rows whose game folder is not built add a note instead of an output, while a bad
 * path or song length throws. Run as a script, the module does this for its own repository.
 */
import { mkdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type ContentTree, contentTreeDirs } from "./content/ContentTree";
import { composeSong } from "./content/composeSong";
import { encodeWav } from "./content/encodeWav";
import { gameArchiveTable } from "./content/gameArchiveTable";
import { hallCdnOutputs } from "./content/hall/hallCdnOutputs";
import { nativeResOutputs } from "./content/nativeRes/nativeResOutputs";
import { packFolder } from "./content/packFolder";
import { LARGE_CATALOGUE_SIZES, largeCataloguePath, largeSongTable } from "./content/piano/largeSongTable";
import { loadPianoContent } from "./content/piano/pianoContentOutputs";
import { pianoContentPaths } from "./content/piano/pianoContentPaths";
import { pictureTable } from "./content/pictureTable";
import { renderSvgPicture } from "./content/renderSvgPicture";
import { renderTones, type Tone } from "./content/renderTones";
import { sdkContentOutputs } from "./content/sdk/sdkContentOutputs";
import { soundEffectTable } from "./content/soundEffectTable";
import { songTable } from "./content/songTable";

/**
 * Used for both effects and songs, and exported because a file's playing time can only be worked
 * out from its size with this rate.
 */
export const SAMPLE_RATE = 22050;
const MIN_SONG_SECONDS = 20;
const MAX_SONG_SECONDS = 40;
/**
 * A segment may not begin with a dot, which refuses "." and ".."; an empty one fails as well, so a
 * leading or doubled slash is refused. Backslashes and spaces match nowhere.
 */
const SAFE_SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
/**
 * Found from this module's own location, not from options.root, so the catalogue source can be
 * read even when the output goes to a temporary root.
 */
const REPOSITORY_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface GenerateOptions {
  /** Project root; output goes to its cdn/generated/ and assets/generated/. */
  root: string;
  /**
   * Gets the skip notes after all files are written; the same notes are in the result.
   */
  log?: (line: string) => void;
  /** Also writes large song tables of these sizes (tests and benchmarks only). */
  catalogueSizes?: readonly number[];
}

export interface GenerateResult {
  /** Written files, relative to the root, sorted. */
  written: string[];
  /** Notes on table rows that produced nothing. */
  skipped: string[];
}

/**
 * The path uses forward slashes and is relative to the tree's folder; bytes given as a string are
 * written as UTF-8.
 */
interface Output {
  tree: ContentTree;
  path: string;
  bytes: Uint8Array | string;
}

/** Rebuilds the generated content trees from the tables; the same tables give the same bytes. */
export async function generateContent(options: GenerateOptions): Promise<GenerateResult> {
  const root = path.resolve(options.root);
  const skipped: string[] = [];
  const outputs = [
    ...pictureOutputs(),
    ...effectOutputs(),
    ...songOutputs(),
    ...(await archiveOutputs(root, skipped)),
    ...nativeResOutputs().map((output) => ({ ...output, path: checkedPath(output.path) })),
    ...hallCdnOutputs().map((output) => ({ ...output, path: checkedPath(output.path) })),
    ...(await loadPianoContent()).map((output) => ({ ...output, path: checkedPath(output.path) })),
    ...sdkContentOutputs().map((output) => ({ ...output, path: checkedPath(output.path) })),
    ...(await catalogueOutputs(options.catalogueSizes ?? [])),
  ];
  // Reached only when every output is already in memory, so an error while building them leaves
  // the previous content in place. Removing whole folders also drops files whose table rows are
  // gone.
  for (const dir of Object.values(contentTreeDirs))
    await rm(path.join(root, dir), { recursive: true, force: true });
  const written: string[] = [];
  // Files are written one by one in list order: if two outputs share a tree and path, the later
  // one wins and the path is listed twice.
  for (const output of outputs) {
    const file = path.join(contentTreeDirs[output.tree], output.path);
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), output.bytes);
    written.push(file.split(path.sep).join("/"));
  }
  for (const note of skipped) options.log?.(note);
  return { written: written.sort(), skipped };
}

function pictureOutputs(): Output[] {
  return pictureTable.flatMap((row) =>
    row.names.map((name) => ({
      tree: row.tree,
      path: checkedPath(`${row.dir}/${name}.svg`),
      bytes: renderSvgPicture(row, name),
    })),
  );
}

function effectOutputs(): Output[] {
  return soundEffectTable.map((row) => {
    // Notes play end to end: start is the running time in seconds, while the table gives
    // milliseconds. Notes of 50 and 100 ms begin at 0 and 0.05, and start ends at about 0.15, the
    // length of the whole effect.
    let start = 0;
    const tones: Tone[] = row.notes.map(([frequency, ms]) => {
      const tone = { start, duration: ms / 1000, frequency, wave: row.wave, gain: row.gain };
      start += ms / 1000;
      return tone;
    });
    const samples = renderTones(tones, start, SAMPLE_RATE);
    return { tree: row.tree, path: checkedPath(`${row.path}.wav`), bytes: encodeWav(samples, SAMPLE_RATE) };
  });
}

function songOutputs(): Output[] {
  return songTable.map((row) => {
    // Both limits are themselves allowed: 20 and 40 pass, 19.9 throws and ends the run.
    if (row.seconds < MIN_SONG_SECONDS || row.seconds > MAX_SONG_SECONDS) {
      throw new Error(
        `song ${row.path} lasts ${row.seconds} s; songs last ${MIN_SONG_SECONDS} to ${MAX_SONG_SECONDS} s`,
      );
    }
    const samples = renderTones(composeSong(row), row.seconds, SAMPLE_RATE);
    return { tree: row.tree, path: checkedPath(`${row.path}.wav`), bytes: encodeWav(samples, SAMPLE_RATE) };
  });
}

async function archiveOutputs(root: string, skipped: string[]): Promise<Output[]> {
  const outputs: Output[] = [];
  for (const row of gameArchiveTable) {
    const folder = path.join(root, row.folder);
    // A failing stat counts as not built, and so does a path that is not a folder; the other rows
    // still get their archives.
    if (!(await stat(folder).catch(() => undefined))?.isDirectory()) {
      skipped.push(`skipped ${row.archive}: ${row.folder} is not built yet`);
      continue;
    }
    const packed = await packFolder(folder, row.prefix);
    // Entries left out do not stop the archive from being written; each only adds a note.
    for (const name of packed.skipped)
      skipped.push(`left ${row.folder}/${name} out of ${row.archive}: not a plain file`);
    outputs.push({ tree: "cdn", path: checkedPath(row.archive), bytes: packed.zip });
  }
  return outputs;
}

async function catalogueOutputs(sizes: readonly number[]): Promise<Output[]> {
  // An ordinary run asks for no sizes and returns before the source table is read; otherwise one
  // read serves all sizes.
  if (sizes.length === 0) return [];
  const fixture = await readFile(path.join(REPOSITORY_ROOT, pianoContentPaths.tableSource), "utf8");
  return sizes.map((count) => ({
    tree: "cdn" as const,
    path: checkedPath(largeCataloguePath(count)),
    bytes: largeSongTable(fixture, count),
  }));
}

/** Table paths become file paths: each segment must be a plain name. */
function checkedPath(tablePath: string): string {
  // For "a/../b" this finds ".." and the error names it. The result is compared with undefined
  // because a bad segment can be the empty string, which is falsy.
  const bad = tablePath.split("/").find((segment) => !SAFE_SEGMENT.test(segment));
  if (bad !== undefined) throw new Error(`content path "${tablePath}" has the unsafe segment "${bad}"`);
  return tablePath;
}

// Holds only when Node was started with this module as its script, so importing generateContent
// does not set off a run.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  // `--catalogues` adds the large test catalogues.
  const catalogueSizes = process.argv.includes("--catalogues") ? LARGE_CATALOGUE_SIZES : [];
  const result = await generateContent({ root, log: (line) => console.log(line), catalogueSizes });
  console.log(`generated ${result.written.length} files under cdn/generated/ and assets/generated/`);
}
