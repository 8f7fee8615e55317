import { StubSDK } from "./StubSDK";

/** Login object of the web-view channel: no login; `mustLogin` answers false. */
export class WebViewSDK extends StubSDK {
  constructor() {
    super(false);
  }
}
