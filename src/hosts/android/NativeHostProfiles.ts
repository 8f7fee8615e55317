import { IosHostProfile } from "../ios/IosHostProfile";
import { HallHostProfile } from "./HallHostProfile";
import type { NativeHostProfile } from "./NativeHostProfile";
import { SdkAbroadProfile } from "./SdkAbroadProfile";
import { SdkChinaProfile } from "./SdkChinaProfile";
import { SdkVoProfile } from "./SdkVoProfile";

/** The simulated hosts' profiles by the names a test build's query gives (`host=android&profile=…`). */
export const NativeHostProfiles: Readonly<
  Record<"android" | "ios", Readonly<Record<string, NativeHostProfile>>>
> = {
  android: {
    sdkChina: SdkChinaProfile,
    sdkAbroad: SdkAbroadProfile,
    sdkVo: SdkVoProfile,
    hall: HallHostProfile,
  },
  ios: { ios: IosHostProfile },
};
