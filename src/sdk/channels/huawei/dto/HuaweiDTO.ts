import { GetConfig } from "../../../common/GetConfig";
import { StoredProfile } from "../../../server/StoredProfile";

/** The Huawei login payload: the player id and the app id. Sent as the token request's `signParam`; fields in this order. */
export class HuaweiDTO {
  readonly openId: string;
  readonly appId: string;
  readonly nickName: string;
  readonly avatar: string;

  constructor(playerId: string) {
    this.openId = playerId;
    this.appId = GetConfig.getAppId();
    this.nickName = StoredProfile.nickName();
    this.avatar = StoredProfile.avatar();
  }
}
