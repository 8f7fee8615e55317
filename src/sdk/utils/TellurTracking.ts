import { cutLogText, error, log, timers } from "../../engine";
import type { ChannelName } from "../common/ChannelTable";
import { SdkLog } from "../common/SdkLog";
import { ServerPaths } from "../server/ServerPaths";
import { ServerUrlConfig } from "../server/ServerUrlConfig";
import { ContentType } from "./ContentType";
import { FetchTransport } from "./FetchTransport";
import { HttpTexts } from "./HttpTexts";
import type { HttpTransport } from "./HttpTransport";
import { LocalStorage } from "./LocalStorage";
import { LogMask } from "./LogMask";
import { TrackingCustomType } from "./TrackingCustomType";
import { TrackingEvent } from "./TrackingEvent";
import { TrackingFields } from "./TrackingFields";

const TAG = "CorvaneSDK-TellurTracking";
const REQUEST_TIMEOUT_MS = 5000;
/** Online time is reported once this much has been accounted, in ms. */
const ONLINE_FLUSH_MS = 5000;
/** Calls closer than this to the mark are ignored, in ms. */
const ONLINE_MIN_SPAN_MS = 100;
/** The platform field carries the Android China channel's name. */
const PLATFORM: ChannelName = "android";

type Answer = Record<string, unknown>;
type TrackingCallback = (ok: boolean, answer: Answer | "" | null) => void;

/** Install and conversion reports to the tracking server. */
export class TellurTracking {
  static transport: HttpTransport = new FetchTransport();

  static appid = "";
  static deviceId = "";
  static deviceIdType = "";
  /** The tracking server's id of this install (a number, or a text when the server sends one). */
  static device_id: number | string = 0;
  static loginSwitch = 0;
  static active_state = 0;
  static convertEventType = 0;
  static convertCustomType = 0;
  static convertState = 0;
  static showAdTimes = 0;
  static clickAdTimes = 0;
  /** Online seconds, with a fraction. */
  static onlineTime = 0;
  /** Milliseconds accounted since the last flush. */
  static onlineTimeAdded = 0;
  /** The online-time mark in ms on the engine clock; 0 until `recordStartTime`. */
  static startTime = 0;

  static key_showAdTimes = "tellur_showAdTimes";
  static key_clickAdTimes = "tellur_clickAdTimes";
  static key_onlineTime = "tellur_onlineTime";
  static key_deviceId = "device_id";

  /** Keeps the app id and reads the persistent counters. */
  static initTracking(appId: string): void {
    TellurTracking.appid = appId;
    TellurTracking.clickAdTimes = storedNumber(TellurTracking.key_clickAdTimes);
    TellurTracking.showAdTimes = storedNumber(TellurTracking.key_showAdTimes);
    TellurTracking.onlineTime = storedNumber(TellurTracking.key_onlineTime);
    TellurTracking.device_id = storedId(LocalStorage.getData(TellurTracking.key_deviceId));
  }

  /** Whether `recordStartTime` set a mark; the clock may well read 0 at the mark. */
  private static _hasMark = false;

  static recordStartTime(): void {
    TellurTracking.startTime = timers.now();
    TellurTracking._hasMark = true;
  }

  static setDeviceId(id: string): void {
    TellurTracking.deviceId = id;
    const numeric = id.length >= 15 && id.length <= 17 && TellurTracking.allStrIsNum(id);
    TellurTracking.deviceIdType = numeric ? TrackingFields.numericDeviceId : TrackingFields.otherDeviceId;
  }

  static activate(): void {
    TellurTracking.postReq(ServerPaths.trackingActivate, {}, (ok, answer) => {
      if (!ok || !answer) return trackLog("activate failed");
      trackLog("activate", cutLogText(SdkLog.json(LogMask.mask(answer))));
      TellurTracking.applyActivation((answer.data ?? {}) as Answer);
    });
  }

  static reportAdShow(): void {
    TellurTracking.showAdTimes += 1;
    TellurTracking.storeAndReport(
      TellurTracking.key_showAdTimes,
      TellurTracking.showAdTimes,
      TrackingCustomType.CUSTOM_TYPE_AD_SHOW_TIMES,
      "reportAdShow",
    );
  }

  static reportAdClick(): void {
    TellurTracking.clickAdTimes += 1;
    TellurTracking.storeAndReport(
      TellurTracking.key_clickAdTimes,
      TellurTracking.clickAdTimes,
      TrackingCustomType.CUSTOM_TYPE_AD_CLICK_TIMES,
      "reportAdClick",
    );
  }

  /** Accounts the span since the mark; every 5000 ms accounted are added to the online time and reported. */
  static reportOnlineTime(): void {
    const now = timers.now();
    // Without a mark the span would be the whole clock; start one instead.
    if (!TellurTracking._hasMark) {
      TellurTracking.recordStartTime();
      return;
    }
    const span = now - TellurTracking.startTime;
    if (span < ONLINE_MIN_SPAN_MS) return;
    // The mark moves only at a flush, so the span itself is what has been accounted.
    TellurTracking.onlineTimeAdded = span;
    if (TellurTracking.onlineTimeAdded < ONLINE_FLUSH_MS) return;
    TellurTracking.onlineTime += TellurTracking.onlineTimeAdded / 1000;
    TellurTracking.onlineTimeAdded = 0;
    TellurTracking.startTime = now;
    TellurTracking.storeAndReport(
      TellurTracking.key_onlineTime,
      TellurTracking.onlineTime,
      TrackingCustomType.CUSTOM_TYPE_ONLINE_TIME,
      "reportOnlineTime",
    );
  }

