/** Ad kinds, as the tracking hook and every show, hide and click name them. */
export enum AdType {
  SystemBanner = 1,
  SystemInters = 2,
  Video = 3,
  NativeBanner = 4,
  NativeInters = 5,
  NativeIcon = 6,
  NativeBig = 7,
  NativePaster = 8,
  NativeTemplate = 9,
  NativeTmpInters = 10,
  NativeTmpBig = 11,
  NavigateBoxBanner = 12,
  NavigateBoxPortal = 13,
}
