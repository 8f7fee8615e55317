export { EvaluateObj } from "./EvaluateObj";
export { IframeLevelReportEnum } from "./IframeLevelReportEnum";
export { IframeMessageEnum } from "./IframeMessageEnum";
export { StorageKeyPrefix } from "./StorageKeyPrefix";
export type { PrefixClearRule } from "./StorageKeyPrefix";
export { answerCallText } from "./WebMessageAnswer";
export type { WebMessageAnswer } from "./WebMessageAnswer";
export { MESSAGE_SCHEME, WebMessageText } from "./WebMessageText";
export type { WebMessage } from "./WebMessageText";
