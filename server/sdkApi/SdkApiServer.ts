import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ServerOrigins } from "../RouteHandler";
import { ServerPaths } from "../../src/sdk/server/ServerPaths";
import { ServerUrlConfig } from "../../src/sdk/server/ServerUrlConfig";
import { HttpTexts } from "../../src/sdk/utils/HttpTexts";
import { AccountStore, type Account } from "./AccountStore";
import { FAULTS, type Fault, FaultSwitches, ROUTE_NAMES, type RouteName } from "./FaultSwitches";
import { HttpIo } from "./HttpIo";
import { type FixtureAnswer, SdkFixtures } from "./SdkFixtures";
import { TrackingStandIn } from "./TrackingStandIn";

export interface SdkApiOptions {
  fixtures?: SdkFixtures;
  /** Origin that relative push-game icon paths are served from; default: the origin the request came to. */
  cdnOrigin?: string;
  /** How long a "slow" answer waits, in ms; past the client's 5000 ms time-out. */
  slowMs?: number;
}

type Handler = (req: IncomingMessage, res: ServerResponse, url: URL, origins: ServerOrigins) => Promise<void>;

interface Route {
  method: "GET" | "POST";
  path: string;
  name: RouteName | "__switch";
  handler: Handler;
}

const SDK_BASE = new URL(ServerUrlConfig.defaults.sdkApiBase).pathname;
const TRACKING_BASE = new URL(ServerUrlConfig.defaults.trackingBase).pathname;
const SWITCH_PATH = `${SDK_BASE}/__switch`;
/** Header the switch route requires: a page of another site cannot send it without a preflight. */
export const SWITCH_HEADER = "X-Fault-Switch";
const CHANNEL_ID_LENGTH = 7;

/**
 * The SDK server and the tracking server as the local server answers them: tokens,
 * ad configuration and push games from fixtures, ad-push reports, tracking. Tests
 * switch faults per route (`faults`, or `POST /sdk-api/__switch` from loopback). Cross-origin
 * headers are left to the local server, which knows the origins it was started with.
 */
export class SdkApiServer {
  readonly faults = new FaultSwitches();
  readonly accounts = new AccountStore();
  readonly tracking = new TrackingStandIn();
  /** Every accepted ad-push report, in order. */
  readonly adPushes: { channelId: string; appId: string; userId: string }[] = [];
  slowMs: number;
  private readonly _fixtures: SdkFixtures;
  private readonly _cdnOrigin: string | undefined;
  private readonly _routes: Route[];

  constructor(options: SdkApiOptions = {}) {
    this._fixtures = options.fixtures ?? SdkFixtures.load();
    this._cdnOrigin = options.cdnOrigin;
    this.slowMs = options.slowMs ?? 15_000;
    this._routes = [
      {
        method: "POST",
        path: SDK_BASE + ServerPaths.mobileToken,
        name: "token/mobile",
        handler: this._mobileToken,
      },
      {
        method: "POST",
        path: SDK_BASE + ServerPaths.visitorToken,
        name: "token/visitor",
        handler: this._visitorToken,
      },
      { method: "GET", path: SDK_BASE + ServerPaths.adConfigure, name: "config/ad", handler: this._adConfig },
      {
        method: "GET",
        path: SDK_BASE + ServerPaths.pushGames,
        name: "config/push-games",
        handler: this._pushGames,
      },
      {
        method: "POST",
        path: SDK_BASE + ServerPaths.collectAdPush,
        name: "collect/ad-push",
        handler: this._adPush,
      },
      {
        method: "POST",
        path: TRACKING_BASE + ServerPaths.trackingActivate,
        name: "tracking/activate",
        handler: (req, res) => this.tracking.activate(req, res),
      },
      {
        method: "POST",
        path: TRACKING_BASE + ServerPaths.trackingEvent,
        name: "tracking/event",
        handler: (req, res) => this.tracking.customEvent(req, res),
      },
      { method: "POST", path: SWITCH_PATH, name: "__switch", handler: this._switch },
    ];
  }

