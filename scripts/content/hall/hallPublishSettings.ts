import { builtInPublishSetting } from "../../../src/hall/data/builtInPublishSetting";
import { LOCAL_GAMES, PIANO_GAME, sampleGames } from "./hallSampleGames";

export type HallChannel = "google" | "cn";

/**
 * The publish settings a sample build supplies for its channel: the shipped ones with the sample
 * catalogue's games. Abroad every other game comes as an asset pack; on the China channel remote
 * configuration fills the pack list from the CDN.
 */
export function samplePublishSetting(channel: HallChannel): Record<string, unknown> {
  const packs = sampleGames.map((g) => g.res_name).filter((name) => !LOCAL_GAMES.includes(name));
  return {
    ...builtInPublishSetting(),
    firstGame: PIANO_GAME,
    localGameList: [...LOCAL_GAMES],
    packGameList: channel === "google" ? packs : [],
    channel,
  };
}

/** The sample setting for a HALL_CHANNEL text; the abroad channel for any other text. */
export function publishSettingFor(channel: string | undefined): Record<string, unknown> {
  return samplePublishSetting(channel === "cn" ? "cn" : "google");
}
