import { cutLogText } from "../../engine";
import { SdkLog } from "../common/SdkLog";
import type { huaweiAdConfig, m4399boxAdConfig } from "../common/SdkConfig";
import type { AdConfig } from "./AdConfig";
import { AdSettings } from "./AdSettings";
import { ConfigValue } from "./ConfigValue";
import type { PushGamesConfig } from "./PushGamesConfig";
import type { AdInterface } from "./AdInterface";

/** `baseControl.priority` of this value puts the native banner before the platform banner. */
const NATIVE_FIRST_PRIORITY = 2;

type Section = Record<string, unknown>;

/** A configuration value for a log line: its JSON, cut when long (a stored record may be megabytes). */
const logged = (value: unknown): string => cutLogText(SdkLog.json(value));
type Settings = Record<string, unknown>;

const ADVERT_SWITCHES: readonly (readonly [string, string])[] = [
  ["bannerSwitch", "SW_SystemBanner"],
  ["intersSwitch", "SW_SystemInters"],
  ["videoSwitch", "SW_Video"],
  ["nativeSwitch", "SW_Native"],
  ["nativeBannerSwitch", "SW_NativeBanner"],
  ["nativeIntersSwitch", "SW_NativeInters"],
  ["nativeImageSwitch", "SW_NativeImage"],
  ["boxSwitch", "SW_Box"],
  ["nativeTemplateSwitch", "SW_NativeTemplate"],
  ["nativeTemplateBannerSwitch", "SW_NativeTemplateBanner"],
];

/** `adNativeId` feeds both the native and the native-banner ids. */
const ADVERT_IDS: readonly (readonly [string, string])[] = [
  ["adBannerId", "ID_SystemBanner"],
  ["adIntersId", "ID_SystemInters"],
  ["adNativeId", "ID_Native"],
  ["adNativeId", "ID_NativeBanner"],
  ["adNativeIntersId", "ID_NativeInters"],
  ["adNativeImageId", "ID_NativeImage"],
  ["adVideoId", "ID_Video"],
  ["adBoxId", "ID_Box"],
  ["adBlockId", "ID_Block"],
  ["adNativeTemplateId", "ID_NativeTemplate"],
  ["adNativeTemplateBannerId", "ID_NativeTemplateBanner"],
];

const COMBINE_PERCENTAGES: readonly (readonly [string, string])[] = [
  ["nativeIntersProbability", "NUM_NativeIntersP"],
  ["systemIntersProbability", "NUM_SystemIntersP"],
  ["navigateIntersProbability", "NUM_NavigateIntersP"],
  ["nativeTemplateProbability", "NUM_NativeTemplateP"],
];

const HUAWEI_SETTINGS = [
  "SW_SystemBanner",
  "SW_SystemInters",
  "SW_Video",
  "SW_Native",
  "SW_NativeBanner",
  "SW_NativeInters",
  "ID_SystemBanner",
  "ID_SystemInters",
  "ID_Native",
  "ID_Video",
  "NUM_BannerUpdateTime",
  "SW_SystemBannerFirst",
  "NUM_NativeIntersP",
] as const;

const M4399BOX_SETTINGS = ["SW_SystemBanner", "SW_SystemInters", "SW_Video", "NUM_BannerUpdateTime"] as const;

/**
 * Least value of the settings that pace a repeating timer (seconds): a refresh loop
 * faster than this would hammer the platform. Every other timed or counted setting
 * only has to be a positive number.
 */
const NUMBER_FLOORS: Readonly<Record<string, number>> = {
  NUM_BannerUpdateTime: 5,
  NUM_NativeUpdateTime: 5,
};

const INTERS_CONTROL_SETTINGS = [
  "SW_IntersBaseControl",
  "NUM_IntersStart",
  "NUM_IntersIntervalNum",
  "NUM_IntersIntervalTime",
  "NUM_IntersDelayTime",
  "NUM_IntersDelayP",
] as const;

/**
 * Applies the server's ad and cross-promotion configurations, and the local manual
 * models, to the channel adapter's settings. The ad center owns the records and the
 * adapter and calls these with them.
 */
