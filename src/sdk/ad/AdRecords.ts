/** The answer of `getNativeAdInfo` on adapters that let the game draw a native ad. */
export interface NativeAdInfo {
  adId: string;
  title: string;
  desc: string;
  /** Picture URLs. */
  Native_icon: string;
  Native_BigImage: string;
  NativeClose: string;
  NativeAdTip: string;
}

/** The answer of `getUserData`. */
export interface UserData {
  userId: string;
  token: string;
  /** A text on most channels; the web-view channel answers the number 1. */
  userType: string | number;
}

/** The answer of `getUserInfo`. */
export interface UserInfo {
  /** Avatar URL. */
  head: string;
  name: string;
  sex: string;
  city: string;
  province: string;
  country: string;
  /** The profile may be used. */
  power: boolean;
}

/** The SDK's callback convention: a success flag first, data after it (a few answer a value instead). */
export type SdkCallback = (...args: any[]) => void;
