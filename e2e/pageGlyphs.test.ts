/*
 * Checks in a real Chromium that the Chinese text on canvases comes out as glyphs and not as
 * missing-glyph boxes. An init script wraps fillText, so each document collects its drawn texts
 * and fonts in a window global. Once the awaited texts are there, the same frame redraws their
 * characters one by one, and fewer distinct pictures than characters counts as boxes. The tests
 * share one browser and one page variable, which open() replaces. Their order matters: the subset
 * test works on the page that the piano test left open.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { shot } from "./testResults";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { gameFrame, TEST_PAGE } from "./pianoTestPage";
import { sdkTestPage } from "./sdkTestPage";

/** Records every text a canvas of the page draws, with the font it was drawn in. */
function recordDrawnTexts(): void {
  const drawn = new Map<string, { font: string; text: string }>();
  // Playwright runs this function inside the page, where the test's module variables don't exist,
  // so the window global is the only way for the later evaluations to reach the map.
  (window as unknown as { __drawnTexts: typeof drawn }).__drawnTexts = drawn;
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text, ...rest) {
    // Keyed by font and text: a label redrawn on every frame stays one entry, while the same text
    // in two fonts gives two.
    drawn.set(`${this.font}\n${text}`, { font: this.font, text: String(text) });
    return fillText.call(this, text, ...rest);
  };
}

interface GlyphReport {
  text: string;
  font: string;
  /** Distinct Chinese characters of the text, and how many distinct pictures they draw as. */
  characters: number;
  pictures: number;
}

/**
 * For each Chinese text a canvas of the frame drew: its characters, each drawn alone in the same font,
 * give one picture per character. Boxes (a font without the glyph) draw the same picture for all.
 */
function glyphReports(): GlyphReport[] {
  const drawn = (window as unknown as { __drawnTexts?: Map<string, { font: string; text: string }> })
    .__drawnTexts;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 64;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  // Serialises one character's drawing to a string, so that a Set can count distinct pictures.
  const picture = (font: string, ch: string) => {
    ctx.clearRect(0, 0, 64, 64);
    // One size for all, so that small text is compared in enough detail: "10px sans-serif" becomes
    // "40px sans-serif", with family and weight kept.
    ctx.font = font.replace(/[\d.]+px/, "40px");
    ctx.fillText(ch, 4, 48);
    // Keeps the alpha byte of each pixel, 4096 values for 64 × 64; the fill colour plays no part.
    return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join(",");
  };
  // The spread copies the entries before any probing. The probes go through the wrapped fillText
  // too and add single-character entries to the map, which this run must not walk into.
  return [...(drawn?.values() ?? [])]
    .filter(({ text }) => /[\u4e00-\u9fff]/.test(text))
    .map(({ font, text }) => {
      const chars = [...new Set(text.match(/[\u4e00-\u9fff]/g))];
      return {
        text,
        font,
        characters: chars.length,
        pictures: new Set(chars.map((ch) => picture(font, ch))).size,
      };
    });
}

const LINES: string[] = [];
/**
 * Waits up to 20 s until some Chinese character and every expected text have been drawn. An empty
 * list therefore waits for any Chinese text. The texts are joined by line breaks, so an expected
 * one may be part of a longer label but can't be pieced together from two draws.
 */
async function reportsOnceDrawn(frame: Frame | Page, expected: readonly string[]): Promise<GlyphReport[]> {
  await frame
    .waitForFunction(
      (texts) => {
        const drawn = (window as unknown as { __drawnTexts?: Map<string, { text: string }> }).__drawnTexts;
        const all = [...(drawn?.values() ?? [])].map((d) => d.text).join("\n");
        return /[\u4e00-\u9fff]/.test(all) && texts.every((t) => all.includes(t));
      },
      expected,
      { timeout: 20_000 },
    )
    .catch(async (err) => {
      const seen = await frame.evaluate(() =>
        [
          ...((
            window as unknown as { __drawnTexts?: Map<string, { text: string }> }
          ).__drawnTexts?.values() ?? []),
        ]
          .map((d) => d.text)
          .slice(0, 40),
      );
      throw new Error(`${err.message}; drawn: ${JSON.stringify(seen)} ${JSON.stringify(LINES.slice(-20))}`);
    });
  return frame.evaluate(glyphReports);
}

function expectGlyphs(reports: GlyphReport[]): void {
  // One character can't give fewer pictures than one, so single-character texts prove nothing.
  // Four characters with three pictures already fail.
  const boxes = reports.filter((r) => r.characters > 1 && r.pictures < r.characters);
  expect(boxes, JSON.stringify(boxes.slice(0, 5))).toEqual([]);
  // Without this, a page that drew no text of two or more Chinese characters would pass with an
  // empty list.
  expect(reports.some((r) => r.characters > 1)).toBe(true);
}

