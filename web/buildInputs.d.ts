// Replaced at build time from environment variables; see scripts/buildInputs.ts.
declare const __SDK_CHANNEL_ID__: string;
declare const __HALL_CHANNEL__: string;
declare const __HALL_PUBLISH_SETTING__: Record<string, unknown>;
declare const __GAME_PLATFORM__: string;
