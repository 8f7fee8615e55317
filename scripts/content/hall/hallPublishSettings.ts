import { LOCAL_GAMES, PIANO_GAME, sampleGames } from "./hallSampleGames";

export type HallChannel = "google" | "cn";

/**
 * The publish settings a sample build supplies for its channel. Abroad every other game comes as
 * an asset pack; on the China channel remote configuration fills the pack list from the CDN.
 */
export function samplePublishSetting(channel: HallChannel): Record<string, unknown> {
  const packs = sampleGames.map((g) => g.res_name).filter((name) => !LOCAL_GAMES.includes(name));
  return {
    res_name: "gamebox_hall",
    cn_name: "游戏盒子",
    firstGame: PIANO_GAME,
    localGameList: [...LOCAL_GAMES],
    packGameList: channel === "google" ? packs : [],
    orientation: "PORTRAIT",
    hall: "hall_portrait_2",
    applicationId: "com.orv.gamebox",
    vo_app_name: "Game Box",
    date: "2026-01-15",
    autoDowned: 1,
    version_name: "1.0.0",
    version_code: 100,
    channel,
    remote: "hall_remote",
  };
}

/** The sample setting for a HALL_CHANNEL text; the abroad channel for any other text. */
export function publishSettingFor(channel: string | undefined): Record<string, unknown> {
  return samplePublishSetting(channel === "cn" ? "cn" : "google");
}