export class AdConfigLoader {
  /** Validates `adConfig` and, when ads are on, copies it and creates the ads. */
  static loadAdConfig(adapter: AdInterface, adConfig: AdConfig | null | undefined): void {
    if (adConfig == null) return;
    SdkLog.log("adConfig:", logged(adConfig));
    if (typeof adConfig !== "object" || Array.isArray(adConfig)) {
      SdkLog.log("adConfig is not a record; ignored");
      return;
    }
    const refusal = refusalOf(adConfig);
    if (refusal) {
      SdkLog.log(refusal);
      return;
    }
    AdConfigLoader.parseAdConfig(adapter, adConfig);
    adapter.createAd();
  }

  /** Copies the configuration, section by section, into the adapter's settings. */
  static parseAdConfig(adapter: AdInterface, adConfig: AdConfig): void {
    const settings = adapter as unknown as Settings;
    const { advertSwitch, advertIdentity, combineInters, extraControl, baseControl, desktopSwitch } =
      adConfig;
    if (ConfigValue.isPresent(advertSwitch) && ConfigValue.isOn(advertSwitch)) {
      SdkLog.log("广告开关参数：", logged(advertSwitch));
      copyPairs(settings, advertSwitch as Section, ADVERT_SWITCHES);
    }
    if (ConfigValue.isPresent(advertIdentity) && ConfigValue.isOn(advertIdentity)) {
      SdkLog.log("广告ID参数：", logged(advertIdentity));
      copyPairs(settings, advertIdentity as Section, ADVERT_IDS);
    }
    if (isRecord(combineInters)) {
      SdkLog.log("插屏组合参数：", logged(combineInters));
      if (ConfigValue.isOn(combineInters.combineSwitch))
        copyPairs(settings, combineInters, COMBINE_PERCENTAGES);
    }
    if (ConfigValue.isPresent(extraControl)) SdkLog.log("其他参数：", logged(extraControl));
    if (isRecord(baseControl)) {
      SdkLog.log("基础控制参数：", logged(baseControl));
      applyBannerControl(settings, baseControl);
      applyIntersControl(settings, baseControl);
      applyNativeRefresh(settings, baseControl);
    }
    if (isRecord(desktopSwitch)) {
      SdkLog.log("桌面开关参数：", logged(desktopSwitch));
      applyDesktop(settings, desktopSwitch);
    }
  }

  /**
   * Fills the cross-promotion settings when the master switch is on, then lets the adapter
   * load them. The switch goes by two names (`pushGamesSwitch`, `pushMainSwitch`): the first
   * present counts. The list is passed on as sent; the adapters check it when they read it.
   */
  static startLoadPushGamaes(adapter: AdInterface, config: PushGamesConfig | null | undefined): void {
    if (config == null) return;
    SdkLog.log("pushGamesConfig:", logged(config));
    const master = ConfigValue.isPresent(config.pushGamesSwitch)
      ? config.pushGamesSwitch
      : config.pushMainSwitch;
    if (!ConfigValue.isPresent(master) || !ConfigValue.isOn(master)) {
      SdkLog.log("互推总开关未开启");
      return;
    }
    // Without `pushSwitch` no view is switched on.
    const views = isRecord(config.pushSwitch) ? config.pushSwitch : {};
    adapter.SW_Statistics = config.statisticsSwitch as boolean;
    adapter.SW_NavigateIcon = (views.iconSwitch ?? false) as boolean;
    adapter.SW_NavigateGroup = (views.groupSwitch ?? false) as boolean;
    adapter.SW_NavigateSettle = (views.settleSwitch ?? false) as boolean;
    adapter.pushGameList = config.pushGameList as unknown[] | null;
    adapter.startLoadPushGamaes();
  }

  /** Applies the Huawei manual model (zero values too) and creates the ads. */
  static huaweiManualModel(adapter: AdInterface, record: typeof huaweiAdConfig): void {
    SdkLog.log("华为广告参数:", logged(record));
    applyManualModel(adapter, record, HUAWEI_SETTINGS);
  }

  /** Applies the 4399 game-box manual model (zero values too) and creates the ads. */
  static m4399boxManualModel(adapter: AdInterface, record: typeof m4399boxAdConfig): void {
    SdkLog.log("4399盒子广告参数:", logged(record));
    applyManualModel(adapter, record, M4399BOX_SETTINGS);
  }
}

/** The log line that stops `loadAdConfig`, checked in this order, or null when ads may be created. */
function refusalOf(adConfig: AdConfig): string | null {
  if (!("mainSwitch" in adConfig)) return "广告总开关未开启";
  if (!("advertIdentity" in adConfig)) return "广告ID未启用";
  if (!ConfigValue.isOn(adConfig.mainSwitch)) return "广告总开关未开启";
  if (adConfig.advertIdentity == null) return "广告ID为空";
  return null;
}

