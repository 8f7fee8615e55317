import { GetConfig } from "../common/GetConfig";
import { SdkLog } from "../common/SdkLog";
import { LocalStorage } from "../utils/LocalStorage";
import { ConfigShape } from "./ConfigShape";
import { ConfigStorageKeys } from "./ConfigStorageKeys";
import { MoblieTokenDTO } from "./dto/MoblieTokenDTO";
import { VisitorTokenDTO } from "./dto/VisitorTokenDTO";
import type { ServerAnswer } from "./ServerAnswer";
import { ServerCenterRef } from "./ServerCenterRef";
import type { ServerInterface } from "./ServerInterface";
import { UserStorageKeys } from "./TokenFields";

/**
 * A channel login object that logs in to the SDK server: token, then the ad
 * configuration (and, with `withPushGames`, the push games), always ending with the
 * saved copy handed to the ad center.
 */
export abstract class ServerLoginBase implements ServerInterface {
  /** The stored server user id (empty on a first run). */
  userId: string;
  channelId: string;
  /** Also runs the push-games chain after the token (the cross-promotion channels). */
  protected withPushGames = false;

  constructor() {
    this.userId = LocalStorage.getData(UserStorageKeys.serverUserId);
    this.channelId = GetConfig.getChannelId();
  }

  initAd(): void {
    this.startLogin();
  }

  /** The platform login: success leads to `loginSucc`, failure to `loginFail`. */
  abstract startLogin(): void;

  loginSucc(record: object = {}): void {
    const body = new MoblieTokenDTO(this.channelId, this.userId, record);
    ServerCenterRef.get().getMoblieToken(body, (ok, answer) => this.afterToken(ok, answer));
  }

  loginFail(): void {
    const body = new VisitorTokenDTO(this.channelId, this.userId);
    ServerCenterRef.get().getVisitorToken(body, (ok, answer) => this.afterToken(ok, answer));
  }

  mustLogin(callback: (ok: boolean) => void): void {
    callback(false);
  }

  /** The configuration chain after a token answer. */
  protected afterToken(ok: boolean, answer: ServerAnswer | ""): void {
    const center = ServerCenterRef.get();
    const hasToken = ok && answer !== "" && answer.status === 200;
    // The ad configuration first; the push games follow at once, without waiting for it.
    if (hasToken) this.download("adConfig");
    else center.getLocalStorageAdConfig();
    if (this.withPushGames) {
      if (hasToken) this.download("pushGames");
      else center.getLocalStoragePushGamesConfig();
    }
  }

  private download(kind: "adConfig" | "pushGames"): void {
    const center = ServerCenterRef.get();
    const isAd = kind === "adConfig";
    const key = isAd ? ConfigStorageKeys.adConfig : ConfigStorageKeys.pushGamesConfig;
    const done = (ok: boolean, answer: ServerAnswer | "") => {
      if (ok && answer !== "" && answer.status === 200) {
        // An answer that is not a record counts as a failed download: the copy that worked stays.
        if (ConfigShape.isConfigRecord(answer.data)) LocalStorage.setJsonData(key, answer.data);
        else SdkLog.log(`${key} answer is not a configuration record; the saved copy is used`);
      }
      if (isAd) center.getLocalStorageAdConfig();
      else center.getLocalStoragePushGamesConfig();
    };
    if (isAd) center.downAdConfigure(done);
    else center.downPushGames(done);
  }
}
