import { ServerPaths } from "./ServerPaths";

/** Base addresses of the two servers; a build or a test replaces them with `configure`. */
export interface ServerAddresses {
  /** The SDK server, without a trailing slash. */
  sdkApiBase: string;
  /** The tracking server, without a trailing slash. */
  trackingBase: string;
}

const WEB_ORIGIN = "http://127.0.0.1:8081";

/** The SDK server's five addresses and the tracking server's address. */
export class ServerUrlConfig {
  static readonly defaults: Readonly<ServerAddresses> = {
    sdkApiBase: `${WEB_ORIGIN}/sdk-api`,
    trackingBase: `${WEB_ORIGIN}/tracking`,
  };

  static getMobileTokenUrl = "";
  static getVisitorTokenUrl = "";
  static downAdConfigureUrl = "";
  static downPushGamesUrl = "";
  static collectAdPushUrl = "";
  static trackingUrl = "";

  /** Sets the base addresses; a missing one goes back to its default. */
  static configure(addresses: Partial<ServerAddresses> = {}): void {
    const sdk = trimSlash(addresses.sdkApiBase ?? ServerUrlConfig.defaults.sdkApiBase);
    ServerUrlConfig.getMobileTokenUrl = sdk + ServerPaths.mobileToken;
    ServerUrlConfig.getVisitorTokenUrl = sdk + ServerPaths.visitorToken;
    ServerUrlConfig.downAdConfigureUrl = sdk + ServerPaths.adConfigure;
    ServerUrlConfig.downPushGamesUrl = sdk + ServerPaths.pushGames;
    ServerUrlConfig.collectAdPushUrl = sdk + ServerPaths.collectAdPush;
    ServerUrlConfig.trackingUrl = trimSlash(addresses.trackingBase ?? ServerUrlConfig.defaults.trackingBase);
  }
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

ServerUrlConfig.configure();
