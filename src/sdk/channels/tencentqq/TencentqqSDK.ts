/*
 * Sets up the shared login flow for QQ: the runtime operation to call, how its answer becomes a
 * payload, and the texts for each outcome.
 */
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { ChannelLoginBase, type ChannelLoginRules } from "../../server/ChannelLoginBase";
import type { CodeLoginAnswer } from "../weixin/WxApi";
import { TencentqqDTO } from "./dto/TencentqqDTO";

/** The QQ login: every success is accepted, with or without a `code`. */
export class TencentqqSDK extends ChannelLoginBase<CodeLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<CodeLoginAnswer> = {
    tag: "QQ",
    login: RuntimeOperationNames.qqLogin,
    accepts: () => true,
    // A missing answer or code becomes an empty string, so the payload is still built.
    payload: (answer) => new TencentqqDTO(answer?.code ?? ""),
    successText: "登录成功：",
    failText: "登录失败：",
    visitorText: "启用游客登录",
  };
}
