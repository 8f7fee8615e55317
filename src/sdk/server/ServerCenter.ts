import { AdCenter } from "../ad/AdCenter";
import { GetConfig } from "../common/GetConfig";
import { SdkLog } from "../common/SdkLog";
import { HttpRequest } from "../utils/HttpRequest";
import { LocalStorage } from "../utils/LocalStorage";
import { LogMask } from "../utils/LogMask";
import { TellurTracking } from "../utils/TellurTracking";
import type { MoblieTokenDTO } from "./dto/MoblieTokenDTO";
import type { VisitorTokenDTO } from "./dto/VisitorTokenDTO";
import type { ServerCallback } from "./ServerAnswer";
import { ServerCenterRef } from "./ServerCenterRef";
import { ServerFactory } from "./ServerFactory";
import type { ServerInterface } from "./ServerInterface";
import { ConfigStorageKeys } from "./ConfigStorageKeys";
import { UserStorageKeys } from "./TokenFields";
import { ServerUrlConfig } from "./ServerUrlConfig";

/** The SDK's one door to the SDK server and to the channel's login object. */
export class ServerCenter {
  static instance: ServerCenter | null = null;

  /** The channel's login object, created with the server center. */
  server: ServerInterface | undefined;

  constructor() {
    this.server = ServerFactory.produceServer() ?? undefined;
  }

  static getInstance(): ServerCenter {
    ServerCenter.instance ??= new ServerCenter();
    return ServerCenter.instance;
  }

  /** Logs the build, keeps the app id for tracking, then starts the channel's login. */
  initAd(): void {
    SdkLog.log("SDK版本：", GetConfig.getSdkVersion());
    SdkLog.log("当前渠道：", GetConfig.getChannelName());
    SdkLog.log("渠道ID：", GetConfig.getChannelId());
    TellurTracking.initTracking(GetConfig.getAppId());
    this.server?.initAd();
  }

  getMoblieToken(record: MoblieTokenDTO, callback: ServerCallback): void {
    SdkLog.log("getMoblieToken", SdkLog.json(LogMask.mask(record)));
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getMobileTokenUrl, record, callback);
  }

  getVisitorToken(record: VisitorTokenDTO, callback: ServerCallback): void {
    SdkLog.log("getVisitorToken", SdkLog.json(LogMask.mask(record)));
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getVisitorTokenUrl, record, callback);
  }

  downAdConfigure(callback: ServerCallback): void {
    HttpRequest.getInstance().requestGet(ServerUrlConfig.downAdConfigureUrl, storedToken(), true, callback);
  }

  downPushGames(callback: ServerCallback): void {
    HttpRequest.getInstance().requestGet(ServerUrlConfig.downPushGamesUrl, storedToken(), false, callback);
  }

  /** Reports a jump to the push game whose app id is `param`. */
  reportAdPush(param: string, callback: ServerCallback): void {
    HttpRequest.getInstance().requestPostQuery(
      ServerUrlConfig.collectAdPushUrl,
      param,
      storedToken(),
      callback,
    );
  }

  mustLogin(callback: (ok: boolean) => void): void {
    if (this.server) this.server.mustLogin(callback);
    else callback(false);
  }

  /** Lets the next token answer be taken again. */
  resetTokenFlag(): void {
    HttpRequest.getInstance().resetTokenFlag();
  }

  /**
   * Runs `next` once no token request is open. A second login resets the flag only then, so it
   * sends its own request instead of joining (and taking the answer of) the open one.
   */
  whenTokenRequestIdle(next: () => void): void {
    HttpRequest.getInstance().whenTokenIdle(next);
  }

  /** Hands the saved ad configuration (null when none) to the ad center. */
  getLocalStorageAdConfig(): void {
    const center = AdCenter.getInstance();
    center.adConfig = LocalStorage.getJsonData(ConfigStorageKeys.adConfig) ?? null;
    center.loadAdConfig();
  }

  /** Hands the saved push-games configuration (null when none) to the ad center. */
  getLocalStoragePushGamesConfig(): void {
    const center = AdCenter.getInstance();
    center.pushGamesConfig = LocalStorage.getJsonData(ConfigStorageKeys.pushGamesConfig) ?? null;
    center.startLoadPushGamaes();
  }
}

function storedToken(): string {
  return LocalStorage.getData(UserStorageKeys.token);
}

ServerCenterRef.provide(() => ServerCenter.getInstance());
