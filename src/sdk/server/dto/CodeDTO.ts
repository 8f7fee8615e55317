import { StoredProfile } from "../StoredProfile";

/** The login payload of the channels whose platform login answers a `code`; fields in this order. */
export class CodeDTO {
  readonly code: string;
  readonly nickName: string;
  readonly avatar: string;

  constructor(code: string) {
    this.code = code;
    this.nickName = StoredProfile.nickName();
    this.avatar = StoredProfile.avatar();
  }
}
