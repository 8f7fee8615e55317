import { random, type Texture2D, timers } from "../../engine";
import { CheckConfig } from "../common/CheckConfig";
import { GetConfig } from "../common/GetConfig";
import { SdkLog } from "../common/SdkLog";
import type { NativeAdInfo } from "./AdRecords";
import { AdSettings } from "./AdSettings";
import type { NativePictureCache } from "./NativePictureCache";
import { PLATFORM_WAIT_MS } from "./PlatformWait";

/** The runtime's native ad object, as the slots use it. */
export interface NativeRuntimeAd {
  load(): unknown;
  destroy?(): void;
  onLoad(handler: (answer?: unknown) => void): void;
  onError(handler: (error: unknown) => void): void;
  reportAdShow?(data: { adId: string }): void;
  reportAdClick?(data: { adId: string }): void;
}

/** One item of a native load answer. */
export interface NativeAdItem {
  adId?: string;
  title?: string;
  desc?: string;
  /** A picture URL, "" when the ad has none. */
  icon?: string;
  imgUrlList?: string[];
}

/** The ad as the adapter draws it: loaded pictures, or null. */
export interface NativeDrawRecord {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

/** The ad as the game draws it: picture URLs as texts, and the two fixed pictures. */
export type NativePullRecord = NativeAdInfo;

/** Consecutive load errors: a slot's own, or one shared by several slots of an adapter. */
export interface NativeErrorCounter {
  times: number;
}

/** What happened to a slot's icon, for the adapters' shared icon flag. */
export type NativeIconEvent = "loaded" | "failed" | "none" | "error";

/** What a channel tells one slot. */
export interface NativeAdSlotConfig {
  /** Log name of the slot ("banner"). */
  name: string;
  /** The id setting: one id or several joined by ";". */
  ids(): string | null | undefined;
  /** Seconds between reloads (`NUM_NativeUpdateTime`). */
  updateSeconds(): number;
  /** The message logged with the channel id when the id setting is unset. */
  unsetMessage: string;
  /** Creates the runtime's native ad for one ad-unit id; null when the runtime has none. */
  create(posId: string): NativeRuntimeAd | null;
  /**
   * What the game's record takes of an answer: "asLoaded" the cut URLs of both pictures;
   * "iconAsGiven" the icon URL as the ad gave it and no big picture (VIVO's image ad).
   */
  pullPictures?: "asLoaded" | "iconAsGiven";
  /** A load error leaves both records as they were (VIVO's image ad). */
  keepsRecordsOnError?: boolean;
  /** Told the ad id of every answer (VIVO's routing of reports). */
  onDelivered?(adId: string | null): void;
  /** The fixed picture URLs of the pull record. */
  fixedPictures: { NativeClose: string; NativeAdTip: string };
  /** The drawing record's texts start as "" instead of null (VIVO's and OPPO's image slots). */
  blankTexts?: boolean;
  /** Log texts of this slot; unset ones get a plain line. */
  texts?: {
    start?: string;
    id?: string;
    empty?: string;
    loaded?: string;
    both?: string;
    error?: string;
    iconLoaded?: string;
    bigImageLoaded?: string;
    bigImageFailed?: string;
  };
  /** The error count this slot shares with others (Xiaomi's three kinds); its own when unset. */
  errors?: NativeErrorCounter;
  /** Told of icon events (the banner slot drives the adapter's icon flag). */
  onIcon?(event: NativeIconEvent): void;
  log(...values: unknown[]): void;
}

/** Quick re-creations after consecutive errors before slow reloads take over. */
export const QUICK_RETRIES = 10;
/** Wait before a quick re-creation, in ms. */
export const QUICK_RETRY_MS = 5000;
const DEFAULT_UPDATE_SECONDS = 30;

/** Failures reach the error handler; the promise some runtimes answer must not go unhandled. */
function loadQuietly(ad: NativeRuntimeAd): void {
  const loading = ad.load();
  if (loading instanceof Promise) loading.catch(() => {});
}

/** The error a native load the platform never answered counts as. */
const LOAD_TIMEOUT_ERROR = { errMsg: `native load: no answer within ${PLATFORM_WAIT_MS} ms` };

/** A picture URL without the query that follows ".jpg" (other URLs unchanged). */
export function cutPictureUrl(url: string): string {
  const at = url.indexOf(".jpg?");
  return at < 0 ? url : url.slice(0, at + ".jpg".length);
}

/**
 * One native ad slot: ad-unit ids in rotation from a random start, one runtime ad object at a
 * time, the last item of each answer kept for drawing (pictures) and for the game (URLs), ten
 * quick re-creations with the next id after errors and slow reloads of the same object after
 * that, and the periodic reload after a success. One load timer is pending at most.
 */
export class NativeAdSlot {
  idList: string[] = [];
  index = 0;
  ad: NativeRuntimeAd | null = null;
  /** The slot holds an ad. */
  loaded = false;
  draw: NativeDrawRecord;
  /** Live: a later load or error changes it in place. */
  readonly pull: NativePullRecord;
  /** Every ad id handed to the game, once each, in first-seen order. */
  readonly handedIds: (string | null)[] = [];
  /** The pending load (periodic reload or retry); a new one replaces it. */
  timer: number | null = null;
  /** The time-out of the load under way. */
  private _loadTimer: number | null = null;
  private readonly _handed = new Set<string | null>();
  private readonly _errors: NativeErrorCounter;
  /** Counts answers, so a picture arriving after a newer answer is not stored. */
  private _answer = 0;
  /** The URLs the drawing record holds in the picture cache. */
  private readonly _held: { icon: string | null; image: string | null } = { icon: null, image: null };

