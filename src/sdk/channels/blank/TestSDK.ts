import { StubSDK } from "./StubSDK";

/** Login object of the test channel: no login; `mustLogin` answers true. */
export class TestSDK extends StubSDK {
  constructor() {
    super(true);
  }
}
