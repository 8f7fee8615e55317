/**
 * The settings every channel adapter carries, with their defaults. The ad center
 * fills them from the ad configuration before it calls `createAd`; only the
 * adapter itself reads them. Switches are `SW_`, ad-unit ids `ID_`, numbers `NUM_`.
 */
export class AdSettings {
  SW_SystemBanner = false;
  SW_SystemInters = false;
  SW_Video = false;
  /** Master switch of the native kinds. */
  SW_Native = false;
  SW_NativeBanner = false;
  SW_NativeInters = false;
  /** App box, game-box banner and portal, block. */
  SW_Box = false;
  SW_NativeTemplate = false;

  ID_SystemBanner = "";
  ID_SystemInters = "";
  /** One id or several joined by ";". */
  ID_Native = "";
  ID_NativeImage = "";
  ID_Video = "";
  ID_Box = "";
  ID_Block = "";
  ID_NativeTemplate = "";

  /** Percent shares of the interstitial kinds. */
  NUM_NativeIntersP = 0;
  NUM_SystemIntersP = 100;
  NUM_NavigateIntersP = 0;
  NUM_NativeTemplateP = 0;

  /** Seconds. */
  NUM_BannerUpdateTime = 30;
  SW_SystemBannerFirst = true;
  NUM_BannerMostShow = 99;
  /** Seconds. */
  NUM_BannerCloseShowIntervalTime = 0;
  SW_IntersBaseControl = false;
  NUM_IntersStart = 0;
  NUM_IntersIntervalNum = 0;
  /** Seconds. */
  NUM_IntersIntervalTime = 0;
  /** Milliseconds. */
  NUM_IntersDelayTime = 0;
  /** Percent. */
  NUM_IntersDelayP = 0;
  /** Seconds. */
  NUM_NativeUpdateTime = 30;

  SW_AddDesktop = false;
  SW_IntersIntervalToAddDesktop = false;
  NUM_AutoAddDeskMostTimes = 0;
  NUM_IntersToAddDesktopNumber = 0;

  SW_Statistics = true;
  SW_NavigateIcon = false;
  SW_NavigateGroup = false;
  SW_NavigateSettle = false;
  /** Cross-promotion games, records of the server's choosing. */
  pushGameList: unknown[] | null = [];

  // Written by the ad center into every adapter; declared with defaults only by the adapters that use them.
  SW_NativeImage?: boolean;
  SW_NativeTemplateBanner?: boolean;
  ID_NativeBanner?: string;
  ID_NativeInters?: string;
  ID_NativeTemplateBanner?: string;

  /**
   * A configured number fit for a timer or a count: finite and above zero (a numeric
   * text counts), else `fallback`. Server values are copied unchanged, so a zero,
   * negative or non-numeric value must never reach a timer as a busy loop.
   */
  static positiveOr(value: unknown, fallback: number): number {
    const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : fallback;
  }
}