  constructor(
    readonly config: NativeAdSlotConfig,
    private readonly _pictures: NativePictureCache,
  ) {
    this.draw = this._emptyDraw();
    this.pull = this._emptyPull();
    this._errors = config.errors ?? { times: 0 };
  }

  /** Consecutive load errors (shared when the config gives a counter). */
  get errorTimes(): number {
    return this._errors.times;
  }
  set errorTimes(times: number) {
    this._errors.times = times;
  }

  /** Splits the id setting, picks a random start and loads the first ad. */
  setUp(): void {
    this.idList = String(this.config.ids() ?? "").split(";");
    this.index = this.idList.length > 1 ? random.int(0, this.idList.length) : 0;
    this.load();
  }

  /** Loads the next ad with a new runtime object. */
  load(): void {
    const { config } = this;
    config.log(config.texts?.start ?? `--createNative${config.name}--`);
    if (CheckConfig.stringHasSpace(config.ids())) {
      SdkLog.log("channelId:", GetConfig.getChannelId(), config.unsetMessage);
      return;
    }
    if (this.idList.length === 0) this.idList = String(config.ids()).split(";");
    const posId = this.idList[this.index % this.idList.length];
    this.index = (this.index + 1) % this.idList.length;
    config.log(config.texts?.id ?? `native ${config.name} id:`, posId);
    const ad = config.create(posId);
    if (!ad) return;
    // The slot's previous object is done with: the platform frees it.
    if (this.ad && this.ad !== ad) this.ad.destroy?.();
    this.ad = ad;
    this._replaceDraw();
    ad.onLoad((answer) => {
      if (this._isCurrent(ad, "load")) this._onLoad(ad, answer);
    });
    ad.onError((error) => {
      if (this._isCurrent(ad, "error")) this._onError(ad, error);
    });
    this._startLoad(ad);
  }

  /** Events of an object the slot no longer holds are dropped. */
  private _isCurrent(ad: NativeRuntimeAd, event: string): boolean {
    if (ad !== this.ad) {
      this.config.log(`native ${this.config.name}: ${event} of a replaced object ignored`);
      return false;
    }
    this._stopLoadTimer();
    return true;
  }

  /** `load()` with its time-out: a platform that never answers counts as a failed load. */
  private _startLoad(ad: NativeRuntimeAd): void {
    this._stopLoadTimer();
    this._loadTimer = timers.setTimeout(() => {
      this._loadTimer = null;
      if (this.ad === ad) this._onError(ad, LOAD_TIMEOUT_ERROR);
    }, PLATFORM_WAIT_MS);
    loadQuietly(ad);
  }

  private _stopLoadTimer(): void {
    timers.clearTimeout(this._loadTimer);
    this._loadTimer = null;
  }

  /** True when the id was handed to the game from this slot. */
  handedOut(adId: string): boolean {
    return this._handed.has(adId);
  }

  /** The pull record, its id noted for the report routing. */
  handOut(): NativePullRecord {
    if (!this._handed.has(this.pull.adId)) {
      this._handed.add(this.pull.adId);
      this.handedIds.push(this.pull.adId);
    }
    return this.pull;
  }

  reportShow(adId: string): void {
    this.ad?.reportAdShow?.({ adId });
  }

  reportClick(adId: string): void {
    this.ad?.reportAdClick?.({ adId });
  }

