/** The answer of `getNativeAdInfo` on adapters that let the game draw a native ad. */
export interface NativeAdInfo {
  /** Null until the ad delivered one. */
  adId: string | null;
  title: string | null;
  desc: string | null;
  /** Picture URLs; null where the ad has no such picture. */
  Native_icon: string | null;
  Native_BigImage: string | null;
  /** The two fixed pictures. */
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
