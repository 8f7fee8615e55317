import { HostClassPath } from "../sdk/platformAd/HostClassPath";

/** One static method of a host class: where the hall calls it and the JNI signature it passes. */
export interface HostMethodRow {
  readonly className: string;
  readonly method: string;
  readonly signature: string;
}

const row = (method: string, signature: string): HostMethodRow => ({
  className: HostClassPath.PACKS,
  method,
  signature,
});

/**
 * The host's asset-pack methods. The hall calls them and the simulated host answers them from this one
 * table, so the two sides cannot drift apart on a name.
 */
export const PackHostMethods = {
  START: row("requestPackDownload", "(Ljava/lang/String;)V"),
  STOP: row("stopPackDownload", "()V"),
  CAN_START: row("isCanDownLoadPackFlag", "(Ljava/lang/String;)Z"),
  PERCENT: row("getPackDownloadingPercent", "(Ljava/lang/String;)Ljava/lang/String;"),
  PATH: row("getPackPath", "(Ljava/lang/String;)Ljava/lang/String;"),
} as const satisfies Record<string, HostMethodRow>;
