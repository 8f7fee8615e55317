import { AdCenter } from "../../ad/AdCenter";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import type { ServerInterface } from "../../server/ServerInterface";
import { UserStorageKeys } from "../../server/TokenFields";
import { LocalStorage } from "../../utils/LocalStorage";
import { LogMask } from "../../utils/LogMask";

const N = RuntimeOperationNames;

/** The 4399 H5 login answer. */
export interface H5LoginAnswer {
  uId?: string | number;
  userName?: string;
  userIdentifier?: string;
}

/** "userType" of an H5 player. */
const H5_USER_TYPE = "1";

/**
 * The login of the 4399 H5 page (`h5api`): no server, only the player's fields stored, then the ad
 * center applies the built-in record. No channel name selects it; a 4399 H5 build creates it itself.
 */
export class M4399miniSDK implements ServerInterface {
  initAd(): void {
    const loggedIn = RuntimeCall.find(N.h5apiIsLogin)?.() === true;
    if (loggedIn) this.startLogin();
    else AdCenter.getInstance().m4399miniManualModel();
  }

  startLogin(): void {
    const login = RuntimeCall.find(N.h5apiLogin);
    if (!login) {
      AdCenter.getInstance().m4399miniManualModel();
      return;
    }
    login((answer: H5LoginAnswer) => this.store(answer ?? {}));
  }

  private store(answer: H5LoginAnswer): void {
    SdkLog.log("M4399mini", "登录结果：", LogMask.mask(answer));
    LocalStorage.setData(UserStorageKeys.userId, String(answer.uId ?? ""));
    LocalStorage.setData(UserStorageKeys.userType, H5_USER_TYPE);
    LocalStorage.setData(UserStorageKeys.nickName, String(answer.userName ?? ""));
    const avatar = RuntimeCall.find(N.h5apiGetUserAvatar)?.(answer.userIdentifier ?? "");
    if (typeof avatar === "string") LocalStorage.setData(UserStorageKeys.avatarUrl, avatar);
    AdCenter.getInstance().m4399miniLoginHandOver();
  }

  loginSucc(_record?: object): void {}

  loginFail(): void {}

  mustLogin(callback: (ok: boolean) => void): void {
    callback(false);
  }
}
