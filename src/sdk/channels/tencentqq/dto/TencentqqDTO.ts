import { CodeDTO } from "../../../server/dto/CodeDTO";

/** The QQ login payload, sent as the token request's `signParam`: `code`, `nickName`, `avatar`. */
export class TencentqqDTO extends CodeDTO {}
