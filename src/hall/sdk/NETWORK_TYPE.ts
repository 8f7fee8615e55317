/** The host's network kinds; callers compare an answer with `NO` only. */
export enum NETWORK_TYPE {
  NON_CELLULAR = "WIFI",
  G5 = "5G",
  G4 = "4G",
  G3 = "3G",
  G2 = "2G",
  NO = "NO",
  UNKNOWN = "UNKNOWN",
}
