import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { ChannelLoginBase, type ChannelLoginRules } from "../../server/ChannelLoginBase";
import { XiaomiDTO } from "./dto/XiaomiDTO";

/** The Xiaomi login answer: the account id and the session (a credential) in `data`. */
export interface XiaomiLoginAnswer {
  data?: { appAccountId?: unknown; session?: unknown };
}

/** The Xiaomi login: every success logs in with the account id and session; a failure goes the visitor road. */
export class XiaomiSDK extends ChannelLoginBase<XiaomiLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<XiaomiLoginAnswer> = {
    tag: "XM",
    login: RuntimeOperationNames.xiaomiLogin,
    accepts: () => true,
    payload: (answer) =>
      new XiaomiDTO(String(answer?.data?.appAccountId ?? ""), String(answer?.data?.session ?? "")),
    successText: "登录成功",
    failText: "登录失败",
  };
}
