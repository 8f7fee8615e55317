/** The store variant of an Android build. */
export enum AndroidPlatform {
  OPPO = 0,
  VIVO = 1,
  Xiaomi = 2,
  Huawei = 3,
  /** Pages hide their video-ad buttons. */
  Huawei_noAD = 4,
  Default = 100,
}
