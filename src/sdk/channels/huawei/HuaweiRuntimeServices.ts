import type { SdkCallback, UserInfo } from "../../ad/AdRecords";
import { Template } from "../../ad/Template";
import { GetConfig } from "../../common/GetConfig";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { UserStorageKeys } from "../../server/TokenFields";
import { LocalStorage } from "../../utils/LocalStorage";

const N = RuntimeOperationNames;

/** The fixed texts of the user-profile authorization. */
export const HUAWEI_AUTHORIZE = {
  scope: "scope.userInfo",
  type: "token",
  paramsScope: "scope.baseProfile",
  state: "200",
} as const;

/**
 * The Huawei runtime's services beside the ads: the desktop shortcut (asked for and installed)
 * and the user-profile authorization. Each answers its callback once, false or the empty profile
 * when the runtime lacks the call or it fails.
 */
export class HuaweiRuntimeServices {
  constructor(private readonly log: (...values: unknown[]) => void) {}

  /** Installed: false (already there); not installed: true; a failed query: false. */
  getAddDesktopFlag(callback?: SdkCallback): void {
    const asked = RuntimeCall.invoke(N.huaweiHasShortcut, {
      success: (installed: unknown) => {
        this.log("桌面图标是否已存在:", installed);
        callback?.(installed !== true);
      },
      fail: (err: unknown) => {
        this.log("查询桌面图标失败", SdkLog.errorText(err));
        callback?.(false);
      },
    });
    if (!asked) callback?.(false);
  }

  addDesktop(callback?: SdkCallback): void {
    const asked = RuntimeCall.invoke(N.huaweiInstallShortcut, {
      success: () => {
        this.log("添加桌面图标成功");
        callback?.(true);
      },
      fail: (err: unknown) => {
        this.log("添加桌面图标失败", SdkLog.errorText(err));
        callback?.(false);
      },
    });
    if (!asked) callback?.(false);
  }

  /** Granted: the stored nick name with `power` true; refused: the empty profile. */
  authorizeUserInfo(callback?: SdkCallback): void {
    const record: UserInfo = Template.emptyUserInfo(false);
    const asked = RuntimeCall.invoke(N.huaweiAuthorize, {
      scope: HUAWEI_AUTHORIZE.scope,
      params: {
        appid: GetConfig.getAppId(),
        type: HUAWEI_AUTHORIZE.type,
        scope: HUAWEI_AUTHORIZE.paramsScope,
        state: HUAWEI_AUTHORIZE.state,
      },
      success: (answer: unknown) => {
        this.log("authorize success", SdkLog.errorText(answer));
        record.name = LocalStorage.getData(UserStorageKeys.nickName);
        record.power = true;
        callback?.(record);
      },
      fail: (err: unknown) => {
        this.log("authorize fail", SdkLog.errorText(err));
        callback?.(record);
      },
    });
    if (!asked) callback?.(record);
  }
}
