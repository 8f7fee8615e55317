/*
 * Checks the cross-promotion of the WeChat adapter on a simulated runtime, CDN and clock: loading,
 * weighted draws, jumps and the interstitial that shares its slot with the platform's. Tests that
 * need the adapter build their own bed, let the clock run so that downloads finish, and then
 * compare flags, requests and log lines. The draw tests work on plain lists and seed the random
 * source where they count or repeat draws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../../engine";
import { AdConfigLoader } from "../../ad/AdConfigLoader";
import type { PushGameRecord } from "../../ad/PushGamesConfig";
import {
  ALL_VIEWS,
  createNavigateBed,
  fixturePushGames,
  makePushGames,
  type NavigateBed,
  startNavigate,
} from "../../testing/createNavigateBed";
import { PushGameDraw } from "./PushGameDraw";
import { WeixinAd } from "./WeixinAd";

let env: NavigateBed;
afterEach(() => env?.uninstall());

/**
 * The order is icon, group, settle, interstitial; the arrays expected below rely on it.
 */
const flags = (ad: WeixinAd) => [
  ad.getNavigateIconFlag(),
  ad.getNavigateGroupFlag(),
  ad.getNavigateSettleFlag(),
  ad.getNavigateInters(),
];
// Ten frames of the hand clock: the simulated CDN answers within a frame.
const settle = () => env.bed.engine.advanceAsync(160);

