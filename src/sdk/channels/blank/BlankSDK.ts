import { StubSDK } from "./StubSDK";

/** Login object of the blank channel: no login; `mustLogin` answers true. */
export class BlankSDK extends StubSDK {
  constructor() {
    super(true);
  }
}
