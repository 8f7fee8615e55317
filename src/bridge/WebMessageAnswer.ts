import type { EvaluateObj } from "./EvaluateObj";

/** An answer the hall makes into a page: one function of a page object with one value. */
export interface WebMessageAnswer {
  object: EvaluateObj;
  fn: string;
  value: unknown;
}

/** The call text of an answer, e.g. `iframeSDK.VideoCallBack(false)`. */
export function answerCallText(answer: WebMessageAnswer): string {
  return `${answer.object}.${answer.fn}(${JSON.stringify(answer.value)})`;
}
