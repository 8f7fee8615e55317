import { PrivacyAgreement } from "../common/PrivacyAgreement";

/** The privacy dialog steps the quick-game adapters share: they all draw the one `PrivacyAgreement`. */
export class QuickGamePrivacy {
  /** Hands the node group to the dialog; answers the group kept by the adapter ("" when not a text). */
  static setGroup(group: unknown): string {
    const kept = typeof group === "string" ? group : "";
    PrivacyAgreement.getInstance().setGroup(kept);
    return kept;
  }

  /** Opens the agreement page, loading its pictures first. */
  static openProtocol(): void {
    const dialog = PrivacyAgreement.getInstance();
    dialog.load();
    dialog.open();
  }
}
