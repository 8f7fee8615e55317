import { GetConfig } from "../common/GetConfig";
import { SdkLog } from "../common/SdkLog";
import type { ServerAnswer, ServerCallback, TokenData } from "../server/ServerAnswer";
import { TokenFields, UserStorageKeys } from "../server/TokenFields";
import { ContentType } from "./ContentType";
import { FetchTransport } from "./FetchTransport";
import { HttpTexts } from "./HttpTexts";
import type { HttpCall, HttpOutcome, HttpTransport } from "./HttpTransport";
import { LocalStorage } from "./LocalStorage";
import { LogMask } from "./LogMask";

/** Time-out of the token requests and the configuration downloads, in ms. */
const REQUEST_TIMEOUT_MS = 5000;

type Parsed = { ok: true; answer: ServerAnswer } | { ok: false };

/** The SDK's one client of the SDK server. */
export class HttpRequest {
  static readonly CONTENT_TYPE = HttpTexts.CONTENT_TYPE;
  static readonly AUTHORIZATION = HttpTexts.AUTHORIZATION;
  static instance: HttpRequest | null = null;

  /** A token answer was taken; later ones are dropped until `resetTokenFlag`. */
  hasGetToken = false;
  /** An ad-configuration answer was taken; later ones are dropped. */
  hasGetAdConfig = false;
  /** A push-games answer was taken; later ones are dropped. */
  hasGetPushGameConfig = false;