describe("the shipped font draws every page's Chinese labels", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  const lines = LINES;

  beforeAll(async () => {
    chromium = await launchChromium();
    // Set on the context, so it runs before the scripts of each page opened later and of the
    // frames inside it.
    await chromium.context.addInitScript(recordDrawnTexts);
  });
  afterAll(async () => {
    await chromium?.close();
  });

  async function open(url: string, size = { width: 412, height: 915 }): Promise<Page> {
    await page?.close();
    page = await chromium.context.newPage();
    page.on("console", (m) => lines.push(m.text()));
    page.on("pageerror", (e) => lines.push(`pageerror ${e.message}`));
    await page.setViewportSize(size);
    await page.goto(url);
    return page;
  }

  it("the test browser has no system font with Chinese glyphs, so a page without its own draws boxes", async () => {
    await open(`${inject("appOrigin")}/local-server.json`);
    const pictures = await page.evaluate(() => {
      const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      ctx.font = "40px sans-serif";
      return ["推", "荐", "排", "行"].map((ch) => ctx.measureText(ch).width);
    });
    // Every character falls to the same missing-glyph box.
    expect(new Set(pictures).size).toBe(1);
    await page.setContent("<canvas></canvas>");
    await page.evaluate(() => {
      const ctx = (document.querySelector("canvas") as HTMLCanvasElement).getContext("2d");
      ctx?.fillText("推荐排行", 0, 20);
    });
    const reports = await page.evaluate(glyphReports);
    // The control case: four characters collapse into one picture, which shows that the comparison
    // detects boxes.
    expect(reports).toEqual([{ text: "推荐排行", font: "10px sans-serif", characters: 4, pictures: 1 }]);
  });

  it("the hall's home (推荐 / 分类 / 排行)", async () => {
    await chromium.context.addInitScript(() => {
      localStorage.setItem("UserModel/newUserFlag", "false");
      localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
    });
    await open(`${inject("appOrigin")}/e2e-hall/`);
    expectGlyphs(await reportsOnceDrawn(page, ["推荐", "分类", "排行"]));
    await page.waitForFunction(() => document.getElementById("splash")?.style.display === "none");
    await shot(page, "shipped-font-hall-412x915.png");
  });

  it("the piano game's pages", async () => {
    await open(`${inject("webOrigin")}${TEST_PAGE}`);
    expectGlyphs(await reportsOnceDrawn(page, []));
    await shot(page, "shipped-font-piano-412x915.png");
  });

  it("a text beyond the page's subset (a song name from the CDN) draws from the Unicode-range files", async () => {
    // Still the piano page: its engine draws a label of characters that its subset lacks.
    const text = await page.evaluate(async () => {
      const { subsetRange } = await (await fetch("fonts/shippedFont.json")).json();
      const inSubset = (ch: string) =>
        (subsetRange as string).split(",").some((part) => {
          // "U+4E00-4EFF" splits into both ends; a single "U+20" has no second part, so b takes
          // a's value.
          const [a, b = a] = part.replace("U+", "").split("-");
          const c = ch.codePointAt(0) ?? 0;
          return c >= Number.parseInt(a, 16) && c <= Number.parseInt(b, 16);
        });
      const beyond = [..."鼠牛虎兔龙蛇马羊猴鸡狗猪梅兰竹菊"].filter((ch) => !inSubset(ch)).join("");
      // A module of the page's own (its import map names the engine), out of reach of the test's transform.
      type Engine = typeof import("../src/engine");
      const importModule = new Function("name", "return import(name)") as (name: string) => Promise<Engine>;
      const { director, Label, Node } = await importModule("engine2d");
      const node = new Node("fallbackProbe");
      node.addComponent(Label).string = beyond;
      director.getScene()?.addChild(node);
      return beyond;
    });
    // At least four characters must lie outside the subset, or the comparison would have little to
    // tell apart.
    expect(text.length).toBeGreaterThan(3);
    const reports = await reportsOnceDrawn(page, [text]);
    expectGlyphs(reports.filter((r) => r.text === text));
  });

  it("the SDK test page", async () => {
    await open(sdkTestPage.url());
    expectGlyphs(await reportsOnceDrawn(page, []));
    await shot(page, "shipped-font-sdk-test-412x915.png");
  });

  it("the host simulator and the game it frames", async () => {
    await open(`${inject("appOrigin")}/hostSim/?game=${TEST_PAGE}`);
    const game = await gameFrame(page, inject("webOrigin"));
    // The framed game has its own window and its own map, so the frame is asked, not the host
    // page.
    expectGlyphs(await reportsOnceDrawn(game, []));
    await shot(page, "shipped-font-host-sim-412x915.png");
  });
});
