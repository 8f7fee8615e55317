/*
 * Runs the generator against throwaway project roots in the system's temporary folder and inspects
 * the files it leaves there. Two roots are generated once up front and shared by the cases: the
 * byte comparison reads both, the length and archive cases read the first, and the stale-file case
 * regenerates the second. Each of these roots holds a tiny built game folder, so archive packing
 * has something to pack.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { unzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gameArchiveTable } from "./content/gameArchiveTable";
import { generateContent, SAMPLE_RATE } from "./generateContent";

async function makeRoot(): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), "content-"));
  await mkdir(path.join(root, "dist/demo/assets"), { recursive: true });
  await writeFile(path.join(root, "dist/demo/index.html"), "<canvas></canvas>");
  await writeFile(path.join(root, "dist/demo/assets/main.js"), "draw()");
  return root;
}

// Each case generates the whole content tree at least once: seconds of work on a busy machine.
describe("generateContent", { timeout: 60_000 }, () => {
  // The cleanup removes whatever is listed here, so a case that makes another root pushes it too.
  // The byte comparison reads from each listed root and needs the two generated ones to come
  // first.
  const roots: string[] = [];
  let first: Awaited<ReturnType<typeof generateContent>>;

  // Two full generations; on a machine busy with the rest of the suite they take well over the default 10 s.
  beforeAll(async () => {
    roots.push(await makeRoot(), await makeRoot());
    first = await generateContent({ root: roots[0] });
    await generateContent({ root: roots[1] });
  }, 60_000);
  afterAll(async () => {
    for (const root of roots) await rm(root, { recursive: true, force: true });
  });

  it("writes the same bytes on every run", async () => {
    expect(first.written.length).toBeGreaterThan(10);
    for (const file of first.written) {
      const [a, b] = await Promise.all(roots.map((root) => readFile(path.join(root, file))));
      expect(a.equals(b), file).toBe(true);
    }
  });

  it("makes songs of 20 to 40 seconds and short effects", async () => {
    // Drops the 44 header bytes and counts two bytes per sample: a file of 882044 bytes lasts
    // 882000 / 44100 = 20 seconds.
    const seconds = async (file: string) =>
      ((await readFile(path.join(roots[0], file))).length - 44) / (2 * SAMPLE_RATE);
    const songs = first.written.filter((file) => file.startsWith("cdn/generated/songs/"));
    expect(songs.length).toBeGreaterThan(0);
    for (const song of songs) expect(await seconds(song)).toBeGreaterThanOrEqual(20);
    for (const song of songs) expect(await seconds(song)).toBeLessThanOrEqual(40);
    expect(await seconds("assets/generated/sounds/click.wav")).toBeLessThan(1);
  });

  it("packs built game folders into CDN archives with their relative paths", async () => {
    const zip = await readFile(path.join(roots[0], "cdn/generated/hall/web_game_zip/demo.zip"));
    expect(Object.keys(unzipSync(zip)).sort()).toEqual(["assets/main.js", "index.html"]);
  });

  it("replaces what an earlier run left", async () => {
    // Planted after the shared setup has run, so only the clearing step of the next run can remove
    // it.
    const stale = path.join(roots[1], "cdn/generated/stale.txt");
    await writeFile(stale, "old");
    await generateContent({ root: roots[1] });
    await expect(readFile(stale)).rejects.toThrow();
  });

  it("skips a game folder that is not built yet, saying so", async () => {
    // Made without makeRoot, so there is no dist folder and no row of the archive table finds its
    // game.
    const root = await mkdtemp(path.join(tmpdir(), "content-"));
    roots.push(root);
    const result = await generateContent({ root });
    expect(result.skipped).toEqual(
      gameArchiveTable.map((row) => `skipped ${row.archive}: ${row.folder} is not built yet`),
    );
    expect(result.skipped[0]).toBe("skipped hall/web_game_zip/demo.zip: dist/demo is not built yet");
  });
});
