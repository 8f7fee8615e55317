import type { Page } from "playwright-core";
import { inject } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

/** The test build of the SDK test page on the web origin, with the local server's CDN and SDK stand-in. */
export const SDK_TEST_PAGE = "/web/e2e-sdk-test/index.html";

type SdkTestWindow = {
  __sdkTest: {
    call(op: string, ...args: unknown[]): unknown;
    visibleSize(): { width: number; height: number };
  };
  __answers?: unknown[];
};

export interface SdkTestPageBox {
  x: number;
  y: number;
  width: number;
  height: number;
  page: { x: number; y: number };
}

/** What the SDK test page keeps on window.__sdkTest, read from the browser. */
export const sdkTestPage = {
  /** The page's address; with `debug=1`, since the tests read its log lines. */
  url(query = ""): string {
    return `${inject("webOrigin")}${SDK_TEST_PAGE}?${query ? `${query}&` : ""}debug=1`;
  },

  /** Opens the page and waits until its scene is up. */
  async open(page: Page, query = ""): Promise<void> {
    await page.goto(sdkTestPage.url(query));
    await page.waitForFunction(() => (window as unknown as { __sdkTest?: unknown }).__sdkTest !== undefined);
  },

  /** A fresh browser and page, the screenshot folder made; with a query the page is opened on it. */
  async launch(query?: string): Promise<{ chromium: LaunchedChromium; page: Page }> {
    const chromium = await launchChromium();
    const page = await chromium.context.newPage();
    if (query !== undefined) await sdkTestPage.open(page, query);
    return { chromium, page };
  },

  /** Waits until the page has drawn two more frames, so what the scene holds now is on the canvas. */
  drawn(page: Page): Promise<void> {
    return page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  },

  /** Calls an adapter operation through the page. */
  call(page: Page, op: string, ...args: unknown[]): Promise<unknown> {
    return page.evaluate(
      ([name, rest]) =>
        (window as unknown as SdkTestWindow).__sdkTest.call(name as string, ...(rest as unknown[])),
      [op, args] as const,
    );
  },

  /** Calls an adapter operation whose callback records its answers in `window.__answers`. */
  async callWithAnswer(page: Page, op: string, ...args: unknown[]): Promise<void> {
    await page.evaluate(
      ([name, rest]) => {
        const w = window as unknown as SdkTestWindow;
        w.__answers = [];
        w.__sdkTest.call(name as string, ...(rest as unknown[]), (answer: unknown) =>
          w.__answers?.push(answer ?? null),
        );
      },
      [op, args] as const,
    );
  },

  /** The answers recorded since the last `callWithAnswer`. */
  answers(page: Page): Promise<unknown[]> {
    return page.evaluate(() => (window as unknown as SdkTestWindow).__answers ?? []);
  },

  /** Waits until the last `callWithAnswer` has been answered. */
  async waitForAnswer(page: Page): Promise<void> {
    await page.waitForFunction(() => ((window as unknown as SdkTestWindow).__answers ?? []).length > 0);
  },

  /** The scene's visible size, in design units. */
  visibleSize(page: Page): Promise<{ width: number; height: number }> {
    return page.evaluate(() => (window as unknown as SdkTestWindow).__sdkTest.visibleSize());
  },

  read<T>(page: Page, field: "platform" | "channelId" | "channelName" | "simulators"): Promise<T> {
    return page.evaluate(
      (f) => (window as unknown as { __sdkTest: Record<string, unknown> }).__sdkTest[f],
      field,
    ) as Promise<T>;
  },

  lines(page: Page): Promise<string[]> {
    return page.evaluate(() => (window as unknown as { __sdkTest: { lines(): string[] } }).__sdkTest.lines());
  },

  nodeBox(page: Page, name: string): Promise<SdkTestPageBox | null> {
    return page.evaluate(
      (n) =>
        (window as unknown as { __sdkTest: { nodeBox(n: string): SdkTestPageBox | null } }).__sdkTest.nodeBox(
          n,
        ),
      name,
    );
  },

  pixelAt(page: Page, x: number, y: number): Promise<number[]> {
    return page.evaluate(
      ([px, py]) =>
        (window as unknown as { __sdkTest: { pixelAt(x: number, y: number): number[] } }).__sdkTest.pixelAt(
          px,
          py,
        ),
      [x, y] as const,
    );
  },

  /** Waits until a node of that name is up in the scene, and answers its box. */
  async waitForNode(page: Page, name: string, timeout = 10_000): Promise<SdkTestPageBox> {
    const handle = await page.waitForFunction(
      (n) => (window as unknown as { __sdkTest: { nodeBox(n: string): unknown } }).__sdkTest.nodeBox(n),
      name,
      { timeout },
    );
    return (await handle.jsonValue()) as SdkTestPageBox;
  },

  /** Taps the scene's button of a TestPanel handler. */
  async tapButton(page: Page, handler: string): Promise<void> {
    const point = await page.evaluate(
      (h) =>
        (
          window as unknown as { __sdkTest: { buttonPoint(h: string): { x: number; y: number } | null } }
        ).__sdkTest.buttonPoint(h),
      handler,
    );
    if (!point) throw new Error(`the SDK test page has no button for ${handler}`);
    await page.mouse.click(point.x, point.y);
  },

  /** Waits until a log line containing `text` has been written, and answers it. */
  async waitForLine(page: Page, text: string, timeout = 10_000): Promise<string> {
    const handle = await page.waitForFunction(
      (t) =>
        (window as unknown as { __sdkTest: { lines(): string[] } }).__sdkTest
          .lines()
          .find((line) => line.includes(t)),
      text,
      { timeout },
    );
    return (await handle.jsonValue()) as string;
  },
};
