import { ServerLoginBase } from "../../server/ServerLoginBase";

/** The VIVO login: no platform login at all; every start logs in to the SDK server as a visitor. */
export class VivoSDK extends ServerLoginBase {
  startLogin(): void {
    this.loginFail();
  }

  override loginSucc(): void {}
}
