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
import { type FinishShared, SharedRequest } from "./SharedRequest";

/** Time-out of every request to the SDK server, in ms. */
const REQUEST_TIMEOUT_MS = 5000;

type Parsed = { ok: true; answer: ServerAnswer } | { ok: false };

/** The SDK's one client of the SDK server. */
export class HttpRequest {
  static readonly CONTENT_TYPE = HttpTexts.CONTENT_TYPE;
  static readonly AUTHORIZATION = HttpTexts.AUTHORIZATION;
  static instance: HttpRequest | null = null;

  /** The token request: one per login, until `resetTokenFlag`. */
  private readonly _token = new SharedRequest();
  /** The two configuration downloads: one of each kind per run. */
  private readonly _adConfig = new SharedRequest();
  private readonly _pushGames = new SharedRequest();
  /** Ad-push reports on their way, by parameter: a repeated one waits for the same answer. */
  private readonly _reports = new Map<string, SharedRequest>();

  constructor(private readonly _transport: HttpTransport = new FetchTransport()) {}

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  /** A token answer was taken; later requests get that answer until `resetTokenFlag`. */
  get hasGetToken(): boolean {
    return this._token.isTaken;
  }

  /** An ad-configuration answer was taken; later requests get that answer. */
  get hasGetAdConfig(): boolean {
    return this._adConfig.isTaken;
  }

  /** A push-games answer was taken; later requests get that answer. */
  get hasGetPushGameConfig(): boolean {
    return this._pushGames.isTaken;
  }

