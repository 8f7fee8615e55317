/** Every answer of the SDK server: `status` 200 means success, `data` holds the payload. */
export interface ServerAnswer<T = Record<string, unknown>> {
  status: number;
  data: T;
}

/** Server callbacks: a success flag and the parsed answer, or "" on a failure. */
export type ServerCallback<T = Record<string, unknown>> = (ok: boolean, answer: ServerAnswer<T> | "") => void;

/** `data` of a token answer. */
export interface TokenData {
  userId?: string | number;
  extension?: string;
  token?: string;
  userType?: string | number;
  nickName?: string;
  avatarUrl?: string;
}
