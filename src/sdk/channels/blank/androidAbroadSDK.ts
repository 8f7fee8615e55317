import { StubSDK } from "./StubSDK";

/** Login object of the Android abroad channel: no login; `mustLogin` answers false. */
export class androidAbroadSDK extends StubSDK {
  constructor() {
    super(false);
  }
}
