import { GetConfig } from "../../../common/GetConfig";

/** The OPPO login record sent as the token request's `signParam`: fields in this order. */
export class OppoDTO {
  sdkVersion: string;
  token: string;

  constructor(token: string) {
    this.sdkVersion = GetConfig.getSdkVersion();
    this.token = token;
  }
}
