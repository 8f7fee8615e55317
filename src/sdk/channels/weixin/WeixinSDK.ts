import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { ChannelLoginBase, type ChannelLoginRules } from "../../server/ChannelLoginBase";
import { WeixinDTO } from "./dto/WeixinDTO";
import type { CodeLoginAnswer } from "./WxApi";

const N = RuntimeOperationNames;
/** The share menu's first entry. */
const SHARE_TO_FRIENDS_MENU = "shareAppMessage";

/** The WeChat login: a `code` logs the player in; the push games are fetched beside the ad configuration. */
export class WeixinSDK extends ChannelLoginBase<CodeLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<CodeLoginAnswer> = {
    tag: "WX",
    login: N.wxLogin,
    accepts: (answer) => typeof answer?.code === "string" && answer.code !== "",
    payload: (answer) => new WeixinDTO(answer.code ?? ""),
    successText: "登录成功：",
    failText: "登录失败：",
    visitorText: "启用游客登录",
  };

  constructor() {
    super();
    this.withPushGames = true;
  }

  /** Logs in, then opens the share menu without waiting for the login. */
  override initAd(): void {
    this.startLogin();
    RuntimeCall.invoke(N.wxShowShareMenu, {
      withShareTicket: true,
      menus: [SHARE_TO_FRIENDS_MENU, N.wxShareTimeline.operation],
    });
  }
}
