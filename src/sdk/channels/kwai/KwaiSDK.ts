import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { ChannelLoginBase, type ChannelLoginRules } from "../../server/ChannelLoginBase";
import { KwaiDTO } from "./dto/KwaiDTO";

/** The Kwai login answer's two credential values. */
export interface KwaiLoginAnswer {
  gameUserId?: string;
  gameToken?: string;
}

/** The Kwai login on `kwaigame`: every success is accepted. */
export class KwaiSDK extends ChannelLoginBase<KwaiLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<KwaiLoginAnswer> = {
    tag: "KS",
    login: RuntimeOperationNames.kwaigameLogin,
    accepts: () => true,
    payload: (answer) => new KwaiDTO(String(answer?.gameUserId ?? ""), String(answer?.gameToken ?? "")),
    successText: "登录成功：",
    failText: "登录失败：",
    visitorText: "启用游客登录",
  };
}