  /** Holds the drawing record's pictures for a view; the answer gives them back. */
  holdForView(): () => void {
    const urls = [this._held.icon, this._held.image].filter((url): url is string => url !== null);
    for (const url of urls) this._pictures.retain(url);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const url of urls) this._pictures.release(url);
    };
  }

  /** Stops the pending timer and lets the pictures go (the adapter is done with the slot). */
  stop(): void {
    timers.clearTimeout(this.timer);
    this.timer = null;
    this._stopLoadTimer();
    this._replaceDraw();
  }

  private _onLoad(ad: NativeRuntimeAd, answer: unknown): void {
    const { config } = this;
    const list = (answer as { adList?: NativeAdItem[] } | undefined)?.adList;
    if (!Array.isArray(list) || list.length === 0) {
      config.log(config.texts?.empty ?? `native ${config.name}: the answer holds no ad`);
      return;
    }
    const item = list[list.length - 1] ?? {};
    config.log(config.texts?.loaded ?? `native ${config.name} loaded:`, JSON.stringify(item));
    const bigUrl = item.imgUrlList?.[0];
    const both = Boolean(item.icon) && Boolean(bigUrl);
    if (config.texts?.both)
      config.log(both ? config.texts.both : `native ${config.name} has only one picture`);
    else config.log(`native ${config.name} has icon and picture:`, both);
    const record = this.draw;
    for (const target of [record, this.pull]) {
      target.adId = item.adId ?? null;
      target.title = item.title ?? null;
      target.desc = item.desc ?? null;
    }
    this._answer += 1;
    this._takeIcon(record, item.icon ?? "");
    this._takeBigImage(record, bigUrl);
    if (config.pullPictures === "iconAsGiven") {
      this.pull.Native_icon = item.icon || null;
      this.pull.Native_BigImage = null;
    }
    config.onDelivered?.(item.adId ?? null);
    this.loaded = true;
    this.errorTimes = 0;
    this.autoUpdate(ad);
  }

  /** After the update time, loads that ad object again, unless a newer one has replaced it. */
  autoUpdate(ad: NativeRuntimeAd | null = this.ad): void {
    if (!ad) return;
    this._schedule(1000 * this._updateSeconds(), () => {
      if (this.ad === ad) this._startLoad(ad);
    });
  }

  private _takeIcon(record: NativeDrawRecord, icon: string): void {
    if (icon === "") {
      this.pull.Native_icon = null;
      this._setPicture(record, "icon", null, null);
      this.config.onIcon?.("none");
      return;
    }
    const url = cutPictureUrl(icon);
    this.pull.Native_icon = url;
    const answer = this._answer;
    this._pictures.acquire(url, (picture) => {
      if (!this._current(record, answer)) {
        if (picture) this._pictures.release(url);
        return;
      }
      if (!picture) this.config.log(`native ${this.config.name} icon failed to load`);
      else if (this.config.texts?.iconLoaded) this.config.log(this.config.texts.iconLoaded);
      this._setPicture(record, "icon", picture, picture ? url : null);
      this.config.onIcon?.(picture ? "loaded" : "failed");
    });
  }

  private _takeBigImage(record: NativeDrawRecord, bigUrl: string | undefined): void {
    if (!bigUrl) {
      this.pull.Native_BigImage = null;
      this._setPicture(record, "image", null, null);
      return;
    }
    const url = cutPictureUrl(bigUrl);
    this.pull.Native_BigImage = url;
    const texts = this.config.texts;
    const answer = this._answer;
    this._pictures.acquire(url, (picture) => {
      if (!this._current(record, answer)) {
        if (picture) this._pictures.release(url);
        return;
      }
      this.config.log(
        picture
          ? (texts?.bigImageLoaded ?? `native ${this.config.name} picture loaded`)
          : (texts?.bigImageFailed ?? `native ${this.config.name} picture failed to load`),
      );
      this._setPicture(record, "image", picture, picture ? url : null);
    });
  }

  /** Whether a picture asked for this record and answer may still be stored. */
  private _current(record: NativeDrawRecord, answer: number): boolean {
    return record === this.draw && answer === this._answer;
  }

  /** Puts a picture into the record, giving back the one it replaces. */
  private _setPicture(
    record: NativeDrawRecord,
    field: "icon" | "image",
    picture: Texture2D | null,
    url: string | null,
  ): void {
    const old = this._held[field];
    this._held[field] = url;
    if (old !== null) this._pictures.release(old);
    if (field === "icon") record.Native_icon = picture;
    else record.Native_BigImage = picture;
  }

  private _onError(ad: NativeRuntimeAd, error: unknown): void {
    const { config } = this;
    config.log(config.texts?.error ?? `native ${config.name} failed:`, SdkLog.errorText(error));
    this.loaded = false;
    config.onIcon?.("error");
    if (!config.keepsRecordsOnError) {
      this._replaceDraw();
      this.draw.title = this.draw.desc = null;
      Object.assign(this.pull, this._emptyPull());
    }
    this.errorTimes += 1;
    if (this.errorTimes <= QUICK_RETRIES) {
      ad.destroy?.();
      if (this.ad === ad) this.ad = null;
      this._schedule(QUICK_RETRY_MS, () => this.load());
      return;
    }
    this._schedule(1000 * this._updateSeconds(), () => {
      if (this.ad === ad) this._startLoad(ad);
    });
  }

  private _schedule(ms: number, run: () => void): void {
    timers.clearTimeout(this.timer);
    this.timer = timers.setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  private _updateSeconds(): number {
    return AdSettings.positiveOr(this.config.updateSeconds(), DEFAULT_UPDATE_SECONDS);
  }

  /** A new empty drawing record; the old one's pictures are given back. */
  private _replaceDraw(): void {
    for (const field of ["icon", "image"] as const) {
      const url = this._held[field];
      this._held[field] = null;
      if (url !== null) this._pictures.release(url);
    }
    this.draw = this._emptyDraw();
  }

  private _emptyDraw(): NativeDrawRecord {
    const text = this.config.blankTexts ? "" : null;
    return { adId: null, title: text, desc: text, Native_icon: null, Native_BigImage: null };
  }

  private _emptyPull(): NativePullRecord {
    return {
      adId: null,
      title: null,
      desc: null,
      Native_icon: null,
      Native_BigImage: null,
      ...this.config.fixedPictures,
    };
  }
}