describe("WeixinAd cross-promotion loading", () => {
  it("leaves every flag false under a master switch that is off, even with the view switches on", async () => {
    env = createNavigateBed();
    // The switches go through the config loader here, because `startLoadPushGamaes` itself looks
    // only at the three view switches and knows no master switch.
    const ad = new WeixinAd();
    AdConfigLoader.startLoadPushGamaes(ad, {
      pushMainSwitch: false,
      pushSwitch: { iconSwitch: true, groupSwitch: true, settleSwitch: true },
      pushGameList: fixturePushGames(),
    });
    await settle();
    expect(flags(ad)).toEqual([false, false, false, false]);
    expect(env.cdn.requests).toEqual([]);
  });

  it("with only the settle switch, loads its five pictures in order and the icons; the other flags stay false", async () => {
    env = createNavigateBed();
    const ad = await startNavigate(env, { SW_NavigateSettle: true });
    // The settle flag needs both its picture set and the icon list, so a true here also proves
    // that one view switch is enough to load the icons.
    expect(flags(ad)).toEqual([false, false, true, false]);
    // The pattern leaves out the game icons and the fallback `NavigateDefaultIcon`, so only
    // pictures of the four sets are compared.
    const pictures = env.cdn.requests.filter((url) =>
      /\/Navigate\/Navigate(Icon|Group|Inters|Settle)/.test(url),
    );
    expect(pictures.map((url) => url.split("/").pop())).toEqual([
      "NavigateSettle1Bg.png",
      "NavigateSettle2Bg.png",
      "NavigateSettleIconYellow.png",
      "NavigateSettleIconMask.png",
      "NavigateSettleNameBg.png",
    ]);
    expect(env.logged("结算互推资源加载成功")).toHaveLength(1);
  });

  it("stores the fallback for a missing icon, null when that fails too, and counts both as finished", async () => {
    env = createNavigateBed();
    const ad = await startNavigate(env, { SW_NavigateIcon: true });
    expect(ad.loadSucc_PushGameList).toBe(true);
    // The fixture's icon at this position cannot be loaded, so its place holds the fallback
    // picture.
    const missing = 6;
    expect(ad.pushGameListIconTexture[missing]?.uuid).toContain("NavigateDefaultIcon");
    expect(env.logged(`互推游戏icon ${missing} 加载失败`)).toHaveLength(1);

    // `afterEach` sees only the latest bed, so the first one is uninstalled by hand before it is
    // replaced.
    env.uninstall();
    env = createNavigateBed();
    const list = fixturePushGames();
    // Position 0 now fails to load as well, beside the fixture's own position 6.
    list[0].pushGameIcon = "https://elsewhere.test/none.png";
    const failing = new WeixinAd();
    // `startLoadPushGamaes` is called directly, so only the fields it reads are set.
    Object.assign(failing, { SW_NavigateIcon: true });
    failing.pushGameList = list;
    // The fallback fails as well: the icon is null and the list still finishes.
    const original = env.cdn.readImage.bind(env.cdn);
    // Only the fallback is rejected and every other address goes to the original reader. Positions
    // 0 and 6 therefore end as null while position 1 keeps its picture.
    env.cdn.readImage = (url: string) =>
      url.includes("NavigateDefaultIcon") ? Promise.reject(new Error("404")) : original(url);
    failing.startLoadPushGamaes();
    await settle();
    expect(failing.loadSucc_PushGameList).toBe(true);
    expect(failing.pushGameListIconTexture[0]).toBeNull();
    expect(failing.pushGameListIconTexture[6]).toBeNull();
    expect(failing.pushGameListIconTexture[1]).not.toBeNull();
  });

  it("never finishes an empty list, so no view can show", async () => {
    env = createNavigateBed();
    const ad = await startNavigate(env, ALL_VIEWS, []);
    // The list is marked as loaded inside the callback of a finished icon, and with no games that
    // callback never runs.
    expect(ad.loadSucc_PushGameList).toBe(false);
    expect(flags(ad)).toEqual([false, false, false, false]);
  });

  it("keeps a failed picture set unavailable without a retry", async () => {
    env = createNavigateBed();
    env.cdn.failNext = 1;
    const ad = await startNavigate(env, { SW_NavigateGroup: true });
    // Two minutes of clock time would bring out a scheduled retry; the single request counted
    // below shows that none was made.
    await env.bed.engine.advanceAsync(120000);
    expect(ad.getNavigateGroupFlag()).toBe(false);
    expect(env.cdn.requests.filter((url) => url.endsWith("NavigateGroupIconBtn.png"))).toHaveLength(1);
  });

  it("prepares the navigate interstitial at createAd, but without another switch its icons never load", async () => {
    env = createNavigateBed();
    // This share is read by the creation table, which loads the interstitial's pictures. The icon
    // list depends on the three view switches, all left off here, so the view lacks its second
    // half.
    const ad = await startNavigate(env, { NUM_NavigateIntersP: 50 });
    expect(ad.loadSucc_NavigateInters).toBe(true);
    expect(ad.loadSucc_PushGameList).toBe(false);
    expect(ad.getNavigateInters()).toBe(false);
    ad.showNavigateInters();
    expect(env.logged("互推插屏资源未加载完成")).toHaveLength(1);
    expect(env.bed.engine.scene.getChildByName("node_navigateInters")).toBeNull();
  });
});

