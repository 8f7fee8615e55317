/*
 * Runs several channel adapters on their simulated runtimes and compares how each handles the
 * platform's interstitial and banner. Every case scripts the ad's behaviour, starts the adapter
 * through start, calls the show methods and then reads the log, the call record or the adapter's
 * fields. The bed lives in the shared env, which each start replaces.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MiniGameKind } from "../../hosts/minigame/installMiniGameRuntime";
import type { AdScript } from "../../hosts/minigame/SimulatedAdScript";
import type { ChannelAd } from "../ad/ChannelAd";
import { type ChannelBed, createChannelBed } from "../testing/createChannelBed";
import { SYSTEM_KINDS_ON, startChannelAd } from "../testing/startChannelAd";
import { BilibiliAd } from "./bilibili/BilibiliAd";
import { KwaiAd } from "./kwai/KwaiAd";
import { TencentqqAd } from "./tencentqq/TencentqqAd";
import { TiktokAd } from "./tiktok/TiktokAd";
import { VivoAd } from "./vivo/VivoAd";
import { WeixinAd } from "./weixin/WeixinAd";

let env: ChannelBed<MiniGameKind>;
afterEach(() => env?.uninstall());

/** The channel's adapter on its runtime, `kind` scripted before creation, every platform kind on. */
async function start(
  kind: MiniGameKind,
  make: () => ChannelAd,
  adKind: "banner" | "interstitial",
  script: AdScript,
) {
  env = createChannelBed(kind, { randomSeed: 3 });
  env.runtime.ads.script(adKind, script);
  return startChannelAd(env, make(), SYSTEM_KINDS_ON);
}

/** The interstitial lines of one show under that script (the bed comes off after). */
async function intersLines(kind: MiniGameKind, make: () => ChannelAd, script: AdScript): Promise<string[]> {
  // Needs its own bed per call, because one test calls it twice with different scripts. The
  // afterEach hook then uninstalls the last bed a second time.
  const ad = await start(kind, make, "interstitial", script);
  ad.showInters();
  await env.advance(0);
  // Cuts the error object printed at the end of a line, so "展示错误: {...}" compares as "展示错误:".
  // Lines without such an object pass unchanged.
  const lines = env.logged("插屏展示").map((line) => line.replace(/ \{.*\}$/, ""));
  env.uninstall();
  return lines;
}

describe("the platform interstitial's show lines by channel", () => {
  // The last two columns are the lines expected for a show that succeeds and for one the platform
  // rejects. An empty list means the channel logs nothing under this text on success.
  it.each<[MiniGameKind, () => ChannelAd, string[], string[]]>([
    ["kwai", () => new KwaiAd(), ["CorvaneSDK KS 系统插屏展示成功"], ["CorvaneSDK KS 系统插屏展示错误:"]],
    ["vivo", () => new VivoAd(), ["CorvaneSDK VIVO 系统插屏展示成功"], ["CorvaneSDK VIVO 系统插屏展示错误:"]],
    ["wechat", () => new WeixinAd(), [], ["CorvaneSDK WX 插屏展示失败"]],
    ["qq", () => new TencentqqAd(), [], ["CorvaneSDK QQ 插屏展示失败"]],
  ])("%s logs its own lines for a show and for a refused one", async (kind, make, shown, refused) => {
    expect(await intersLines(kind, make, {})).toEqual(shown);
    expect(await intersLines(kind, make, { showRejects: 1 })).toEqual(refused);
  });
});

describe("the platform banner's show and hide by channel", () => {
  // In each row, shows tells whether the platform's show is called before loading, marksShown
  // whether hasShowBanner is set by then, line the log text expected once, and stops whether
  // hiding ends the refresh. TikTok calls show but leaves the mark unset; WeChat does neither and
  // keeps its refresh running.
  it.each<
    [MiniGameKind, () => ChannelAd, { shows: boolean; marksShown: boolean; line: string; stops: boolean }]
  >([
    [
      "bilibili",
      () => new BilibiliAd(),
      { shows: true, marksShown: true, line: "showSystemBanner=", stops: true },
    ],
    [
      "qq",
      () => new TencentqqAd(),
      { shows: true, marksShown: true, line: "showSystemBanner=", stops: true },
    ],
    [
      "tiktok",
      () => new TiktokAd(),
      { shows: true, marksShown: false, line: "showSystemBanner=", stops: true },
    ],
    ["wechat", () => new WeixinAd(), { shows: false, marksShown: false, line: "", stops: false }],
  ])(
    "%s: a banner still loading, shown and then hidden with its refresh running",
    async (kind, make, want) => {
      // With a fill that never comes, everything checked below happens before any load event.
      const ad = await start(kind, make, "banner", { fillMs: "never" });
      ad.showSystemBanner();
      expect(env.runtime.record.callCount("banner", "show")).toBe(want.shows ? 1 : 0);
      expect(ad.hasShowBanner).toBe(want.marksShown);
      if (want.line) expect(env.logged(want.line)).toHaveLength(1);
      // The refresh is started by hand so that hideSystemBanner has a timer to stop or to leave.
      ad.updateSystemBanner();
      ad.hideSystemBanner();
      expect(ad.interval_updateBanner === null).toBe(want.stops);
    },
  );
});
