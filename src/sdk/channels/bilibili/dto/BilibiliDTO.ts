import { StoredProfile } from "../../../server/StoredProfile";

/** The Bilibili login payload. Sent as the token request's `signParam`; fields in this order. */
export class BilibiliDTO {
  readonly loginCode: string;
  readonly nickName: string;
  readonly avatar: string;

  constructor(code: string) {
    this.loginCode = code;
    this.nickName = StoredProfile.nickName();
    this.avatar = StoredProfile.avatar();
  }
}
