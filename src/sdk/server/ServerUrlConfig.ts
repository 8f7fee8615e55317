import { ServerPaths } from "./ServerPaths";

/** Base addresses of the two servers; a build or a test replaces them with `configure`. */
export interface ServerAddresses {
  /** The SDK server, without a trailing slash. */
  sdkApiBase: string;
  /** The tracking server, without a trailing slash. */
  trackingBase: string;
  /** The maker's picture CDN (its host), without a trailing slash; picture paths follow it. */
  pictureCdnBase: string;
}

/** The web origin of a local run when the SDK runs outside a page (tests, the server). */
const WEB_ORIGIN = "http://127.0.0.1:8081";

/** The origin of the page the SDK runs in, when it was served over HTTP. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" ? origin : undefined;
}

/** The SDK server's five addresses, the tracking server's address and the picture CDN's host. */
export class ServerUrlConfig {
  static readonly defaults: Readonly<ServerAddresses> = ServerUrlConfig.defaultsFor(pageOrigin());

  static getMobileTokenUrl = "";
  static getVisitorTokenUrl = "";
  static downAdConfigureUrl = "";
  static downPushGamesUrl = "";
  static collectAdPushUrl = "";
  static trackingUrl = "";
  static pictureCdnBase = "";

  /**
   * The local defaults: both stand-ins live on the web origin, which also serves the game page,
   * so a page served over HTTP uses its own origin (whatever port the local run chose).
   */
  static defaultsFor(origin: string | undefined): ServerAddresses {
    const base = origin && /^https?:\/\//.test(origin) ? origin : WEB_ORIGIN;
    return { sdkApiBase: `${base}/sdk-api`, trackingBase: `${base}/tracking`, pictureCdnBase: `${base}/cdn` };
  }

  /** Sets the base addresses; a missing one goes back to its default. */
  static configure(addresses: Partial<ServerAddresses> = {}): void {
    const sdk = trimSlash(addresses.sdkApiBase ?? ServerUrlConfig.defaults.sdkApiBase);
    ServerUrlConfig.getMobileTokenUrl = sdk + ServerPaths.mobileToken;
    ServerUrlConfig.getVisitorTokenUrl = sdk + ServerPaths.visitorToken;
    ServerUrlConfig.downAdConfigureUrl = sdk + ServerPaths.adConfigure;
    ServerUrlConfig.downPushGamesUrl = sdk + ServerPaths.pushGames;
    ServerUrlConfig.collectAdPushUrl = sdk + ServerPaths.collectAdPush;
    ServerUrlConfig.trackingUrl = trimSlash(addresses.trackingBase ?? ServerUrlConfig.defaults.trackingBase);
    ServerUrlConfig.pictureCdnBase = trimSlash(
      addresses.pictureCdnBase ?? ServerUrlConfig.defaults.pictureCdnBase,
    );
  }

  /** The full URL of a picture on the picture CDN; `path` starts with "/". */
  static pictureUrl(path: string): string {
    return ServerUrlConfig.pictureCdnBase + path;
  }
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

ServerUrlConfig.configure();
