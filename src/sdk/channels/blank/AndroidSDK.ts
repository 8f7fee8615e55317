import { StubSDK } from "./StubSDK";

/** Login object of the Android China channel: no login; `mustLogin` answers false. */
export class AndroidSDK extends StubSDK {
  constructor() {
    super(false);
  }
}
