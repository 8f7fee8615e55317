import { CodeDTO } from "../../../server/dto/CodeDTO";

/** The WeChat login payload, sent as the token request's `signParam`: `code`, `nickName`, `avatar`. */
export class WeixinDTO extends CodeDTO {}
