/** Field names of the token answer's `data` and the local-storage keys they are kept under. */
export const TokenFields = {
  /** Answer fields. */
  userId: "userId",
  extension: "extension",
  token: "token",
  userType: "userType",
  nickName: "nickName",
  avatar: "avatarUrl",
  /** A `userType` with this text marks a visitor. */
  visitorUserType: "visitor",
} as const;

/** Storage keys written from a successful token answer. */
export const UserStorageKeys = {
  userId: "userId",
  userExtension: "userExtension",
  token: "token",
  userType: "userType",
  nickName: "nickName",
  avatarUrl: "avatarUrl",
  /** Read by every login object as its user id, so a returning player keeps it. */
  serverUserId: "ServerUserId",
  /** Written by the profile operations of the channels that read one; read by the user-info answers. */
  gender: "gender",
} as const;