  /** Answers a request on one of the stand-ins' paths; false leaves it to the next route. */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    origins: ServerOrigins,
  ): Promise<boolean> {
    const onPath = this._routes.filter((r) => r.path === url.pathname);
    if (onPath.length === 0) return false;
    if (req.method === "OPTIONS") {
      this._preflight(res, onPath);
      return true;
    }
    const route = onPath.find((r) => r.method === req.method);
    if (!route) {
      res.setHeader("Allow", onPath.map((r) => r.method).join(", "));
      HttpIo.sendJson(res, 405, { status: 405, data: { message: `use ${onPath[0].method}` } });
      return true;
    }
    try {
      if (route.name !== "__switch" && !(await this._applyFault(route.name, req, res))) return true;
      await route.handler(req, res, url, origins);
    } catch (err) {
      HttpIo.sendJson(res, 400, {
        status: 400,
        data: { message: err instanceof Error ? err.message : String(err) },
      });
    }
    return true;
  }

  /** Runs the switched fault; false when the request has been answered (or dropped) by it. */
  private async _applyFault(name: RouteName, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const fault = this.faults.take(name);
    switch (fault) {
      case null:
        return true;
      case "network":
        req.socket.destroy();
        return false;
      case "http500":
        HttpIo.sendJson(res, 500, { status: 500, data: { message: "switched fault" } });
        return false;
      case "nonJson":
        HttpIo.send(res, 200, "text/html; charset=utf-8", "<html><body>Bad gateway</body></html>");
        return false;
      case "slow":
        return waitUnlessClosed(res, this.slowMs);
    }
  }

  private _mobileToken: Handler = async (req, res) => {
    const body = await HttpIo.readJsonRecord(req);
    const channelId = channelOf(body?.channelId);
    const signParam = body?.signParam;
    if (!channelId || typeof signParam !== "object" || signParam === null) {
      return answer(res, 400, { message: "channelId and signParam are required" });
    }
    const login = signParam as Record<string, unknown>;
    const identity = platformIdentity(login);
    if (!identity) return answer(res, 400, { message: "signParam carries no platform login" });
    const account = this.accounts.mobileLogin(channelId, identity, {
      nickName: text(login.nickName),
      avatarUrl: text(login.avatar ?? login.avatarUrl),
    });
    answer(res, 200, this._tokenData(account));
  };

  private _visitorToken: Handler = async (req, res) => {
    const body = await HttpIo.readJsonRecord(req);
    const channelId = channelOf(body?.channelId);
    const sign = body?.visitorSign as { sign?: unknown; sdkVersionCode?: unknown } | undefined;
    if (!channelId || typeof sign !== "object" || sign === null) {
      return answer(res, 400, { message: "channelId and visitorSign are required" });
    }
    // The sign only shows the request comes from a build of this channel; it proves no identity.
    if (sign.sign !== md5Hex(channelId) || sign.sdkVersionCode !== "2") {
      return answer(res, 400, { message: "visitorSign does not match the channel" });
    }
    const account = this.accounts.visitorLogin(channelId, text(body?.userId));
    answer(res, 200, this._tokenData(account));
  };

  private _adConfig: Handler = async (req, res, url) => {
    const channelId = this._authorized(req, res, url);
    if (channelId) sendFixture(res, this._fixtures.adConfig.get(channelId));
  };

  private _pushGames: Handler = async (req, res, url) => {
    const channelId = this._authorized(req, res, url);
    if (!channelId) return;
    const fixture = this._fixtures.pushGames.get(channelId);
    sendFixture(res, fixture && withAbsoluteIcons(fixture, this._cdnOrigin ?? url.origin));
  };

  private _adPush: Handler = async (req, res, url) => {
    const channelId = this._authorized(req, res, url);
    if (!channelId) return;
    const appId = url.searchParams.get(HttpTexts.PARAM_SEPARATOR.slice(1, -1)) ?? "";
    if (!appId) return answer(res, 400, { message: "appId is required" });
    const account = this.accounts.accountOf(req.headers.authorization ?? "");
    this.adPushes.push({ channelId, appId, userId: account?.userId ?? "" });
    answer(res, 200, {});
  };

  private _switch: Handler = async (req, res, _url, origins) => {
    const refusal = switchRefusal(req, origins);
    if (refusal) return HttpIo.sendJson(res, 403, { status: 403, data: { message: refusal } });
    const body = (await HttpIo.readJsonRecord(req)) ?? {};
    if (body.reset === true) this.faults.reset();
    if (body.route !== undefined) {
      const route = body.route as RouteName;
      const fault = (body.fault ?? null) as Fault | null;
      if (!ROUTE_NAMES.includes(route) || (fault !== null && !FAULTS.includes(fault))) {
        return answer(res, 400, {
          message: `route one of ${ROUTE_NAMES.join(", ")}; fault one of ${FAULTS.join(", ")} or null`,
        });
      }
      this.faults.set(route, fault, typeof body.times === "number" ? body.times : undefined);
    }
    if (typeof body.slowMs === "number" && body.slowMs >= 0) this.slowMs = body.slowMs;
    if (typeof body.tracking === "object" && body.tracking !== null)
      Object.assign(this.tracking.settings, body.tracking);
    answer(res, 200, {
      faults: this.faults.snapshot(),
      slowMs: this.slowMs,
      tracking: this.tracking.settings,
    });
  };

  /** The query's channel id when the request carries a token this server issued for it; else answers. */
  private _authorized(req: IncomingMessage, res: ServerResponse, url: URL): string | null {
    const channelId = channelOf(url.searchParams.get(HttpTexts.CHANNEL_QUERY.slice(1, -1)));
    const refusal = this._refusal(req, channelId);
    if (!refusal) return channelId;
    answer(res, refusal.status, { message: refusal.message });
    return null;
  }

  private _refusal(
    req: IncomingMessage,
    channelId: string | null,
  ): { status: number; message: string } | null {
    if (!channelId) return { status: 400, message: "channelId is required" };
    const account = this.accounts.accountOf(req.headers.authorization ?? "");
    if (!account) return { status: 401, message: "unknown token" };
    if (account.channelId !== channelId) return { status: 403, message: "token of another channel" };
    return null;
  }

  private _tokenData(account: Account): Record<string, unknown> {
    return {
      userId: account.userId,
      extension: "",
      token: this.accounts.issueToken(account),
      userType: account.kind,
      nickName: account.nickName,
      avatarUrl: account.avatarUrl,
    };
  }

  private _preflight(res: ServerResponse, routes: Route[]): void {
    res.statusCode = 204;
    res.setHeader(
      "Access-Control-Allow-Methods",
      [...new Set(routes.map((r) => r.method)), "OPTIONS"].join(", "),
    );
    res.setHeader("Access-Control-Allow-Headers", `${HttpTexts.CONTENT_TYPE}, ${HttpTexts.AUTHORIZATION}`);
    res.setHeader("Access-Control-Max-Age", "600");
    res.end();
  }
}

