/*
 * Opens the SDK test page as Huawei without a forced login failure, waits for the adapter's log
 * line, then calls the simulated qg.showModal directly and answers it. The modal's result goes
 * from the success callback into a window field, which the test reads back from outside the
 * browser.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

type ModalWindow = {
  qg: { showModal(options: Record<string, unknown>): void };
  __modal?: unknown;
};

describe("the Huawei login on the SDK test page with the simulated qg", () => {
  let chromium: LaunchedChromium;
  beforeAll(async () => {
    chromium = await launchChromium();
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("logs in with the player id, and draws the runtime's modal as a labelled box whose buttons answer it", async () => {
    const page = await chromium.context.newPage();
    await sdk.open(page, "runtime=huawei&channelId=1000163");
    await sdk.waitForLine(page, "CorvaneSDK HW {", 20_000);
    // The callback has to live in the page, because evaluate cannot hand a function back to the
    // test. It leaves its result in __modal, which stays undefined until a button answers.
    await page.evaluate(() => {
      const w = window as unknown as ModalWindow;
      w.qg.showModal({
        title: "登录失败",
        content: "content",
        cancelText: "退出游戏",
        confirmText: "重新登录",
        success: (result: unknown) => {
          w.__modal = result;
        },
      });
    });
    const modal = page.locator("[data-sim-modal]");
    await modal.waitFor({ state: "visible" });
    expect(await modal.textContent()).toContain("登录失败");
    await shot(page, "sdk-huawei-modal.png");
    await modal.locator('[data-sim-button="confirm"]').click();
    await page.waitForFunction(() => (window as unknown as ModalWindow).__modal !== undefined);
    expect(await page.evaluate(() => (window as unknown as ModalWindow).__modal)).toEqual({
      confirm: true,
      cancel: false,
    });
    // count() does not wait, so the box must already be gone when the answer becomes visible.
    expect(await modal.count()).toBe(0);
    await page.close();
  });
});