function isRecord(value: unknown): value is Section {
  return typeof value === "object" && value !== null;
}

/** Copies every pair unchanged; a key the section lacks writes an absent value. */
function copyPairs(
  settings: Settings,
  section: Section,
  pairs: readonly (readonly [string, string])[],
): void {
  for (const [key, setting] of pairs) settings[setting] = section[key];
}

/**
 * Copies a timed or counted number when the configuration sets it (present, not zero);
 * one that is not a number fit for its timer or count keeps the setting, with a log line.
 */
function copyWhenSet(settings: Settings, setting: string, value: unknown): void {
  if (!ConfigValue.isSet(value)) return;
  const kept = settings[setting] as number;
  const floor = NUMBER_FLOORS[setting] ?? 0;
  const n = AdSettings.positiveOr(value, Number.NaN);
  if (Number.isNaN(n) || n < floor) {
    const wanted = floor > 0 ? `at least ${floor}` : "above 0";
    SdkLog.log(`${setting}: ${logged(value)} is not a number ${wanted}; kept ${kept}`);
    return;
  }
  settings[setting] = n;
}

function applyBannerControl(settings: Settings, base: Section): void {
  if (!ConfigValue.isPresent(base.bannerSwitch) || !ConfigValue.isOn(base.bannerSwitch)) return;
  copyWhenSet(settings, "NUM_BannerUpdateTime", base.bannerRefreshTime);
  const priority = base.priority;
  if (
    ConfigValue.isPresent(priority) &&
    ConfigValue.isOn(priority) &&
    Number(priority) === NATIVE_FIRST_PRIORITY
  ) {
    settings.SW_SystemBannerFirst = false;
  }
  copyWhenSet(settings, "NUM_BannerMostShow", base.mostShowNum);
  copyWhenSet(settings, "NUM_BannerCloseShowIntervalTime", base.closeShowIntervalTime);
}

function applyIntersControl(settings: Settings, base: Section): void {
  if (!ConfigValue.isPresent(base.intersSwitch) || !ConfigValue.isOn(base.intersSwitch)) return;
  settings.SW_IntersBaseControl = base.intersSwitch;
  copyWhenSet(settings, "NUM_IntersStart", base.intersStartNum);
  if (ConfigValue.isPresent(base.intervalNum) && ConfigValue.isOn(base.intervalNum)) {
    copyWhenSet(settings, "NUM_IntersIntervalNum", base.intervalNum);
  }
  copyWhenSet(settings, "NUM_IntersIntervalTime", base.intervalTime);
  copyWhenSet(settings, "NUM_IntersDelayTime", base.delayTime);
  copyWhenSet(settings, "NUM_IntersDelayP", base.delayProbability);
}

function applyNativeRefresh(settings: Settings, base: Section): void {
  if (!ConfigValue.isPresent(base.originalSwitch) || !ConfigValue.isOn(base.originalSwitch)) return;
  const refresh = base.originalRefreshTime;
  if (ConfigValue.isPresent(refresh) && Number(refresh) > 0)
    copyWhenSet(settings, "NUM_NativeUpdateTime", refresh);
}

function applyDesktop(settings: Settings, desk: Section): void {
  const iconOn = ConfigValue.isPresent(desk.desktopIconSwitch) && ConfigValue.isOn(desk.desktopIconSwitch);
  const intersOn =
    ConfigValue.isPresent(desk.intersToDesktopSwitch) && ConfigValue.isOn(desk.intersToDesktopSwitch);
  if (iconOn) settings.SW_AddDesktop = desk.desktopIconSwitch;
  if (intersOn) settings.SW_IntersIntervalToAddDesktop = desk.intersToDesktopSwitch;
  if (iconOn && intersOn) copyWhenSet(settings, "NUM_AutoAddDeskMostTimes", desk.autoAddDesktopNumber);
  if (intersOn) copyWhenSet(settings, "NUM_IntersToAddDesktopNumber", desk.intersToDesktopNumber);
}

function applyManualModel(adapter: AdInterface, record: object, names: readonly string[]): void {
  const settings = adapter as unknown as Settings;
  const source = record as Settings;
  for (const name of names) settings[name] = source[name];
  if (ConfigValue.isOn(source.SW_IntersBaseControl)) {
    for (const name of INTERS_CONTROL_SETTINGS) settings[name] = source[name];
  }
  adapter.createAd();
}
