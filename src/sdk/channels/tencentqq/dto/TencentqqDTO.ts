import { StoredProfile } from "../../../server/StoredProfile";

/** The QQ login payload. Sent as the token request's `signParam`; fields in this order. */
export class TencentqqDTO {
  readonly code: string;
  readonly nickName: string;
  readonly avatar: string;

  constructor(code: string) {
    this.code = code;
    this.nickName = StoredProfile.nickName();
    this.avatar = StoredProfile.avatar();
  }
}
