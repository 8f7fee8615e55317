import type { Page } from "playwright-core";
import { inject } from "vitest";

/** The test build of the SDK test page on the web origin, with the local server's CDN and SDK stand-in. */
export const SDK_TEST_PAGE = "/web/e2e-sdk-test/index.html";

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
