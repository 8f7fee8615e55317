// Build inputs (scripts/buildInputs.ts); absent outside a page build, as in unit tests.
declare const __PIANO_TEST_CODE__: string | undefined;
declare const __PIANO_TEST_CODE_URL__: string | undefined;
declare const __PIANO_LOGO_URL__: string | undefined;
declare const __PIANO_BANNER_CHANNEL_ID__: string | undefined;

/** Build settings of the piano game, with their local defaults. */
export const GameSettings = {
  /** Host of the maker's CDN; paths are joined to it with `cdnUrl`. */
  cdnHost: "/cdn/",
  /** Service contact shown after a fixed label on the top bar and the settings tab. */
  contactText: "QQ 800012345",
  /** Asset names in the `Android_Bundle` bundle. */
  androidJsonName: "ms-tarnivelle",
  androidFirstJsonName: "firstMusicvlnr",
  /** Time-out of one JSON download attempt, in ms; a failed attempt is retried once. */
  jsonTimeoutMs: 10000,
  /** Time-out of a song or effect download with its cache copy, in ms. */
  musicTimeoutMs: 30000,
  /** Time-out of one attempt of an asset or prefab load from a bundle, in ms; a failed attempt is retried once. */
  assetTimeoutMs: 10000,
  /** The channel id on which the end and relive pages show the plain banner; empty: none. */
  bannerChannelId: typeof __PIANO_BANNER_CHANNEL_ID__ === "string" ? __PIANO_BANNER_CHANNEL_ID__ : "",
  /** The test panel's access code; empty never unlocks it. Never logged or shown. */
  testCode: typeof __PIANO_TEST_CODE__ === "string" ? __PIANO_TEST_CODE__ : "",
  /** The test-code file: a JSON list whose first element's `code` replaces the build's code. */
  testCodeUrl:
    typeof __PIANO_TEST_CODE_URL__ === "string" ? __PIANO_TEST_CODE_URL__ : "/cdn/piano/TestCode.json",
  /** The test panel's logo picture. */
  testLogoUrl: typeof __PIANO_LOGO_URL__ === "string" ? __PIANO_LOGO_URL__ : "/cdn/piano/TestLogo.png",

  /** The CDN address of a path, with exactly one "/" between host and path. */
  cdnUrl(path: string): string {
    return `${GameSettings.cdnHost.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  },
};
