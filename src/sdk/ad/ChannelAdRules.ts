import type { AdSettings } from "./AdSettings";
import type { Template } from "./Template";

/** An ad kind that `createAd` creates; the base knows the first four, an adapter adds its own. */
export type CreationKind = "banner" | "inters" | "video" | "intersInterval" | (string & {});

/** One step of `createAd`: the kind, created when it is switched on (and, with `skipEmptyId`, its id is not ""). */
export interface CreationStep {
  kind: CreationKind;
  skipEmptyId?: boolean;
}

/** How a rewarded-video load error is handled. */
export type VideoErrorPolicy =
  /** One reload timer per error. */
  | "reloadEach"
  /** At most one reload pending (`timeout_videoLoadErr`). */
  | "reloadOnePending"
  /** Destroy the ad and create it again at once. */
  | "recreate"
  /** Destroy the ad and create it again `errorReloadMs` later, one re-creation pending at a time. */
  | "recreateOnePending"
  /** Log only. */
  | "logOnly";

/** A: show only a loaded video; B: loaded check, reload and one retry; C: showing flag, reload and one retry. */
export type VideoShowVariant = "A" | "B" | "C";

/**
 * Where a channel adapter departs from the shared rules, as data. Every adapter passes one
 * record; everything not named here is the same for all of them.
 */
export interface ChannelAdRules {
  /** Channel tag written after the log prefix ("WX"). */
  tag: string;
  /** Marker text of the `createAd` line. */
  createMarker: string;
  /** The kinds `createAd` creates, in the adapter's order. */
  createOrder: readonly CreationStep[];
  /** Settings whose default differs on this channel (Huawei's 60 s, WeChat's null game list). */
  settingDefaults?: Partial<AdSettings>;
  inters: {
    /**
     * What `getIntersFlag` answers: "loaded" the platform interstitial; "loadedOrDesktopOffer" also
     * true while desktop offers are on (QQ, Tiktok); "never" (Bilibili).
     */
    flag: "loaded" | "loadedOrDesktopOffer" | "never";
    /** `NUM_IntersNowIntervalTime` at start (99; Kwai, OPPO and VIVO 999). */
    startIntervalTime: number;
    /**
     * "shared": the request numbered `NUM_IntersToAddDesktopNumber` becomes an offer while
     * `SW_IntersIntervalToAddDesktop` is on. "counted" (OPPO): the switches are not consulted, the
     * offer is bounded by `NUM_AutoAddDeskMostTimes`, counted, and restarts the request count.
     */
    desktopTurn: "shared" | "counted";
    /** The show's callback is kept and answered when that interstitial closes. */
    keepsCloseCallback: boolean;
    /** Refused requests and desktop offers call the callback at once (OPPO). */
    answersRefusals: boolean;
    /**
     * A chosen interstitial that cannot show calls the callback at once: true when nothing was shown
     * or its show was rejected; "rejected" only when its show was rejected (a request the show step dropped).
     */
    answersFailedShow?: boolean | "rejected";
    /** The kind draw comes before the delay draw. */
    kindDrawFirst: boolean;
    /** A delayed show logs "插屏延迟时间(ms):". */
    logsDelay: boolean;
    /** The platform interstitial's show lines: `shown` once on screen (none when absent), `failed` before the error. */
    showLines: { shown?: string; failed: string };
  };
  banner: {
    /** "restart": every shown banner restarts the refresh; "startOnce": started once, kept through hides. */
    refresh: "restart" | "startOnce";
    /** `showBanner` refuses once `NUM_BannerMostShow` ≤ `NUM_BannerClose`. */
    closeCap: boolean;
    /** The line logged when the cap holds: `before`, the cap, then `after` when given. */
    capLine: { before: string; after?: string };
    /** The refresh tick hides the banner before destroying it. */
    hideBeforeDestroy: boolean;
    /**
     * The platform banner's show: only once loaded (`needsLoaded`), with its `line`; `marksShown`
     * sets `hasShowBanner` (the banner is then wanted).
     */
    systemShow: { needsLoaded: boolean; line: string; marksShown: boolean };
    /** `hideSystemBanner` stops the refresh as well. */
    hideStopsRefresh: boolean;
  };
  video: {
    /** The shared show this channel uses; "quickGame" (OPPO, VIVO) is the quick-game base's own show, closing as in A. */
    variant: VideoShowVariant | "quickGame";
    errorPolicy: VideoErrorPolicy;
    /** Milliseconds from a load error to the reload (30000; VIVO 3000). */
    errorReloadMs: number;
    /** Milliseconds from the close event to its handling (0 or 500). */
    closeDelayMs: number;
    /** A load error while the video is on screen answers it false (OPPO, VIVO). */
    errorOnScreenAnswersFalse: boolean;
    /** Milliseconds from a close to the next load (0: at once; VIVO 3000). */
    closeReloadMs: number;
    /** `loadSucc_Video` is cleared when the show starts (QQ; in variant A Bilibili) or, in variant B, when it resolves (WeChat). */
    clearLoadedAt: "show" | "resolve";
    /** A load handler marks the video loaded (Kwai marks it at creation instead). */
    loadHandler: boolean;
    /** After a close: "load" the same video again, "recreate" a new one (Bilibili), or "nothing" (Kwai). */
    afterClose?: "load" | "recreate" | "nothing";
  };
  /** Operations this channel's Part says never call back: they do nothing at all. */
  silentStubs: readonly (keyof Template)[];
}

/** The shared rules as most adapters have them; adapters spread this and change their departures. */
export const SHARED_AD_RULES = {
  inters: {
    flag: "loaded",
    startIntervalTime: 99,
    desktopTurn: "shared",
    keepsCloseCallback: false,
    answersRefusals: false,
    kindDrawFirst: false,
    logsDelay: true,
    showLines: { failed: "插屏展示失败" },
  },
  banner: {
    refresh: "restart",
    closeCap: false,
    capLine: { before: "banner最大关闭(最多展示)次数" },
    hideBeforeDestroy: false,
    systemShow: { needsLoaded: true, line: "showSystemBanner", marksShown: false },
    hideStopsRefresh: false,
  },
  video: {
    variant: "B",
    errorPolicy: "reloadEach",
    errorReloadMs: 30000,
    closeDelayMs: 0,
    errorOnScreenAnswersFalse: false,
    closeReloadMs: 0,
    clearLoadedAt: "resolve",
    loadHandler: true,
  },
  silentStubs: [],
} as const satisfies Omit<ChannelAdRules, "tag" | "createMarker" | "createOrder">;
