import { StoredProfile } from "../../../server/StoredProfile";

/** The 4399 game-box login payload; `preview` is the runtime's answer to its preview query, which the login object takes. Sent as the token request's `signParam`; fields in this order. */
export class M4399boxDTO {
  readonly code: string;
  readonly loginKey: string;
  readonly preview: unknown;
  readonly nickName: string;
  readonly avatar: string;

  constructor(code: string, loginKey: string, preview: unknown) {
    this.code = code;
    this.loginKey = loginKey;
    this.preview = preview;
    this.nickName = StoredProfile.nickName();
    this.avatar = StoredProfile.avatar();
  }
}
