import { AdCenter } from "../../ad/AdCenter";
import { GetConfig } from "../../common/GetConfig";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { huaweiAdConfig } from "../../common/SdkConfig";
import { SdkLog } from "../../common/SdkLog";
import { ServerLoginBase } from "../../server/ServerLoginBase";
import { UserStorageKeys } from "../../server/TokenFields";
import { LocalStorage } from "../../utils/LocalStorage";
import { LogMask } from "../../utils/LogMask";
import { HuaweiDTO } from "./dto/HuaweiDTO";

const N = RuntimeOperationNames;

/** The real-name login's answer: the player id and the player's name. */
export interface HuaweiLoginAnswer {
  playerId?: string;
  displayName?: string;
}

/** The login failure codes that offer the retry-or-exit modal: cancelled, and real name not verified. */
export const HUAWEI_RETRY_CODES: readonly number[] = [7004, 2012];

/** The modal after a cancelled login; only the title is fixed by the platform's rules. */
export const HUAWEI_LOGIN_MODAL = {
  title: "登录失败",
  content: "需要登录华为帐号才能进入游戏，是否重新登录？",
  cancelText: "退出游戏",
  confirmText: "重新登录",
} as const;

/**
 * The Huawei login: without an app id nothing at all; the manual model logs in on the platform and
 * applies the built-in ad settings; otherwise the player id goes to the SDK server. A cancelled
 * login offers a retry or the exit; there is no visitor road.
 */
export class HuaweiSDK extends ServerLoginBase {
  appId: string;

  constructor() {
    super();
    this.appId = GetConfig.getAppId();
  }

  override initAd(): void {
    if (this.appId === "") {
      this.log("appId为空,不登录,本次运行没有广告");
      return;
    }
    if (huaweiAdConfig.openHuaweiManualModel) {
      this.platformLogin(
        (answer) => {
          this.log(answer);
          this.storeName(answer);
          AdCenter.getInstance().huaweiManualModel();
        },
        (error, code) => {
          this.log(this.failureText(error, code));
          this.checkLoginCancel(code);
        },
      );
      return;
    }
    this.startLogin();
  }

  checkLoginCancel(code: number): void {
    if (!HUAWEI_RETRY_CODES.includes(code)) return;
    RuntimeCall.invoke(N.huaweiShowModal, {
      ...HUAWEI_LOGIN_MODAL,
      success: (result: { confirm?: boolean } | undefined) => {
        if (result?.confirm) this.initAd();
        else RuntimeCall.invoke(N.huaweiExit, {});
      },
    });
  }

  startLogin(): void {
    this.platformLogin(
      (answer) => {
        this.log(answer);
        this.storeName(answer);
        this.loginSucc(new HuaweiDTO(String(answer.playerId ?? "")));
      },
      (error, code) => {
        this.log("登录失败", this.failureText(error, code));
        this.log("登录失败,不使用游客登录");
        this.checkLoginCancel(code);
      },
    );
  }

  private platformLogin(
    success: (answer: HuaweiLoginAnswer) => void,
    fail: (error: unknown, code: number) => void,
  ): void {
    const called = RuntimeCall.invoke(N.huaweiLogin, {
      forceLogin: 1,
      appid: this.appId,
      success: (answer: HuaweiLoginAnswer | undefined) => success(answer ?? {}),
      fail: (error: unknown, code: unknown) => fail(error, Number(code)),
    });
    if (!called) this.log("没有华为登录接口");
  }

  /** An empty name keeps the stored one (`setData` ignores ""). */
  private storeName(answer: HuaweiLoginAnswer): void {
    LocalStorage.setData(UserStorageKeys.nickName, String(answer.displayName ?? ""));
  }

  private failureText(error: unknown, code: number): string {
    return `${SdkLog.json(LogMask.mask(error))},${SdkLog.json(code)}`;
  }

  private log(...values: unknown[]): void {
    SdkLog.log("HW", ...values.map((value) => LogMask.mask(value)));
  }
}
