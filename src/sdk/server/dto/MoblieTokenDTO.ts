/** Body of a token request for a user whom the platform logged in. */
export class MoblieTokenDTO<T extends object = object> {
  channelId: string;
  userId: string;
  /** The channel's own login record, sent as a nested object. */
  signParam: T;

  constructor(channelId: string, userId: string, signParam: T) {
    this.channelId = channelId;
    this.userId = userId;
    this.signParam = signParam;
  }
}