  /** Posts a conversion event, only of the one kind the server asked for while conversion is open. */
  static postCustomEvent(type: number, value: string, extra: unknown, callback: TrackingCallback): void {
    const t = TellurTracking;
    trackLog("postCustomEvent", type, value, t.active_state, t.convertEventType, t.convertState);
    const wanted =
      t.active_state === 1 &&
      t.convertEventType === TrackingEvent.TYPE_CUSTOM_EVENT &&
      t.convertState === 0 &&
      t.convertCustomType === type;
    if (!wanted) return;
    const body: Answer = {
      app_id: t.appid,
      device_id: t.device_id,
      event_type: TrackingEvent.TYPE_CUSTOM_EVENT,
      event_name: value,
      custom_type: type,
    };
    if (extra !== undefined) body[TrackingFields.extra] = extra;
    t.postReq(ServerPaths.trackingEvent, body, callback);
  }

  /** The one POST to the tracking server; refused until the app id and the device id are known. */
  static postReq(path: string, body: Answer, callback: TrackingCallback): void {
    const t = TellurTracking;
    if (!t.deviceId || !t.appid || !t.deviceIdType) {
      error(TAG, "postReq refused: app id or device id not set", path);
      callback(false, null);
      return;
    }
    body[t.deviceIdType] = t.deviceId;
    body[TrackingFields.appId] = t.appid;
    body[TrackingFields.platform] = PLATFORM;
    trackLog("body", SdkLog.json(LogMask.mask(body)));
    const headers = { [HttpTexts.CONTENT_TYPE]: ContentType.POST_TYPE };
    const url = ServerUrlConfig.trackingUrl + path;
    const call = {
      method: "POST" as const,
      url,
      headers,
      body: JSON.stringify(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
    };
    t.transport.send(call, (result) => {
      if (result.kind === "answer" && result.status === 200) {
        trackLog(path, answerLogText(result.text));
        const answer = parseRecord(result.text);
        if (answer && answer[TrackingFields.resultCode] === 0) return callback(true, answer);
        return callback(false, "");
      }
      if (result.kind === "timeout") trackLog("timeout", path);
      else if (result.kind === "error") trackLog(path, "error", SdkLog.errorText(result.error));
      else trackLog(path, "HTTP status", result.status);
      callback(false, "");
    });
  }

  /** True when every character converts alone to a number: digits, and also white space. */
  static allStrIsNum(text: string): boolean {
    return [...text].every((c) => !Number.isNaN(Number(c)));
  }

  /** Keeps a count under its key and reports it as a conversion event of `type`, logged as `name`. */
  private static storeAndReport(key: string, count: number, type: number, name: string): void {
    storeNumber(key, count);
    TellurTracking.postCustomEvent(type, String(count), undefined, outcome(name));
  }

  private static applyActivation(data: Answer): void {
    const t = TellurTracking;
    t.loginSwitch = toNumber(data.login_switch);
    // An answer without an install id keeps the one stored: it never becomes 0.
    const id = data.device_id;
    if ((typeof id === "string" && id.trim() !== "") || (typeof id === "number" && Number.isFinite(id))) {
      t.device_id = storedId(String(id));
      LocalStorage.setData(t.key_deviceId, String(t.device_id));
    } else {
      trackLog("activation answer has no device_id; the stored one is kept");
    }
    t.active_state = toNumber(data.active_state);
    if (t.active_state !== 1) return;
    t.convertCustomType = toNumber(data[TrackingFields.customType]);
    t.convertEventType = toNumber(data[TrackingFields.eventType]);
    t.convertState = toNumber(data.convert_state);
  }
}

function trackLog(...values: unknown[]): void {
  log([TAG, ...values].map(SdkLog.text).join(" "));
}

function outcome(name: string): TrackingCallback {
  return (ok) => trackLog(name, ok ? "success" : "fail");
}

/** A stored counter; a corrupt or negative one starts again from 0. */
function storedNumber(key: string): number {
  const text = LocalStorage.getData(key);
  const n = Number(text);
  if (Number.isFinite(n) && n >= 0) return n;
  trackLog("stored value is not a count, starting from 0:", key);
  return 0;
}

/** An answer for the log: its ids masked when it is JSON, and cut when long. */
function answerLogText(text: string): string {
  const record = parseRecord(text);
  return cutLogText(record ? SdkLog.json(LogMask.mask(record)) : text);
}

/** A numeric id as a number (0 when empty); any other text is kept as it is. */
function storedId(text: string): number | string {
  if (text.trim() === "") return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

function toNumber(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function storeNumber(key: string, value: number): void {
  LocalStorage.setData(key, String(value));
}

function parseRecord(text: string): Answer | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as Answer) : null;
  } catch {
    return null;
  }
}
