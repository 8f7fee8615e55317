/** Tests only: OPPO adapter settings with every kind switched on and its ids set. */
export const OPPO_ALL_ON = {
  SW_SystemBanner: true,
  ID_SystemBanner: "banner-1",
  SW_Video: true,
  ID_Video: "video-1",
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "nb-1;nb-2",
  SW_NativeInters: true,
  ID_NativeInters: "ni-1",
  SW_NativeImage: true,
  ID_NativeImage: "nm-1",
  SW_NativeTemplate: true,
  ID_NativeTemplate: "tpl-1",
  SW_Box: true,
  ID_Box: "box-1",
  ID_Block: "block-1",
};
