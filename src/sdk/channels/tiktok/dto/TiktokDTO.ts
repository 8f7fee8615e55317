import { CodeDTO } from "../../../server/dto/CodeDTO";

/** The Tiktok login payload, sent as the token request's `signParam`: `code`, `nickName`, `avatar`. */
export class TiktokDTO extends CodeDTO {}
