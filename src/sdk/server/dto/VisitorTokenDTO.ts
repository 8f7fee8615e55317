import { Md5 } from "../../utils/Md5";

/** The visitor's sign: the MD5 of the channel id and the sign scheme's version. */
export interface VisitorSign {
  sign: string;
  sdkVersionCode: string;
}

/** Body of a token request for a visitor. */
export class VisitorTokenDTO {
  static readonly SIGN_VERSION = "2";

  channelId: string;
  userId: string;
  visitorSign: VisitorSign;

  constructor(channelId: string, userId: string) {
    this.channelId = channelId;
    this.userId = userId;
    this.visitorSign = { sign: Md5.md5Hex(channelId), sdkVersionCode: VisitorTokenDTO.SIGN_VERSION };
  }
}
