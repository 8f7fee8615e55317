import { publishSettingFor } from "./content/hall/hallPublishSettings";
import { sampleSubGameData, sampleSubGameEnum } from "./content/hall/hallSampleGames";

type Env = Readonly<Record<string, string | undefined>>;

export interface BuildInput {
  /** Global name the bundled code sees. */
  define: string;
  /** Environment variable that sets it at build time. */
  env: string;
  /** The value when the variable is unset or empty; it may depend on other variables. */
  fallback: string | ((env: Env) => string);
  /** The value is JSON text of an object and reaches the code as that object, not as text. */
  json?: boolean;
}

/**
 * Build inputs, replaced in the bundled code by Vite's `define` (declared for TypeScript in web/buildInputs.d.ts):
 * - `__SDK_CHANNEL_ID__` (SDK_CHANNEL_ID): the piano game's SDK channel id; default the web-view channel.
 * - `__HALL_PUBLISH_SETTING__` (HALL_PUBLISH_SETTING): JSON object replacing the hall's publish settings whole;
 *   "{}" keeps the built-in ones. Default: the sample settings of HALL_CHANNEL ("google", the default, or "cn").
 * - `SubGameData` (HALL_SUB_GAME_DATA) and `SubGameEnum` (HALL_SUB_GAME_ENUM): JSON objects replacing the
 *   hall's game table and its name table whole; "{}" keeps the built-in ones. Default: the sample catalogue.
 * - `__GAME_PLATFORM__` (GAME_PLATFORM): the platform the piano game is built for; default "Web".
 * - `__SDK_APP_ID__` (SDK_APP_ID): the platform application id the SDK reports with; default a local id.
 * - `__PIANO_TEST_CODE__` (PIANO_TEST_CODE): the piano test panel's access code; none by default, so the
 *   panel stays locked unless a build (the test builds do) or the test-code file gives one.
 * - `__PIANO_TEST_CODE_URL__` (PIANO_TEST_CODE_URL) and `__PIANO_LOGO_URL__` (PIANO_LOGO_URL): the test
 *   panel's code file and logo picture; defaults on the local CDN.
 * - `__PIANO_BANNER_CHANNEL_ID__` (PIANO_BANNER_CHANNEL_ID): the channel id on which the end and relive
 *   pages show the plain banner after their interstitial; none by default.
 */
export const buildInputs: readonly BuildInput[] = [
  { define: "__SDK_CHANNEL_ID__", env: "SDK_CHANNEL_ID", fallback: "1000173" },
  {
    define: "__HALL_PUBLISH_SETTING__",
    env: "HALL_PUBLISH_SETTING",
    fallback: (env) => JSON.stringify(publishSettingFor(env.HALL_CHANNEL)),
    json: true,
  },
  {
    define: "SubGameData",
    env: "HALL_SUB_GAME_DATA",
    fallback: JSON.stringify(sampleSubGameData()),
    json: true,
  },
  {
    define: "SubGameEnum",
    env: "HALL_SUB_GAME_ENUM",
    fallback: JSON.stringify(sampleSubGameEnum()),
    json: true,
  },
  { define: "__GAME_PLATFORM__", env: "GAME_PLATFORM", fallback: "Web" },
  { define: "__SDK_APP_ID__", env: "SDK_APP_ID", fallback: "local-app-0001" },
  { define: "__PIANO_TEST_CODE__", env: "PIANO_TEST_CODE", fallback: "" },
  { define: "__PIANO_TEST_CODE_URL__", env: "PIANO_TEST_CODE_URL", fallback: "/cdn/piano/TestCode.json" },
  { define: "__PIANO_LOGO_URL__", env: "PIANO_LOGO_URL", fallback: "/cdn/piano/TestLogo.png" },
  { define: "__PIANO_BANNER_CHANNEL_ID__", env: "PIANO_BANNER_CHANNEL_ID", fallback: "" },
];

/** The `define` table of a build, from the environment; a JSON input that is not an object is refused. */
export function buildDefines(env: Env): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const input of buildInputs) {
    const fallback = typeof input.fallback === "function" ? input.fallback(env) : input.fallback;
    const value = env[input.env] || fallback;
    defines[input.define] = input.json ? checkedJsonObject(input.env, value) : JSON.stringify(value);
  }
  return defines;
}

function checkedJsonObject(envName: string, text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${envName} must be JSON text of an object, got ${JSON.stringify(text)}`);
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new Error(`${envName} must be JSON text of an object, got ${JSON.stringify(text)}`);
  }
  return JSON.stringify(value);
}
