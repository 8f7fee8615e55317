// The SDK as the games see it: the one door (`OrvAd`), the web-view game's bridge to the hall and its ad
// components, the channel ids and the page-level settings. Everything else is the SDK's own.
export { OrvAd } from "./OrvAd";
export type { NativeAdInfo, UserData } from "./ad/AdRecords";
export { ChannelTable } from "./common/ChannelTable";
export { sdkConfig } from "./common/SdkConfig";
export { ServerUrlConfig } from "./server/ServerUrlConfig";
export type { ServerAddresses } from "./server/ServerUrlConfig";
export { iframeSDK } from "./iframeSDK/iframeSDK";
export { banner } from "./iframeSDK/banner";
export { nativeIcon } from "./iframeSDK/nativeIcon";
export { oppoMoreGame } from "./iframeSDK/oppoMoreGame";
export { showInters } from "./iframeSDK/showInters";
