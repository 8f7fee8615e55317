// Replaced at build time from environment variables; see scripts/buildInputs.ts.
declare const __SDK_CHANNEL_ID__: string;
declare const __HALL_PUBLISH_SETTING__: Record<string, unknown>;
declare const SubGameData: Record<string, unknown>;
declare const SubGameEnum: Record<string, unknown>;
declare const __GAME_PLATFORM__: string;
declare const __SDK_APP_ID__: string;
