import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { ChannelLoginBase, type ChannelLoginRules } from "../../server/ChannelLoginBase";
import type { CodeLoginAnswer } from "../weixin/WxApi";
import { BilibiliDTO } from "./dto/BilibiliDTO";

/** The Bilibili login: a `code` logs the player in, anything else takes the visitor road. */
export class BilibiliSDK extends ChannelLoginBase<CodeLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<CodeLoginAnswer> = {
    tag: "BL",
    login: RuntimeOperationNames.blLogin,
    accepts: (answer) => typeof answer?.code === "string" && answer.code !== "",
    payload: (answer) => new BilibiliDTO(answer.code ?? ""),
    successText: "登录成功：",
    failText: "登录失败：",
    visitorText: "启用游客登录",
  };
}
