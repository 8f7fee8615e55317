/*
 * Sends touch and mouse input to a page in Chromium and compares the lines that the page writes to
 * `__input.log`. Fingers go through a DevTools session, which can hold several touch points at
 * once, and mouse clicks go through Playwright. The tests share the page and its log, so the later
 * ones empty the log before they act.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { openTestPage } from "./openTestPage";

const inputLog = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __input: { log: string[] } }).__input.log]);

describe("pointer input", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ chromium, page } = await openTestPage("/e2e/input/", "__input"));
    cdp = await chromium.context.newCDPSession(page);
    // Has to precede the first touch; five points leave room for the two fingers used below.
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  });
  afterAll(async () => chromium?.close());

  it("turns two fingers into two touches by id, each to the node it went down on", async () => {
    const left = { x: 135, y: 480, id: 7 };
    const right = { x: 405, y: 480, id: 9 };
    // The ids 7 and 9 do not show up in the log: the fingers are expected there as touches 1 and
    // 2, in the order they went down.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [left] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [left, right] });
    // Only the right finger changes place, from x 405 to 415, so a single move line is expected
    // although both points are sent.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [left, { ...right, x: 415 }],
    });
    // A touchEnd lists the points that lift.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [right] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect
      .poll(() => inputLog(page))
      .toEqual([
        "left touch-start 1 of 1",
        "right touch-start 2 of 2",
        "right touch-move 2 of 2",
        "right touch-end 2 of 2",
        "left touch-end 1 of 1",
      ]);
  });

  it("gives the mouse touch id 0", async () => {
    await page.evaluate(() => {
      // Setting the length empties the array in place, so the page goes on writing to the same
      // one.
      (window as unknown as { __input: { log: string[] } }).__input.log.length = 0;
    });
    await page.mouse.click(405, 300);
    await expect.poll(() => inputLog(page)).toEqual(["right touch-start 0 of 1", "right touch-end 0 of 1"]);
  });

  it("a press whose release was lost to a layer over the page does not swallow the next tap", async () => {
    await page.evaluate(() => {
      (window as unknown as { __input: { log: string[] } }).__input.log.length = 0;
      // The mouse goes down on the left node; its release goes to an ad over the page, not here.
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const r = canvas.getBoundingClientRect();
      // Turns the canvas point (135, 480) into window coordinates, which pointer events carry.
      const at = { clientX: r.left + 135, clientY: r.top + 480 };
      canvas.dispatchEvent(
        new PointerEvent("pointerdown", {
          ...at,
          pointerId: 1,
          pointerType: "mouse",
          button: 0,
          bubbles: true,
        }),
      );
    });
    await page.mouse.click(405, 300);
    await expect.poll(() => inputLog(page)).toContain("right touch-end 0 of 1");
    // Read once after the last expected line is in. Checking just the first line and the last two
    // leaves open what is logged between them for the lost press.
    const log = await inputLog(page);
    expect(log[0]).toBe("left touch-start 0 of 1");
    expect(log.slice(-2)).toEqual(["right touch-start 0 of 1", "right touch-end 0 of 1"]);
  });
});
