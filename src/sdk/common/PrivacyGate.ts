import type { SdkCallback } from "../ad/AdRecords";
import { LocalStorage } from "../utils/LocalStorage";
import type { PrivacyDialog } from "./PrivacyDialog";
import { PrivacyKeys } from "./PrivacyKeys";
import { SdkLog } from "./SdkLog";

/** The adapter side of the gate: its showing flag. */
export interface PrivacyGateOwner {
  isShow_PrivacyAgreement: boolean;
}

export interface PrivacyGateOptions {
  /** Stored under "privacyAgreementCompany" before the dialog shows (the QQ-style adapters). */
  company?: string;
  callback?: SdkCallback;
}

/**
 * The privacy gate of the adapters that draw a dialog: an earlier agreement answers true at once;
 * otherwise the dialog shows once (a second call while it is up is logged and answered never, as
 * the SDK's refusals are) and answers the player's choice.
 */
export const PrivacyGate = {
  show(owner: PrivacyGateOwner, dialog: PrivacyDialog, options: PrivacyGateOptions): void {
    if (LocalStorage.getData(PrivacyKeys.agreed) === PrivacyKeys.agreedValue) {
      dialog.load();
      SdkLog.log("privacy agreement given before");
      options.callback?.(true);
      return;
    }
    if (options.company !== undefined) LocalStorage.setData(PrivacyKeys.company, options.company);
    if (owner.isShow_PrivacyAgreement) {
      SdkLog.log("privacy agreement is already showing; this call is ignored");
      return;
    }
    owner.isShow_PrivacyAgreement = true;
    SdkLog.log("privacy agreement dialog opens");
    dialog.load();
    dialog.show(options.callback);
  },
};
