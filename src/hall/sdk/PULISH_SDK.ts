/** The host's publisher-SDK kinds, one adapter each. */
export enum PULISH_SDK {
  EN_VO = "1234667",
  EN_LUMO = "1234669",
  CN = "1234666",
}
