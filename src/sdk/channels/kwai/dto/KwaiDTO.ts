import { StoredProfile } from "../../../server/StoredProfile";

/** The Kwai login payload: the login answer's two credential values. Sent as the token request's `signParam`; fields in this order. */
export class KwaiDTO {
  readonly loginId: string;
  readonly loginToken: string;
  readonly nickName: string;
  readonly avatar: string;

  constructor(loginId: string, loginToken: string) {
    this.loginId = loginId;
    this.loginToken = loginToken;
    this.nickName = StoredProfile.nickName();
    this.avatar = StoredProfile.avatar();
  }
}
