import { ServerLoginBase } from "../server/ServerLoginBase";

/**
 * A channel login object whose platform login is scripted: a record logs the
 * player in as a platform user, null makes the platform refuse (visitor road).
 */
export class ScriptedLogin extends ServerLoginBase {
  constructor(
    private readonly _platformRecord: object | null,
    withPushGames = false,
  ) {
    super();
    this.withPushGames = withPushGames;
  }

  startLogin(): void {
    if (this._platformRecord) this.loginSucc(this._platformRecord);
    else this.loginFail();
  }
}
