import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { launchChromium } from "./launchChromium";

/**
 * The hand-drawn SVG pictures the piano game shows on its first screen, kept as PNG beside them:
 * a browser turns an SVG picture into pixels through a small document of its own, several ms each,
 * which the first frame would wait for. Run after editing one of the SVGs: `npx tsx scripts/renderPictures.ts`.
 */
export const FIRST_SCREEN_PICTURES = [
  "assets/piano/main/Load/white.svg",
  "assets/piano/main/Load/logo.svg",
  "assets/piano/main/Load/oppoLogo.svg",
  "assets/piano/main/Load/ring.svg",
  "assets/piano/Game/textures/ring.svg",
];

/** Draws each SVG at its own size in headless Chromium and writes the PNG beside it. */
export async function renderPictures(root: string, files = FIRST_SCREEN_PICTURES): Promise<string[]> {
  const chromium = await launchChromium();
  try {
    const page = await chromium.context.newPage();
    const written: string[] = [];
    for (const file of files) {
      const svg = await readFile(path.join(root, file), "utf8");
      const dataUrl = await page.evaluate(async (text) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext("2d")?.drawImage(image, 0, 0);
        return canvas.toDataURL("image/png");
      }, svg);
      const out = file.replace(/\.svg$/, ".png");
      await writeFile(path.join(root, out), Buffer.from(dataUrl.split(",")[1], "base64"));
      written.push(out);
    }
    return written;
  } finally {
    await chromium.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  console.log(`wrote ${(await renderPictures(root)).join(", ")}`);
}
