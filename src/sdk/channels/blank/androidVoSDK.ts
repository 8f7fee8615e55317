import { StubSDK } from "./StubSDK";

/** Login object of the second-publisher Android channel: no login; `mustLogin` answers false. */
export class androidVoSDK extends StubSDK {
  constructor() {
    super(false);
  }
}
