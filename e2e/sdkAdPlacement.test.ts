import type { Page } from "playwright-core";
import { describe, type ExpectStatic, it } from "vitest";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

const VIEWPORT = { width: 412, height: 915 };

/** Where a channel draws an ad: a runtime's DOM stand-in, the host's test layer, or nodes on the scene. */
type Drawn = "dom" | "host" | "scene";

/** The facade's hide for an ad the player cannot close (banners, icons, blocks): the game takes it down. */
/** The adapter's answer that a button's ad can show, where it waits for downloads first. */
const READY_FLAG_OF: Record<string, string> = {
  showNavigateIcon: "getNavigateIconFlag",
  showNavigateGroup: "getNavigateGroupFlag",
  showNavigateSettle1: "getNavigateSettleFlag",
  testSettleTypeTwo: "getNavigateSettleFlag",
};

const HIDE_OF: Record<string, string> = {
  showBanner: "hideBanner",
  showNativeIcon: "hideNativeIcon",
  showNativeImage: "hideNativeImage",
  showNavigatePaster: "hideNavigatePaster",
  showNavigateBoxBanner: "hideNavigateBoxBanner",
  showNavigateBoxPortal: "hideNavigateBoxPortal",
  showMoreGamesBanner: "hideMoreGamesBanner",
  showNavigateIcon: "hideNavigateIcon",
  showNavigateGroup: "hideNavigateGroup",
  showNavigateSettle1: "hideNavigateSettle",
  testSettleTypeTwo: "hideNavigateSettle",
  testWhiteBlock: "hideBlock",
  showBlock8: "hideBlock",
  showBlock: "hideBlock",
};

const NATIVE_SCENE: [string, Drawn][] = [
  ["showNativeIcon", "scene"],
  ["showNativeImage", "scene"],
  ["testNativeRender", "scene"],
];

/** Per channel (its query), the ad buttons of the SDK test page that draw, and where. */
const CHANNELS: [name: string, query: string, ads: [button: string, drawn: Drawn][], ready?: string][] = [
  [
    "test",
    "",
    [
      ["showBanner", "scene"],
      ["showInters", "scene"],
      ["showVideo", "scene"],
      ["showNativeIcon", "scene"],
      ["showNativeImage", "scene"],
      ["showNativePaster", "scene"],
      ["testNativeRender", "scene"],
      ["showNavigatePaster", "scene"],
      ["showNavigateBoxBanner", "scene"],
      ["showNavigateBoxPortal", "scene"],
      ["showMoreGamesBanner", "scene"],
      ["showNavigateIcon", "scene"],
      ["showNavigateGroup", "scene"],
      ["showNavigateSettle1", "scene"],
      ["testSettleTypeTwo", "scene"],
      ["testWhiteBlock", "scene"],
      ["showBlock8", "scene"],
      ["showBlock", "scene"],
    ],
  ],
  [
    "oppo",
    "runtime=oppo&channelId=1000167",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
      ["showNavigateBoxBanner", "dom"],
      ["showNavigateBoxPortal", "dom"],
      ["showNativePaster", "scene"],
      ...NATIVE_SCENE,
    ],
  ],
  [
    "oppo native",
    "runtime=oppo&channelId=1005167",
    [
      ["showBanner", "scene"],
      ["showInters", "scene"],
      ["showVideo", "dom"],
    ],
  ],
  [
    "vivo",
    "runtime=vivo&channelId=1000168",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
      ["showNavigateBoxBanner", "dom"],
      ["showNavigateBoxPortal", "dom"],
      ...NATIVE_SCENE,
    ],
  ],
  [
    "xiaomi",
    "runtime=xiaomi&channelId=1000164",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
      ["showNativeImage", "scene"],
      ["testNativeRender", "scene"],
    ],
  ],
  [
    "xiaomi native",
    "runtime=xiaomi&channelId=1005164",
    [
      ["showBanner", "scene"],
      ["showInters", "scene"],
    ],
  ],
  [
    "huawei",
    "runtime=huawei&channelId=1000163",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
      ["showNativeImage", "scene"],
    ],
  ],
  [
    "weixin",
    "runtime=weixin&channelId=1000161",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
      ["showNativeIcon", "dom"],
      ["showNavigateIcon", "scene"],
      ["showNavigateGroup", "scene"],
      ["showNavigateSettle1", "scene"],
      ["testSettleTypeTwo", "scene"],
      ["testWhiteBlock", "dom"],
    ],
  ],
  [
    "tencentqq",
    "runtime=tencentqq&channelId=1000170",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
      ["testWhiteBlock", "dom"],
      ["showBlock8", "dom"],
      ["showAppBox", "dom"],
      ["showBlock", "dom"],
    ],
  ],
  [
    "tiktok",
    "runtime=tiktok&channelId=1000169",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
    ],
  ],
  [
    "kwai",
    "runtime=kwai&channelId=1004171",
    [
      ["showInters", "dom"],
      ["showVideo", "dom"],
    ],
    // Its ads fill by themselves after they are created.
    "KS createAd",
  ],
  [
    "bilibili",
    "runtime=bilibili&channelId=1000165",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
    ],
  ],
  [
    "m4399box",
    "runtime=m4399box&channelId=1000172",
    [
      ["showBanner", "dom"],
      ["showVideo", "dom"],
    ],
  ],
  [
    "android",
    "host=android&profile=sdkChina&channelId=1000175",
    [
      ["showBanner", "host"],
      ["showInters", "host"],
      ["showVideo", "host"],
    ],
  ],
  [
    "ios",
    "host=ios&channelId=1000888",
    [
      ["showBanner", "host"],
      ["showInters", "host"],
      ["showVideo", "host"],
    ],
  ],
];

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface DrawnAd {
  name: string;
  box: Rect | null;
  close: { name: string; page: { x: number; y: number } } | null;
}

