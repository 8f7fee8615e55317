/** States of the host's asset packs, numbered as the host sends them. */
export enum AssetPackStatus {
  UNKNOWN = 0,
  PENDING = 1,
  DOWNLOADING = 2,
  TRANSFERRING = 3,
  COMPLETED = 4,
  FAILED = 5,
  CANCELED = 6,
  WAITING_FOR_WIFI = 7,
  NOT_INSTALLED = 8,
}
