import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { ChannelLoginBase, type ChannelLoginRules } from "../../server/ChannelLoginBase";
import { OppoDTO } from "./dto/OppoDTO";

const N = RuntimeOperationNames;

/** The text of the start-up report `initAd` makes to the runtime, with the number 0. */
export const OPPO_START_REPORT = "game_scene";

/** The login answer of the OPPO runtime. */
export interface OppoLoginAnswer {
  data?: { token?: string };
}

/** The OPPO login: the runtime's answer logs the player in; a failed login goes the visitor road. */
export class OppoSDK extends ChannelLoginBase<OppoLoginAnswer> {
  protected readonly loginRules: ChannelLoginRules<OppoLoginAnswer> = {
    tag: "OPPO",
    login: N.oppoLogin,
    // Every success goes the platform road; a missing token is the server's to refuse.
    accepts: () => true,
    payload: (answer) => new OppoDTO(answer?.data?.token ?? ""),
    successText: "登录成功：",
    failText: "登录失败,",
    visitorText: "启用游客登录",
  };

  override initAd(): void {
    RuntimeCall.invoke(N.oppoReportMonitor, OPPO_START_REPORT, 0);
    this.startLogin();
  }
}