const SELECTOR: Record<Exclude<Drawn, "scene">, string> = {
  dom: "[data-sim-ad]",
  host: "[data-host-ad]",
};

const drawnAds = (page: Page): Promise<DrawnAd[]> =>
  page.evaluate(() => (window as unknown as { __sdkTest: { drawnAds(): DrawnAd[] } }).__sdkTest.drawnAds());

/** The rect lies in the window (1 px of rounding allowed). */
function expectInside(
  expect: ExpectStatic,
  rect: Rect,
  window: { width: number; height: number },
  what: string,
): void {
  const inside =
    rect.x >= -1 &&
    rect.y >= -1 &&
    rect.x + rect.width <= window.width + 1 &&
    rect.y + rect.height <= window.height + 1;
  expect(inside, `${what} at ${JSON.stringify(rect)} in ${JSON.stringify(window)}`).toBe(true);
}

/** Taps the button; the DOM ad it draws lies in the window, as does its close, which takes it down. */
async function checkDomAd(
  expect: ExpectStatic,
  page: Page,
  name: string,
  button: string,
  drawn: "dom" | "host",
): Promise<void> {
  const ads = page.locator(SELECTOR[drawn]);
  const before = await ads.count();
  await sdk.tapButton(page, button);
  await expect.poll(() => ads.count(), { timeout: 15_000 }).toBeGreaterThan(before);
  const ad = ads.nth(before);
  expectInside(expect, (await ad.boundingBox())!, VIEWPORT, `${name} ${button}`);
  await shot(page, `sdk-ads-${name.replace(/ /g, "-")}-${button}.png`);
  const close = ad.locator('[data-sim-button="close"], [data-sim-button="watched"], button').first();
  if ((await close.count()) > 0) {
    expectInside(expect, (await close.boundingBox())!, VIEWPORT, `${name} ${button}'s close`);
    await close.click();
  } else {
    await sdk.call(page, HIDE_OF[button]);
  }
  await expect.poll(() => ads.count()).toBe(before);
}

/** Taps the button once its ad is ready; what the SDK draws on the scene lies in the window; its close (or the game's hide) takes it down. */
async function checkSceneAd(expect: ExpectStatic, page: Page, name: string, button: string): Promise<void> {
  const visible = await sdk.visibleSize(page);
  // A navigate ad refuses to show until its pictures and game icons are in, which a busy machine delays.
  const flag = READY_FLAG_OF[button];
  if (flag) await expect.poll(() => sdk.call(page, flag), { timeout: 20_000 }).toBe(true);
  const before = (await drawnAds(page)).length;
  await sdk.tapButton(page, button);
  await expect.poll(async () => (await drawnAds(page)).length, { timeout: 15_000 }).toBeGreaterThan(before);
  // A drawn ad's pictures may still be arriving: its box settles once they are in.
  await expect.poll(async () => (await drawnAds(page))[before].box !== null).toBe(true);
  const ad = (await drawnAds(page))[before];
  if (ad.box) expectInside(expect, ad.box, visible, `${name} ${button} (${ad.name})`);
  await shot(page, `sdk-ads-${name.replace(/ /g, "-")}-${button}.png`);
  // A banner that the adapter draws again once a later fill arrives is closed again: each poll closes what is up.
  await expect
    .poll(async () => {
      const up = (await drawnAds(page))[before];
      if (up) await closeSceneAd(page, up, button);
      return (await drawnAds(page)).length;
    })
    .toBe(before);
}

/** Presses the drawn ad's close, or the video's reward answer, or has the game hide it. */
async function closeSceneAd(page: Page, ad: DrawnAd, button: string): Promise<void> {
  const answer = ad.close ? null : await sdk.nodeBox(page, "succBtn");
  if (ad.close) await page.mouse.click(ad.close.page.x, ad.close.page.y);
  else if (answer) await page.mouse.click(answer.page.x, answer.page.y);
  else await sdk.call(page, HIDE_OF[button]);
}

describe("every channel's ads on the SDK test page at 412 × 915", () => {
  it.for(CHANNELS)(
    "%s: each ad button draws its ad inside the window, and its close takes it down",
    // One channel at a time: the browser tests of other files run beside this one.
    { timeout: 120_000 },
    async ([name, query, ads, ready = "initAd"], { expect }) => {
      const { chromium, page } = await sdk.launch();
      try {
        await page.setViewportSize(VIEWPORT);
        const missing: string[] = [];
        page.on("response", (r) => {
          if (r.status() === 404) missing.push(r.url());
        });
        await sdk.open(page, query);
        await sdk.waitForLine(page, ready, 20_000);
        for (const [button, drawn] of ads) {
          if (drawn === "scene") await checkSceneAd(expect, page, name, button);
          else await checkDomAd(expect, page, name, button, drawn);
        }
        expect(missing).toEqual([]);
      } finally {
        await chromium.close();
      }
    },
  );
});
