/** The storage keys of the privacy dialogs and the value stored on agreement. */
export const PrivacyKeys = {
  /** Holds `agreedValue` once the player agreed. */
  agreed: "agreePrivacy",
  agreedValue: "true",
  /** The company code whose agreement text the dialogs show. */
  company: "privacyAgreementCompany",
} as const;
