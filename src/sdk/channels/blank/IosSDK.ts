import { StubSDK } from "./StubSDK";

/** Login object of the iOS channel: no login; `mustLogin` answers true. */
export class IosSDK extends StubSDK {
  constructor() {
    super(true);
  }
}
