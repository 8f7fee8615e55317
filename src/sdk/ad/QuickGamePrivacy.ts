import { PrivacyAgreement } from "../common/PrivacyAgreement";
import type { PrivacyDialog } from "../common/PrivacyDialog";

/** The privacy dialog steps the quick-game adapters share (the one `PrivacyAgreement`, or QQ's own dialog). */
export class QuickGamePrivacy {
  /** Hands the node group to the dialog; answers the group kept by the adapter ("" when not a text). */
  static setGroup(group: unknown, dialog: PrivacyDialog = PrivacyAgreement.getInstance()): string {
    const kept = typeof group === "string" ? group : "";
    dialog.setGroup(kept);
    return kept;
  }

  /** Opens the agreement page, loading its pictures first. */
  static openProtocol(dialog: PrivacyDialog = PrivacyAgreement.getInstance()): void {
    dialog.load();
    dialog.open();
  }
}