describe("PushGameDraw", () => {
  const games = (sorts: number[]) => makePushGames(sorts.length, sorts);

  it("never draws a weight of 0 and draws 1, 1, 2 by weight", () => {
    // A fixed seed makes the 4000 draws repeatable, so the bounds below cannot fail by chance.
    random.seed(5);
    const list = games([1, 1, 2, 0]);
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 4000; i++) counts[PushGameDraw.one(list)] += 1;
    expect(counts[3]).toBe(0);
    // The weights add up to 4, so position 2 is expected at 2 / 4 = 0.5 and position 0 at 1 / 4 =
    // 0.25.
    expect(counts[2] / 4000).toBeGreaterThan(0.46);
    expect(counts[2] / 4000).toBeLessThan(0.54);
    expect(counts[0] / 4000).toBeGreaterThan(0.21);
  });

  it.each([
    ["a total weight of 0", [0, 0, 0], 1],
    ["fewer positive weights than cells", [3, 0, 2, 0, 1, 0], 4],
    ["weights that are not numbers", [Number.NaN, -1, 2], 2],
  ])("yields no game under %s", (_name, sorts, cells) => {
    const list = games(sorts);
    // Only the all-zero list defeats a single draw. The other two still hold positive weights and
    // fail by number: three for four cells, and one for two.
    if (cells === 1) expect(PushGameDraw.one(list)).toBe(-1);
    expect(PushGameDraw.many(list, cells)).toBeNull();
  });

  it("draws past entries that are null or have no sort, and reads a record that is not a list as none", () => {
    const [one] = games([1]);
    const unsorted = { ...one, sort: undefined } as unknown as PushGameRecord;
    // The null entry still counts as a position, so the record after it is found at 1, not 0.
    expect(PushGameDraw.one([null, one])).toBe(1);
    expect(PushGameDraw.one([unsorted, one])).toBe(1);
    expect(PushGameDraw.many([null, one], 1)).toEqual([one]);
    // It has an index and a length but is no array, and so gives no entries.
    expect(PushGameDraw.entriesOf({ 0: one, length: 1 })).toEqual([]);
  });

  it("draws without replacement, writing each record's position as its index", () => {
    random.seed(9);
    const list = games([5, 1, 1, 1, 1, 1, 1]);
    // The first game holds 5 of the total weight of 11, so draws with replacement would almost
    // surely repeat it somewhere in 50 runs.
    for (let run = 0; run < 50; run++) {
      const drawn = PushGameDraw.many(list, 6)!;
      expect(new Set(drawn).size).toBe(6);
      // Compared by identity: the drawn records are the list's own objects, and `index` leads back
      // to each.
      for (const record of drawn) expect(list[record.index!]).toBe(record);
    }
  });
});

describe("WeixinAd jumps", () => {
  it("opens the game with ?foo=bar and reports its app id even with statistics off; a failed report logs", async () => {
    env = createNavigateBed();
    const ad = await startNavigate(env, { SW_NavigateIcon: true, SW_Statistics: false });
    const game = fixturePushGames()[3];
    ad.navigateToPushGame(game);
    await env.bed.engine.advanceAsync(0);
    expect(env.runtime.navigations).toEqual([{ appId: game.pushGameAppId, path: "?foo=bar", ok: true }]);
    const report = env.transport.calls.find(({ call }) => call.url.includes("collect/ad-push"));
    expect(report?.call.url).toContain(`appId=${game.pushGameAppId}`);
    // The report is answered only now. One failure line is expected, as `reportJump` logs a failed
    // report and does not send it again.
    env.transport.answerTo("collect/ad-push", { status: 500 });
    expect(env.logged("statistics fail")).toHaveLength(1);
  });

  it("reports nothing when the player refuses the jump", async () => {
    env = createNavigateBed();
    const ad = await startNavigate(env, { SW_NavigateIcon: true });
    // A refused jump ends in the `fail` callback, while the report is sent only from `success`.
    env.runtime.navigateRefusal = { errMsg: "navigateToMiniProgram:fail cancel" };
    ad.navigateToPushGame(fixturePushGames()[0]);
    await env.bed.engine.advanceAsync(0);
    expect(env.runtime.navigations[0].ok).toBe(false);
    expect(env.transport.calls.filter(({ call }) => call.url.includes("collect/ad-push"))).toHaveLength(0);
    expect(env.logged("navigateToMiniProgram:fail cancel")).toHaveLength(1);
  });
});

describe("WeixinAd navigate interstitial beside the system one", () => {
  it("shows the navigate interstitial when the draw passes the system share, and its close restarts the interval time", async () => {
    env = createNavigateBed();
    // With a system share of 0 no draw can fall below it, so the outcome does not hang on the
    // random number.
    const ad = await startNavigate(env, { ...ALL_VIEWS, NUM_SystemIntersP: 0, NUM_IntersIntervalTime: 30 });
    // Beyond the interval of 30, and different from the 0 that the close has to write.
    ad.NUM_IntersNowIntervalTime = 99;
    ad.showInters();
    const root = env.bed.engine.scene.getChildByName("node_navigateInters");
    expect(root).not.toBeNull();
    // The tap goes through the view's own button, so the whole path from the callback to the
    // interval reset is covered.
    env.bed.engine.tap(root!.getChildByPath("content/NavigateIntersClose")!);
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    expect(ad.getNavigateInters()).toBe(true);
  });
});