  constructor(private readonly _transport: HttpTransport = new FetchTransport()) {}

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  /** Posts `body` as JSON (a token request); a successful answer's user fields are stored. */
  requestPost(url: string, body: unknown, callback: ServerCallback): void {
    const headers = { [HttpRequest.CONTENT_TYPE]: ContentType.POST_TYPE };
    const call: HttpCall = {
      method: "POST",
      url,
      headers,
      body: JSON.stringify(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
    };
    this._transport.send(call, (outcome) => {
      if (outcome.kind !== "answer") return this._fail(outcome, url, callback);
      if (outcome.status !== 200) return this._httpFail(outcome.status, url, callback);
      if (this.hasGetToken) return;
      this.hasGetToken = true;
      const parsed = parse(outcome.text);
      SdkLog.log("【POST】", url, `${HttpRequest.CONTENT_TYPE}:`, ContentType.POST_TYPE);
      this._answer(parsed, callback, (answer) => storeUser(answer.data as TokenData));
    });
  }

  /** Posts `param` in the URL's query, with the token as authorization and no body (the ad-push report). */
  requestPostQuery(url: string, param: string, token: string, callback: ServerCallback): void {
    const fullUrl = `${channelUrl(url)}${HttpTexts.PARAM_SEPARATOR}${encodeURIComponent(param)}`;
    const headers = { [HttpRequest.CONTENT_TYPE]: ContentType.POST_TYPE, [HttpRequest.AUTHORIZATION]: token };
    this._transport.send({ method: "POST", url: fullUrl, headers }, (outcome) => {
      if (outcome.kind !== "answer") return this._fail(outcome, fullUrl, callback);
      if (outcome.status !== 200) return this._httpFail(outcome.status, fullUrl, callback);
      SdkLog.log("【POST】", fullUrl, headerNames(headers));
      this._answer(parse(outcome.text), callback);
    });
  }

  /** Gets a configuration: the ad configuration in config mode, else the push games. */
  requestGet(url: string, token: string, configMode: boolean, callback: ServerCallback): void {
    const fullUrl = channelUrl(url);
    const headers: Record<string, string> = {};
    if (configMode) headers[HttpRequest.CONTENT_TYPE] = ContentType.GET_TYPE;
    headers[HttpRequest.AUTHORIZATION] = token;
    const call: HttpCall = { method: "GET", url: fullUrl, headers, timeoutMs: REQUEST_TIMEOUT_MS };
    this._transport.send(call, (outcome) => {
      if (outcome.kind === "timeout") {
        SdkLog.log("下发参数超时", fullUrl);
        return callback(false, "");
      }
      if (outcome.kind === "error") {
        SdkLog.log("【GET】 network error", fullUrl, headerNames(headers), SdkLog.errorText(outcome.error));
        return callback(false, "");
      }
      if (outcome.status !== 200) return this._httpFail(outcome.status, fullUrl, callback);
      if (!this._takeConfig(configMode)) return;
      SdkLog.log("【GET】", fullUrl);
      SdkLog.log("requestHeader1：", HttpRequest.AUTHORIZATION);
      if (configMode) SdkLog.log("requestHeader2：", `${HttpRequest.CONTENT_TYPE}:`, ContentType.GET_TYPE);
      this._answer(parse(outcome.text), callback);
    });
  }

  /** Lets the next token answer be taken again. */
  resetTokenFlag(): void {
    this.hasGetToken = false;
  }

  /** Sets the flag of the answer's kind; false when an answer of that kind was taken before. */
  private _takeConfig(configMode: boolean): boolean {
    if (configMode) {
      if (this.hasGetAdConfig) return false;
      this.hasGetAdConfig = true;
    } else {
      if (this.hasGetPushGameConfig) return false;
      this.hasGetPushGameConfig = true;
    }
    return true;
  }

  private _answer(
    parsed: Parsed,
    callback: ServerCallback,
    onSuccess?: (answer: ServerAnswer) => void,
  ): void {
    if (!parsed.ok) {
      SdkLog.log("返回结果：", "not JSON");
      callback(false, "");
      return;
    }
    SdkLog.log("返回结果：", SdkLog.json(LogMask.mask(parsed.answer)));
    if (parsed.answer.status !== 200) {
      callback(false, "");
      return;
    }
    onSuccess?.(parsed.answer);
    callback(true, parsed.answer);
  }

  private _fail(
    outcome: Exclude<HttpOutcome, { kind: "answer" }>,
    url: string,
    callback: ServerCallback,
  ): void {
    if (outcome.kind === "timeout") SdkLog.log("request timed out", url);
    else SdkLog.log("request failed", url, SdkLog.errorText(outcome.error));
    callback(false, "");
  }

  private _httpFail(status: number, url: string, callback: ServerCallback): void {
    SdkLog.log("HTTP status", status, url);
    callback(false, "");
  }
}

function channelUrl(url: string): string {
  return `${url}${HttpTexts.CHANNEL_QUERY}${encodeURIComponent(GetConfig.getChannelId())}`;
}

/** A server answer, or not ok when the text is not JSON or not an answer record. */
function parse(text: string): Parsed {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      return { ok: true, answer: value as ServerAnswer };
    }
  } catch {
    // falls through
  }
  return { ok: false };
}

/** Header names only: the authorization value is a secret. */
function headerNames(headers: Record<string, string>): string {
  return Object.keys(headers).join(",");
}

/** Keeps the user's fields of a token answer; empty fields leave the stored value. */
function storeUser(data: TokenData | undefined): void {
  if (!data || typeof data !== "object") return;
  const set = (key: string, value: unknown) => LocalStorage.setData(key, value == null ? "" : String(value));
  set(UserStorageKeys.userId, data.userId);
  set(UserStorageKeys.userExtension, data.extension);
  set(UserStorageKeys.token, data.token);
  set(UserStorageKeys.userType, isVisitor(data.userType) ? "1" : "0");
  set(UserStorageKeys.nickName, data.nickName);
  set(UserStorageKeys.avatarUrl, data[TokenFields.avatar]);
  set(UserStorageKeys.serverUserId, data.userId);
}

function isVisitor(userType: unknown): boolean {
  // Loose zero: the number 0, its text, or an empty value.
  if (userType == null || userType === "" || userType === 0 || userType === "0") return true;
  return userType === TokenFields.visitorUserType;
}