  /**
   * Posts `body` as JSON (a token request); a successful answer's user fields are stored.
   * The first complete HTTP-200 answer is kept: every later request gets it, unsent.
   */
  requestPost(url: string, body: unknown, callback: ServerCallback): void {
    const headers = { [HttpRequest.CONTENT_TYPE]: ContentType.POST_TYPE };
    const call: HttpCall = {
      method: "POST",
      url,
      headers,
      body: JSON.stringify(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
    };
    this._token.run(callback, (finish) =>
      this._transport.send(call, (outcome) => {
        if (outcome.kind !== "answer") return this._fail(outcome, url, finish);
        if (outcome.status !== 200) return this._httpFail(outcome.status, url, finish);
        SdkLog.log("【POST】", url, `${HttpRequest.CONTENT_TYPE}:`, ContentType.POST_TYPE);
        this._answer(parse(outcome.text), finish, (answer) => storeUser(answer.data));
      }),
    );
  }

  /** Posts `param` in the URL's query, with the token as authorization and no body (the ad-push report). */
  requestPostQuery(url: string, param: string, token: string, callback: ServerCallback): void {
    const fullUrl = `${channelUrl(url)}${HttpTexts.PARAM_SEPARATOR}${encodeURIComponent(param)}`;
    const headers = { [HttpRequest.CONTENT_TYPE]: ContentType.POST_TYPE, [HttpRequest.AUTHORIZATION]: token };
    const call: HttpCall = { method: "POST", url: fullUrl, headers, timeoutMs: REQUEST_TIMEOUT_MS };
    const report = this._reports.get(fullUrl) ?? new SharedRequest();
    this._reports.set(fullUrl, report);
    report.run(callback, (finish) =>
      this._transport.send(call, (outcome) => {
        // Each jump is its own report: once answered, the next one goes out again.
        this._reports.delete(fullUrl);
        if (outcome.kind !== "answer") return this._fail(outcome, fullUrl, finish);
        if (outcome.status !== 200) return this._httpFail(outcome.status, fullUrl, finish);
        SdkLog.log("【POST】", fullUrl, headerNames(headers));
        this._answer(parse(outcome.text), (ok, answer) => finish(ok, answer, false));
      }),
    );
  }

  /**
   * Gets a configuration: the ad configuration in config mode, else the push games. The
   * first complete HTTP-200 answer of each kind is kept: later requests get it, unsent.
   */
  requestGet(url: string, token: string, configMode: boolean, callback: ServerCallback): void {
    const fullUrl = channelUrl(url);
    const headers: Record<string, string> = {};
    if (configMode) headers[HttpRequest.CONTENT_TYPE] = ContentType.GET_TYPE;
    headers[HttpRequest.AUTHORIZATION] = token;
    const call: HttpCall = { method: "GET", url: fullUrl, headers, timeoutMs: REQUEST_TIMEOUT_MS };
    const shared = configMode ? this._adConfig : this._pushGames;
    shared.run(callback, (finish) =>
      this._transport.send(call, (outcome) => {
        if (outcome.kind === "timeout") {
          SdkLog.log("下发参数超时", fullUrl);
          return finish(false, "", false);
        }
        if (outcome.kind === "error") {
          SdkLog.log("【GET】 network error", fullUrl, headerNames(headers), SdkLog.errorText(outcome.error));
          return finish(false, "", false);
        }
        if (outcome.status !== 200) return this._httpFail(outcome.status, fullUrl, finish);
        SdkLog.log("【GET】", fullUrl);
        SdkLog.log("requestHeader1：", HttpRequest.AUTHORIZATION);
        if (configMode) SdkLog.log("requestHeader2：", `${HttpRequest.CONTENT_TYPE}:`, ContentType.GET_TYPE);
        this._answer(parse(outcome.text), finish);
      }),
    );
  }

  /** Lets the next token request go out again. */
  resetTokenFlag(): void {
    this._token.reset();
  }

  /** Runs `next` once no token request is open (at once, or after the open one has answered). */
  whenTokenIdle(next: () => void): void {
    this._token.whenIdle(next);
  }

  /** Ends a complete HTTP-200 answer: kept whatever its `status`, as the one answer of its kind. */
  private _answer(parsed: Parsed, finish: FinishShared, onSuccess?: (answer: ServerAnswer) => boolean): void {
    if (!parsed.ok) {
      SdkLog.log("返回结果：", "not JSON");
      finish(false, "", true);
      return;
    }
    SdkLog.log("返回结果：", SdkLog.json(LogMask.mask(parsed.answer)));
    const ok = parsed.answer.status === 200 && (!onSuccess || onSuccess(parsed.answer));
    finish(ok, ok ? parsed.answer : "", true);
  }

  private _fail(outcome: Exclude<HttpOutcome, { kind: "answer" }>, url: string, finish: FinishShared): void {
    if (outcome.kind === "timeout") SdkLog.log("request timed out", url);
    else SdkLog.log("request failed", url, SdkLog.errorText(outcome.error));
    finish(false, "", false);
  }

  private _httpFail(status: number, url: string, finish: FinishShared): void {
    SdkLog.log("HTTP status", status, url);
    finish(false, "", false);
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

/**
 * Keeps the user's fields of a token answer; empty fields leave the stored value. The
 * answer counts only with a non-empty text token and a text or finite-number user id;
 * otherwise nothing is stored and the login fails, with a log line.
 */
function storeUser(data: unknown): boolean {
  const user = (typeof data === "object" && data !== null ? data : {}) as TokenData & Record<string, unknown>;
  const idOk =
    typeof user.userId === "string" || (typeof user.userId === "number" && Number.isFinite(user.userId));
  if (typeof user.token !== "string" || user.token === "" || !idOk) {
    SdkLog.log("token answer refused: needs a text token and a text or numeric userId");
    return false;
  }
  // Only texts and numbers are stored: a record would become "[object Object]".
  const set = (key: string, value: unknown) => {
    if (typeof value === "string" || typeof value === "number") LocalStorage.setData(key, String(value));
  };
  set(UserStorageKeys.userId, user.userId);
  set(UserStorageKeys.userExtension, user.extension);
  set(UserStorageKeys.token, user.token);
  set(UserStorageKeys.userType, isVisitor(user.userType) ? "1" : "0");
  set(UserStorageKeys.nickName, user.nickName);
  set(UserStorageKeys.avatarUrl, user[TokenFields.avatar]);
  set(UserStorageKeys.serverUserId, user.userId);
  return true;
}

function isVisitor(userType: unknown): boolean {
  // Loose zero: the number 0, its text, or an empty value.
  if (userType == null || userType === "" || userType === 0 || userType === "0") return true;
  return userType === TokenFields.visitorUserType;
}
