import { GetConfig } from "../../common/GetConfig";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import {
  ChannelLoginBase,
  type ChannelLoginRules,
  type PlatformLoginCall,
} from "../../server/ChannelLoginBase";
import { MoblieTokenDTO } from "../../server/dto/MoblieTokenDTO";
import { ServerCenterRef } from "../../server/ServerCenterRef";
import { UserStorageKeys } from "../../server/TokenFields";
import { LocalStorage } from "../../utils/LocalStorage";
import { TiktokDTO } from "./dto/TiktokDTO";
import type { TtLoginAnswer, TtUpdateManager } from "./TiktokApi";

const N = RuntimeOperationNames;

/** The update prompt's texts and the toast of a failed update. */
export const TiktokUpdateTexts = {
  title: "更新提示",
  content: "新版本已经准备好，是否重启应用？",
  failedToast: "新版本下载失败",
  failedIcon: "none",
} as const;

const FAIL_TEXT = "未登录,";
const VISITOR_TEXT = "启用游客登录";

/**
 * The Tiktok login: a logged-in answer logs the player in; the update manager's prompt beside it;
 * `mustLogin` logs in again with `force` and asks for a token of its own.
 */
export class TiktokSDK extends ChannelLoginBase<TtLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<TtLoginAnswer> = {
    tag: "Tiktok",
    login: N.ttLogin,
    options: { force: false },
    accepts: (answer) => answer?.isLogin === true,
    payload: (answer) => new TiktokDTO(answer.code ?? ""),
    successText: "登录成功：",
    failText: FAIL_TEXT,
    visitorText: VISITOR_TEXT,
  };

  override initAd(): void {
    this.startLogin();
    this.watchUpdates();
  }

  private watchUpdates(): void {
    const manager = RuntimeCall.find(N.ttGetUpdateManager)?.() as TtUpdateManager | undefined;
    if (!manager) return;
    manager.onUpdateReady(() => {
      RuntimeCall.invoke(N.ttShowModal, {
        title: TiktokUpdateTexts.title,
        content: TiktokUpdateTexts.content,
        success: (answer: { confirm?: boolean }) => {
          if (answer?.confirm) manager.applyUpdate();
        },
      });
    });
    manager.onUpdateFailed((error) => {
      this.log("新版本下载失败", error ?? "");
      RuntimeCall.invoke(N.ttShowToast, {
        title: TiktokUpdateTexts.failedToast,
        icon: TiktokUpdateTexts.failedIcon,
      });
    });
  }

  /** A forced login and a token of its own: true only for a token answer with `status` 200. */
  override mustLogin(callback: (ok: boolean) => void): void {
    const login = RuntimeCall.find(N.ttLogin) as PlatformLoginCall | null;
    if (!login) {
      callback(false);
      return;
    }
    login({
      force: true,
      success: (answer) => {
        const tt = answer as TtLoginAnswer;
        if (tt?.isLogin !== true) {
          callback(false);
          return;
        }
        this.log("登录成功：", tt);
        this.requestOwnToken(new TiktokDTO(tt.code ?? ""), callback);
      },
      fail: (error) => {
        this.log(FAIL_TEXT, error ?? "");
        callback(false);
      },
    } as Parameters<PlatformLoginCall>[0]);
  }

  /** Waits out an open token request (the start chain's), then resets the flag and sends its own. */
  private requestOwnToken(dto: TiktokDTO, callback: (ok: boolean) => void): void {
    const center = ServerCenterRef.get();
    center.whenTokenRequestIdle(() => {
      center.resetTokenFlag();
      const body = new MoblieTokenDTO(
        GetConfig.getChannelId(),
        LocalStorage.getData(UserStorageKeys.serverUserId),
        dto,
      );
      center.getMoblieToken(body, (ok, answer) => callback(ok && answer !== "" && answer.status === 200));
    });
  }
}
