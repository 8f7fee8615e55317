import { StoredProfile } from "../../../server/StoredProfile";

/** The Xiaomi login payload (its avatar field is `avatarUrl`). Sent as the token request's `signParam`; fields in this order. */
export class XiaomiDTO {
  readonly accountId: string;
  readonly loginKey: string;
  readonly nickName: string;
  readonly avatarUrl: string;

  constructor(accountId: string, loginKey: string) {
    this.accountId = accountId;
    this.loginKey = loginKey;
    this.nickName = StoredProfile.nickName();
    this.avatarUrl = StoredProfile.avatar();
  }
}
