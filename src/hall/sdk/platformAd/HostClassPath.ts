/** Class paths of the host app's classes the hall calls through the reflection bridge. */
export const HostClassPath = {
  CHINA: "com/orv/sdk/ndk/AndroidNDKHelper",
  UTILS: "com/orv/sdk/ndk/AppUtils",
  LUMO: "com/orv/sdk/ndk/LumoHelper",
  VO: "com/orv/sdk/ndk/VoHelper",
  PACKS: "com/orv/sdk/ndk/AssetPackHelper",
} as const;