/**
 * Why a switch request is refused, or null. Loopback alone is not enough: any page in a browser on this
 * machine reaches loopback. A JSON type and the custom header make a browser preflight any other site's
 * request, and the sender must be one of the two origins or a process that sends no Origin.
 */
function switchRefusal(req: IncomingMessage, origins: ServerOrigins): string | null {
  if (!HttpIo.isLoopback(req)) return "switches are set from loopback only";
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== origins.appOrigin && origin !== origins.webOrigin) {
    return `switches are not set from ${origin}`;
  }
  const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
  if (type !== "application/json") return "switches take a JSON body (Content-Type: application/json)";
  if (!req.headers[SWITCH_HEADER.toLowerCase()]) return `switches need the ${SWITCH_HEADER} header`;
  return null;
}

/** The SDK server's answer form: HTTP 200 with the result in `status`. */
function answer(res: ServerResponse, status: number, data: Record<string, unknown>): void {
  HttpIo.sendJson(res, 200, { status, data });
}

function sendFixture(res: ServerResponse, fixture: FixtureAnswer | undefined): void {
  if (fixture) HttpIo.sendJson(res, 200, fixture);
  else answer(res, 404, { message: "no configuration for this channel" });
}

function withAbsoluteIcons(fixture: FixtureAnswer, origin: string): FixtureAnswer {
  const list = fixture.data.pushGameList;
  if (!Array.isArray(list)) return fixture;
  const pushGameList = list.map((game: Record<string, unknown>) => {
    const icon = game.pushGameIcon;
    return typeof icon === "string" && icon.startsWith("/") ? { ...game, pushGameIcon: origin + icon } : game;
  });
  return { ...fixture, data: { ...fixture.data, pushGameList } };
}

function channelOf(value: unknown): string | null {
  return typeof value === "string" && value.length === CHANNEL_ID_LENGTH ? value : null;
}

/** Who the platform says the player is: its user id when the login gives one, else its login credential. */
function platformIdentity(login: Record<string, unknown>): string {
  for (const field of [
    "openId",
    "accountId",
    "loginId",
    "token",
    "code",
    "loginCode",
    "loginToken",
    "loginKey",
  ]) {
    const value = login[field];
    if (typeof value === "string" && value !== "") return `${field}:${value}`;
  }
  return "";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function md5Hex(value: string): string {
  return createHash("md5").update(value, "utf8").digest("hex");
}

/** True after `ms`; false as soon as the client goes away. */
function waitUnlessClosed(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      res.off("close", onClose);
      resolve(!res.destroyed);
    }, ms);
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    res.once("close", onClose);
  });
}
