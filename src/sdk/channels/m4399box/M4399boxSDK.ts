import { AdCenter } from "../../ad/AdCenter";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { m4399boxAdConfig } from "../../common/SdkConfig";
import {
  ChannelLoginBase,
  type ChannelLoginRules,
  type PlatformLoginCall,
} from "../../server/ChannelLoginBase";
import { M4399boxDTO } from "./dto/M4399boxDTO";

const N = RuntimeOperationNames;

/** The 4399 game box's login answer: the `code` and the second credential value. */
export interface M4399boxLoginAnswer {
  code?: string;
  loginKey?: string;
}

const hasCode = (answer: M4399boxLoginAnswer | undefined) =>
  typeof answer?.code === "string" && answer.code !== "";

/**
 * The 4399 game-box login (a success handler only, so a failed login answers nothing). With the
 * manual model the built-in record is applied whatever the login answers; else the server chain.
 */
export class M4399boxSDK extends ChannelLoginBase<M4399boxLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<M4399boxLoginAnswer> = {
    tag: "M4399box",
    login: N.gameboxLogin,
    successOnly: true,
    accepts: hasCode,
    payload: (answer) =>
      new M4399boxDTO(
        answer.code ?? "",
        String(answer.loginKey ?? ""),
        RuntimeCall.find(N.gameboxPreview)?.(),
      ),
    successText: "登录成功：",
    failText: "登录失败：",
    visitorText: "启用游客登录",
  };

  override initAd(): void {
    if (m4399boxAdConfig.openM4399boxManualModel) this.manualLogin();
    else this.startLogin();
  }

  private manualLogin(): void {
    const login = RuntimeCall.find(N.gameboxLogin) as PlatformLoginCall | null;
    const apply = () => AdCenter.getInstance().m4399boxManualModel();
    if (!login) {
      apply();
      return;
    }
    login({
      success: (answer) => {
        this.log("登录结果：", answer ?? "");
        if (!hasCode(answer as M4399boxLoginAnswer)) this.log("m4399box 启用游客登录");
        apply();
      },
    } as Parameters<PlatformLoginCall>[0]);
  }
}
