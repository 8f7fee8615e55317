/*
 * Pins down how the loader turns server or local settings into fields of an adapter. Each case
 * starts from a new recording adapter, which holds the default settings and notes the methods
 * called on it, and from a test bed that collects log lines. The checks therefore look at three
 * things: the fields after copying, whether createAd or startLoadPushGamaes was called, and what
 * was logged. The groups follow the loader's entry points: the checked load, the bare copying
 * step, cross-promotion and the local manual models.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LOG_TEXT_MAX } from "../../engine";
import { huaweiAdConfig, m4399boxAdConfig } from "../common/SdkConfig";
import { createRecordingAdapter, type RecordingAdapter } from "../testing/createRecordingAdapter";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import type { AdConfig } from "./AdConfig";
import { AdConfigLoader } from "./AdConfigLoader";

/**
 * The smallest identity section that passes the loader's id check, for cases that are about
 * something else.
 */
const IDS = { adVideoId: "v1" };

describe("AdConfigLoader", () => {
  let bed: SdkTestBed;
  let rec: RecordingAdapter;
  beforeEach(() => {
    // The channel id just gives the SDK a valid environment. The loader is handed the recording
    // adapter directly, so the channel's own adapter plays no part.
    bed = createSdkTestBed("1000167");
    // Renewed for each case, because copying writes into the adapter and would otherwise carry
    // values over as false defaults.
    rec = createRecordingAdapter();
  });
  // Counts calls by name. Zero means that a check stopped the load, and two means that the
  // configuration was applied twice.
  const createdAds = () => rec.calls.filter(([op]) => op === "createAd").length;

  describe("loadAdConfig checks, in order", () => {
    // The third column is the last line logged, and it shows the order of the checks. An empty
    // record lacks both keys yet reports the master switch, so that check comes before the one for
    // ids. An absent advertIdentity and a null one give different lines. Lists and texts are
    // turned away before either check.
    it.each<[string, unknown, string | null]>([
      ["only mainSwitch on", { mainSwitch: true }, "CorvaneSDK 广告ID未启用"],
      ["only an empty advertIdentity", { advertIdentity: {} }, "CorvaneSDK 广告总开关未开启"],
      [
        "mainSwitch off",
        { mainSwitch: false, advertSwitch: { videoSwitch: true }, advertIdentity: IDS },
        "CorvaneSDK 广告总开关未开启",
      ],
      ["mainSwitch 0", { mainSwitch: 0, advertIdentity: IDS }, "CorvaneSDK 广告总开关未开启"],
      ["a null advertIdentity", { mainSwitch: true, advertIdentity: null }, "CorvaneSDK 广告ID为空"],
      ["a list", [1, 2], "CorvaneSDK adConfig is not a record; ignored"],
      ["a text", "on", "CorvaneSDK adConfig is not a record; ignored"],
      ["neither key: the master switch is reported first", {}, "CorvaneSDK 广告总开关未开启"],
      ["ids without a master switch", { advertIdentity: IDS }, "CorvaneSDK 广告总开关未开启"],
    ])("with %s creates no ads", (_case, config, line) => {
      // The cast lets values through that the type forbids, such as a list or a text, since server
      // data is not checked by the compiler.
      AdConfigLoader.loadAdConfig(rec.adapter, config as AdConfig);
      expect(createdAds()).toBe(0);
      // The case with mainSwitch off also sends videoSwitch true, so this shows that a refused
      // configuration is not partly copied.
      expect(rec.adapter.SW_Video).toBe(false);
      // The last line is compared, and not the whole log, because the loader may write other lines
      // before it gives its reason.
      expect(bed.lines.at(-1)).toBe(line);
    });

    it("logs a large configuration cut to a bounded line, and still applies it", () => {
      // The text is placed in two sections, so the record is over three million characters long as
      // JSON.
      const big = "x".repeat(1_600_000);
      const config = {
        mainSwitch: true,
        advertSwitch: { videoSwitch: true, note: big },
        advertIdentity: { ...IDS, note: big },
      } as unknown as AdConfig;
      AdConfigLoader.loadAdConfig(rec.adapter, config);
      // The 100 leaves room for the prefix and whatever else surrounds the bounded text. Taking
      // the longest line covers each line the load writes, not just the one for the whole
      // configuration.
      expect(Math.max(...bed.lines.map((l) => l.length))).toBeLessThan(LOG_TEXT_MAX + 100);
      expect(bed.lines.some((l) => l.startsWith('CorvaneSDK adConfig: {"mainSwitch":true'))).toBe(true);
      // Cutting affects the log alone: the switch is still copied and the ads are created once.
      expect([rec.adapter.SW_Video, createdAds()]).toEqual([true, 1]);
    });

    it("says nothing and changes nothing without a record", () => {
      // Null means that nothing was sent, so it stays silent; a list or a text in the table above
      // is a wrong value and gets a line.
      AdConfigLoader.loadAdConfig(rec.adapter, null);
      expect(bed.lines).toEqual([]);
      expect(rec.calls).toEqual([]);
    });

    it("copies and creates the ads once per application, writing over what it finds", () => {
      AdConfigLoader.loadAdConfig(rec.adapter, { mainSwitch: 1, advertIdentity: IDS });
      // Both 1 and "on" count as an enabled master switch, since the value is tested for truth and
      // not compared with true.
      AdConfigLoader.loadAdConfig(rec.adapter, { mainSwitch: "on", advertIdentity: { adBannerId: "b" } });
      expect(createdAds()).toBe(2);
      expect(rec.adapter.ID_SystemBanner).toBe("b");
      // The second configuration has no adVideoId, so the "v1" from the first one is overwritten
      // with undefined. Ids are replaced as a set, not merged with earlier ones.
      expect(rec.adapter.ID_Video).toBeUndefined();
    });
  });

  describe("parseAdConfig", () => {
    // Calls the copying step directly, without the checks of loadAdConfig. The spread comes
    // second, so a case could still override mainSwitch.
    const apply = (config: AdConfig) =>
      AdConfigLoader.parseAdConfig(rec.adapter, { mainSwitch: true, ...config });

    it("leaves every default a configuration does not mention", () => {
      apply({ advertIdentity: IDS });
      // These values come from the adapter, not from the loader. Numbers survive a missing
      // section, which is what the later cases rely on when they expect 30, 99 or 100.
      expect(rec.adapter).toMatchObject({
        NUM_SystemIntersP: 100,
        SW_SystemBannerFirst: true,
        NUM_BannerMostShow: 99,
        NUM_BannerUpdateTime: 30,
        NUM_NativeUpdateTime: 30,
        SW_Statistics: true,
      });
    });

    it("copies every switch, id and percentage of a full configuration to its own setting", () => {
      // Each input has its own marker, so two settings copied from each other's key would show up
      // as a wrong value. Plain true values could not reveal such a swap.
      apply({
        advertSwitch: {
          bannerSwitch: "s1",
          intersSwitch: "s2",
          videoSwitch: "s3",
          nativeSwitch: "s4",
          nativeBannerSwitch: "s5",
          nativeIntersSwitch: "s6",
          nativeImageSwitch: "s7",
          boxSwitch: "s8",
          nativeTemplateSwitch: "s9",
          nativeTemplateBannerSwitch: "s10",
        },
        advertIdentity: {
          adBannerId: "i1",
          adIntersId: "i2",
          adNativeId: "i3",
          adNativeIntersId: "i4",
          adNativeImageId: "i5",
          adVideoId: "i6",
          adBoxId: "i7",
          adBlockId: "i8",
          adNativeTemplateId: "i9",
          adNativeTemplateBannerId: "i10",
        },
        combineInters: {
          combineSwitch: true,
          nativeIntersProbability: 11,
          systemIntersProbability: 12,
          navigateIntersProbability: 13,
          nativeTemplateProbability: 14,
        },
      });
      // The marker i3 is expected twice, because adNativeId supplies both ID_Native and
      // ID_NativeBanner. The markers also arrive as texts, which shows that switches are not
      // turned into booleans.
      expect(rec.adapter).toMatchObject({
        SW_SystemBanner: "s1",
        SW_SystemInters: "s2",
        SW_Video: "s3",
        SW_Native: "s4",
        SW_NativeBanner: "s5",
        SW_NativeInters: "s6",
        SW_NativeImage: "s7",
        SW_Box: "s8",
        SW_NativeTemplate: "s9",
        SW_NativeTemplateBanner: "s10",
        ID_SystemBanner: "i1",
        ID_SystemInters: "i2",
        ID_Native: "i3",
        ID_NativeBanner: "i3",
        ID_NativeInters: "i4",
        ID_NativeImage: "i5",
        ID_Video: "i6",
        ID_Box: "i7",
        ID_Block: "i8",
        ID_NativeTemplate: "i9",
        ID_NativeTemplateBanner: "i10",
        NUM_NativeIntersP: 11,
        NUM_SystemIntersP: 12,
        NUM_NavigateIntersP: 13,
        NUM_NativeTemplateP: 14,
      });
    });

    // Null and absent have to behave alike for these sections. The ids are still sent in each
    // case, so the copying really runs with the null section beside them.
    it.each(["baseControl", "combineInters", "desktopSwitch", "advertSwitch"])(
      "takes a null %s as absent, keeping the defaults",
      (section) => {
        expect(() => apply({ advertIdentity: IDS, [section]: null })).not.toThrow();
        // The refresh time belongs to baseControl, the percentage to combineInters and the desktop
        // switch to desktopSwitch, so each of those sections has a default that would show damage.
        expect(rec.adapter).toMatchObject({
          NUM_BannerUpdateTime: 30,
          NUM_SystemIntersP: 100,
          SW_AddDesktop: false,
        });
      },
    );

    it("copies the switches and ids unchanged; a missing key becomes absent, one native id feeds two settings", () => {
      apply({
        advertSwitch: { videoSwitch: 1, boxSwitch: true, nativeTemplateBannerSwitch: "yes" },
        advertIdentity: { adNativeId: "n1;n2", adBannerId: "b 1", adNativeTemplateBannerId: "tb" },
      });
      expect(rec.adapter).toMatchObject({ SW_Video: 1, SW_Box: true, SW_NativeTemplateBanner: "yes" });
      // advertSwitch is present but has no bannerSwitch, so the setting becomes undefined and
      // loses its default. Numbers differ: a missing one keeps the default.
      expect(rec.adapter.SW_SystemBanner).toBeUndefined();
      // The list "n1;n2" is passed on whole. Splitting at the semicolon is not done in this step.
      expect(rec.adapter).toMatchObject({
        ID_Native: "n1;n2",
        ID_NativeBanner: "n1;n2",
        ID_SystemBanner: "b 1",
      });
      expect(rec.adapter.ID_NativeTemplateBanner).toBe("tb");
    });

    // Each row gives a baseControl section and the settings expected from it. A group's numbers
    // count just when that group's switch is on: a refresh of 45 gives 45 with bannerSwitch true
    // and leaves 30 with it false. Refresh times below 5 keep the default, so 5 is taken and 4 is
    // not. Numeric texts are converted, so "45" becomes 45 and "0" becomes 0.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ["a zero refresh keeps 30", { bannerSwitch: true, bannerRefreshTime: 0 }, { NUM_BannerUpdateTime: 30 }],
      [
        "refresh 45 applies with the banner switch on",
        { bannerSwitch: true, bannerRefreshTime: 45 },
        { NUM_BannerUpdateTime: 45 },
      ],
      [
        "a refresh of 5, the floor, applies; 4 keeps 30",
        { bannerSwitch: true, bannerRefreshTime: 5, originalSwitch: true, originalRefreshTime: 4 },
        { NUM_BannerUpdateTime: 5, NUM_NativeUpdateTime: 30 },
      ],
      [
        "refresh 45 is ignored with the banner switch off",
        { bannerSwitch: false, bannerRefreshTime: 45 },
        { NUM_BannerUpdateTime: 30 },
      ],
      [
        "the native-first priority clears SW_SystemBannerFirst",
        { bannerSwitch: 1, priority: "2" },
        { SW_SystemBannerFirst: false },
      ],
      ["another priority leaves it", { bannerSwitch: 1, priority: 1 }, { SW_SystemBannerFirst: true }],
      [
        "banner numbers copy when set",
        { bannerSwitch: 1, mostShowNum: 5, closeShowIntervalTime: "0" },
        { NUM_BannerMostShow: 5, NUM_BannerCloseShowIntervalTime: 0 },
      ],
      [
        "a non-zero banner close interval copies",
        { bannerSwitch: 1, closeShowIntervalTime: 12 },
        { NUM_BannerCloseShowIntervalTime: 12 },
      ],
      [
        "an absent interval count leaves 0",
        { intersSwitch: true, intersStartNum: 2 },
        { NUM_IntersStart: 2, NUM_IntersIntervalNum: 0 },
      ],
      [
        "an interstitial switch off ignores its numbers",
        {
          intersSwitch: false,
          intersStartNum: 2,
          intervalNum: 3,
          intervalTime: 4,
          delayTime: 5,
          delayProbability: 6,
        },
        {
          SW_IntersBaseControl: false,
          NUM_IntersStart: 0,
          NUM_IntersIntervalNum: 0,
          NUM_IntersIntervalTime: 0,
          NUM_IntersDelayTime: 0,
          NUM_IntersDelayP: 0,
        },
      ],
      [
        "an interstitial switch on copies them",
        {
          intersSwitch: true,
          intersStartNum: 2,
          intervalNum: 3,
          intervalTime: 4,
          delayTime: 500,
          delayProbability: 60,
        },
        {
          SW_IntersBaseControl: true,
          NUM_IntersStart: 2,
          NUM_IntersIntervalNum: 3,
          NUM_IntersIntervalTime: 4,
          NUM_IntersDelayTime: 500,
          NUM_IntersDelayP: 60,
        },
      ],
      [
        "a zero native refresh keeps 30",
        { originalSwitch: true, originalRefreshTime: 0 },
        { NUM_NativeUpdateTime: 30 },
      ],
      [
        "a negative native refresh keeps 30",
        { originalSwitch: true, originalRefreshTime: -5 },
        { NUM_NativeUpdateTime: 30 },
      ],
      [
        "a native refresh of 20 applies",
        { originalSwitch: true, originalRefreshTime: 20 },
        { NUM_NativeUpdateTime: 20 },
      ],
      [
        "a native refresh with its switch off keeps 30",
        { originalSwitch: false, originalRefreshTime: 20 },
        { NUM_NativeUpdateTime: 30 },
      ],
      [
        "a numeric text becomes its number",
        { bannerSwitch: 1, bannerRefreshTime: "45", intersSwitch: 1, delayTime: "800" },
        { NUM_BannerUpdateTime: 45, NUM_IntersDelayTime: 800 },
      ],
    ])("baseControl: %s", (_case, baseControl, expected) => {
      apply({ advertIdentity: IDS, baseControl });
      // Compares just the settings named in the row; other changes to the adapter would go
      // unnoticed here.
      expect(rec.adapter).toMatchObject(expected);
    });

    // The two numbers have different conditions. intersToDesktopNumber needs intersToDesktopSwitch
    // alone, while autoAddDesktopNumber needs desktopIconSwitch as well. With the icon switch off
    // and the other on, 4 is copied and 3 is not, which is the second row.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        "the automatic count needs both switches",
        {
          desktopIconSwitch: true,
          intersToDesktopSwitch: false,
          autoAddDesktopNumber: 3,
          intersToDesktopNumber: 4,
        },
        {
          SW_AddDesktop: true,
          SW_IntersIntervalToAddDesktop: false,
          NUM_AutoAddDeskMostTimes: 0,
          NUM_IntersToAddDesktopNumber: 0,
        },
      ],
      [
        "the automatic count needs the icon switch too",
        {
          desktopIconSwitch: false,
          intersToDesktopSwitch: true,
          autoAddDesktopNumber: 3,
          intersToDesktopNumber: 4,
        },
        {
          SW_AddDesktop: false,
          SW_IntersIntervalToAddDesktop: true,
          NUM_AutoAddDeskMostTimes: 0,
          NUM_IntersToAddDesktopNumber: 4,
        },
      ],
      [
        "both switches copy both numbers",
        {
          desktopIconSwitch: true,
          intersToDesktopSwitch: true,
          autoAddDesktopNumber: 3,
          intersToDesktopNumber: 4,
        },
        {
          SW_AddDesktop: true,
          SW_IntersIntervalToAddDesktop: true,
          NUM_AutoAddDeskMostTimes: 3,
          NUM_IntersToAddDesktopNumber: 4,
        },
      ],
    ])("desktopSwitch: %s", (_case, desktopSwitch, expected) => {
      apply({ advertIdentity: IDS, desktopSwitch });
      expect(rec.adapter).toMatchObject(expected);
      // The desktop parameters are logged once per application, whichever of the switches are on.
      expect(bed.linesStartingWith("CorvaneSDK 桌面开关参数：")).toHaveLength(1);
    });

    // Values that a careless conversion could let through: Number(true) is 1, for example, and
    // Infinity is of type number. Used as a timer or a count, they must not replace a working
    // default.
    it.each<[string, unknown]>([
      ["-30", -30],
      ['"abc"', "abc"],
      ["Infinity", Number.POSITIVE_INFINITY],
      ["a record", { n: 5 }],
      ["true", true],
      ["0.001", 0.001],
    ])("a timer or count of %s keeps every setting's value, with a log line", (_case, value) => {
      // All group switches are on, so a number that keeps its default was refused for its value
      // and not because its group is off.
      const base = {
        bannerSwitch: true,
        bannerRefreshTime: value,
        mostShowNum: value,
        closeShowIntervalTime: value,
        intersSwitch: true,
        intersStartNum: value,
        intervalNum: value,
        intervalTime: value,
        delayTime: value,
        originalSwitch: true,
        originalRefreshTime: value,
      };
      // Both switches are on for the same reason, as autoAddDesktopNumber is ignored unless they
      // are.
      const desk = {
        desktopIconSwitch: true,
        intersToDesktopSwitch: true,
        autoAddDesktopNumber: value,
        intersToDesktopNumber: value,
      };
      apply({ advertIdentity: IDS, baseControl: base, desktopSwitch: desk });
      // 0.001 is a positive finite number and passes where there is no lower limit. For that row
      // just the two refresh times are compared; for the others the spread adds the remaining
      // eight settings.
      const fraction = value === 0.001;
      // A fraction is a positive number: only the refresh loops have a floor above it.
      expect(rec.adapter).toMatchObject({
        NUM_BannerUpdateTime: 30,
        NUM_NativeUpdateTime: 30,
        ...(fraction
          ? {}
          : {
              NUM_BannerMostShow: 99,
              NUM_BannerCloseShowIntervalTime: 0,
              NUM_IntersStart: 0,
              NUM_IntersIntervalNum: 0,
              NUM_IntersIntervalTime: 0,
              NUM_IntersDelayTime: 0,
              NUM_AutoAddDeskMostTimes: 0,
              NUM_IntersToAddDesktopNumber: 0,
            }),
      });
      // A refused value is logged under the name of the setting it was meant for, once and not per
      // check.
      expect(bed.linesStartingWith("CorvaneSDK NUM_BannerUpdateTime:")).toHaveLength(1);
    });

    it("copies the interstitial mix only when combineSwitch is on", () => {
      // Both applications go to the same adapter. The first has the switch off and leaves 100 in
      // place although it sends 10; the second shows that the same 10 is taken once the switch is
      // on.
      apply({ combineInters: { combineSwitch: false, systemIntersProbability: 10 } });
      expect(rec.adapter.NUM_SystemIntersP).toBe(100);
      apply({
        combineInters: { combineSwitch: true, systemIntersProbability: 10, nativeIntersProbability: 90 },
      });
      expect(rec.adapter).toMatchObject({ NUM_SystemIntersP: 10, NUM_NativeIntersP: 90 });
    });
  });

  describe("startLoadPushGamaes", () => {
    // A single well-formed entry, shared by the cases below and compared by identity in the first
    // one.
    const games = [{ pushGameIcon: "http://c/1.png", pushGameName: "g", sort: 1, pushGameAppId: "a1" }];

    it("with the master switch on fills the promotion settings with the list itself", () => {
      const config = {
        pushMainSwitch: true,
        statisticsSwitch: false,
        pushSwitch: { iconSwitch: true, groupSwitch: false, settleSwitch: true },
        pushGameList: games,
      };
      AdConfigLoader.startLoadPushGamaes(rec.adapter, config);
      // The adapter starts with SW_Statistics true and the navigate switches false, so each of
      // these three values differs from its default and must have been copied.
      expect(rec.adapter).toMatchObject({
        SW_Statistics: false,
        SW_NavigateIcon: true,
        SW_NavigateSettle: true,
      });
      // The same array object is expected, not an equal copy, so a later change to the
      // configuration's list is visible through the adapter.
      expect(rec.adapter.pushGameList).toBe(games);
      // The recorded call shows that the loader hands over to the adapter once, without arguments;
      // the adapter reads the list from its own field.
      expect(rec.calls).toEqual([["startLoadPushGamaes", []]]);
    });

    // The master switch may come under two names. When both are given, pushGamesSwitch decides:
    // false there wins over a pushMainSwitch of true. With neither name present the promotion
    // counts as off.
    it.each<[string, unknown]>([
      [
        "the master switch off",
        { pushMainSwitch: false, pushSwitch: { iconSwitch: true }, pushGameList: games },
      ],
      [
        "the first name off, the second on",
        {
          pushGamesSwitch: false,
          pushMainSwitch: true,
          pushSwitch: { iconSwitch: true },
          pushGameList: games,
        },
      ],
      ["no switch by either name", { pushSwitch: { iconSwitch: true }, pushGameList: games }],
    ])("with %s leaves the adapter untouched", (_case, config) => {
      AdConfigLoader.startLoadPushGamaes(rec.adapter, config as never);
      expect(rec.adapter.SW_NavigateIcon).toBe(false);
      // The adapter keeps its own empty list, so code that walks through it still has an array to
      // work on.
      expect(rec.adapter.pushGameList).toEqual([]);
      expect(rec.calls).toEqual([]);
      expect(bed.lines.at(-1)).toBe("CorvaneSDK 互推总开关未开启");
    });

    // The third row is the counterpart of the mixed case above: pushGamesSwitch is "on" and the
    // null in pushMainSwitch does not switch it off. Like mainSwitch, both names accept any
    // true-like value.
    it.each<[string, Record<string, unknown>]>([
      ["pushGamesSwitch", { pushGamesSwitch: true }],
      ["pushMainSwitch", { pushMainSwitch: 1 }],
      ["pushGamesSwitch before an absent pushMainSwitch", { pushGamesSwitch: "on", pushMainSwitch: null }],
    ])("takes the master switch named %s", (_name, master) => {
      AdConfigLoader.startLoadPushGamaes(rec.adapter, {
        ...master,
        pushSwitch: { iconSwitch: true },
        pushGameList: games,
      });
      expect(rec.adapter.SW_NavigateIcon).toBe(true);
      expect(rec.calls).toEqual([["startLoadPushGamaes", []]]);
    });

    it("passes a list that is not a list on as sent, for the adapter to check", () => {
      AdConfigLoader.startLoadPushGamaes(rec.adapter, { pushMainSwitch: true, pushGameList: "x" });
      // The loader does not check the list's type, so an adapter has to make sure it holds an
      // array before going through it.
      expect(rec.adapter.pushGameList).toBe("x");
      expect(rec.calls).toEqual([["startLoadPushGamaes", []]]);
    });

    it.each([null, undefined])("with a %s configuration says and does nothing", (config) => {
      // Both forms of a missing configuration end silently, without even the line about the master
      // switch that an empty record would cause.
      AdConfigLoader.startLoadPushGamaes(rec.adapter, config);
      expect(bed.lines).toEqual([]);
      expect(rec.calls).toEqual([]);
    });

    it("without pushSwitch switches no view on", () => {
      // The list is still handed over in this case; the missing section affects just the three
      // view switches, which end up false instead of undefined.
      AdConfigLoader.startLoadPushGamaes(rec.adapter, { pushMainSwitch: 1, pushGameList: games });
      expect(rec.adapter).toMatchObject({
        SW_NavigateIcon: false,
        SW_NavigateGroup: false,
        SW_NavigateSettle: false,
      });
    });
  });

  describe("manual models", () => {
    it("Huawei with SW_IntersBaseControl off applies banner, video and native, not the interstitial numbers", () => {
      // Set to 7 so that a copied value could be told from the adapter's default of 0. The
      // expected 0 below then proves that the number was skipped.
      huaweiAdConfig.NUM_IntersStart = 7;
      AdConfigLoader.huaweiManualModel(rec.adapter, huaweiAdConfig);
      // The banner refresh of 60 differs from the default of 30, so it comes from the local
      // settings and shows that the banner part does not depend on SW_IntersBaseControl.
      expect(rec.adapter).toMatchObject({
        SW_SystemBanner: true,
        SW_Video: true,
        SW_Native: true,
        ID_Video: huaweiAdConfig.ID_Video,
        NUM_BannerUpdateTime: 60,
        NUM_IntersStart: 0,
        SW_IntersBaseControl: false,
      });
      // A manual model ends like a server load, with one request to create the ads.
      expect(createdAds()).toBe(1);
    });

    it("4399 with SW_IntersBaseControl on copies zero values too", () => {
      // Changes the shared settings object directly, because the loader receives that object
      // itself. With SW_IntersBaseControl on, the start number 2 must now get through.
      Object.assign(m4399boxAdConfig, { SW_IntersBaseControl: true, NUM_IntersStart: 2, SW_Video: false });
      // Starts at true so that the false in the settings has something to overwrite. A loader that
      // skipped false or zero values would leave true here.
      rec.adapter.SW_Video = true;
      AdConfigLoader.m4399boxManualModel(rec.adapter, m4399boxAdConfig);
      expect(rec.adapter).toMatchObject({ SW_Video: false, SW_IntersBaseControl: true, NUM_IntersStart: 2 });
      expect(rec.adapter.SW_Native).toBe(false);
      expect(createdAds()).toBe(1);
    });
  });
});
