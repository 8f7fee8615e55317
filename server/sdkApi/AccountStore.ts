import { randomUUID } from "node:crypto";

export type AccountKind = "mobile" | "visitor";

export interface Account {
  userId: string;
  channelId: string;
  kind: AccountKind;
  nickName: string;
  avatarUrl: string;
}

/**
 * The stand-in's players and tokens. A platform user is found by the identity its
 * platform login gives; a visitor is a separate account that only the visitor route
 * reaches, so a visitor request can never take over a platform user's account.
 */
export class AccountStore {
  private readonly _byIdentity = new Map<string, Account>();
  private readonly _visitors = new Map<string, Account>();
  private readonly _tokens = new Map<string, Account>();
  private _nextId = 1;

  /** The platform user of `identity` on the channel, created on its first login. */
  mobileLogin(
    channelId: string,
    identity: string,
    profile: { nickName: string; avatarUrl: string },
  ): Account {
    const key = `${channelId}\n${identity}`;
    let account = this._byIdentity.get(key);
    if (!account) {
      account = this._create(channelId, "mobile");
      this._byIdentity.set(key, account);
    }
    if (profile.nickName) account.nickName = profile.nickName;
    if (profile.avatarUrl) account.avatarUrl = profile.avatarUrl;
    return account;
  }

  /** The visitor whose id the client kept, or a new visitor. */
  visitorLogin(channelId: string, userId: string): Account {
    const known = this._visitors.get(userId);
    if (known && known.channelId === channelId) return known;
    const account = this._create(channelId, "visitor");
    this._visitors.set(account.userId, account);
    return account;
  }

  /** A fresh token for the account; earlier tokens stay valid. */
  issueToken(account: Account): string {
    const token = randomUUID();
    this._tokens.set(token, account);
    return token;
  }

  /** The account of a token, or undefined for a token this server never issued. */
  accountOf(token: string): Account | undefined {
    return this._tokens.get(token);
  }

  private _create(channelId: string, kind: AccountKind): Account {
    // A visitor comes back by its user id alone, so that id must not be guessable.
    const userId =
      kind === "visitor"
        ? `v${randomUUID().replaceAll("-", "")}`
        : `u${String(this._nextId++).padStart(8, "0")}`;
    return { userId, channelId, kind, nickName: "", avatarUrl: "" };
  }
}
