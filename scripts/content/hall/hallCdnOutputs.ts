import type { ContentTree } from "../ContentTree";
import { gamePicturePng } from "../gameIcon";
import { solidPng } from "../solidPng";
import { cdnOnlyGame, DEFAULT_SORT, LOCAL_GAMES, type SampleGame, sampleGames } from "./hallSampleGames";

export interface HallCdnOutput {
  tree: ContentTree;
  path: string;
  bytes: Uint8Array | string;
}

/** The sample host's channel value, as the China adapter answers it. */
export const SAMPLE_HOST_CHANNEL = "1009";

/** A game as the CDN list carries it, placed in the home order. */
function cdnEntry(game: SampleGame): Record<string, unknown> {
  const at = DEFAULT_SORT.indexOf(game.id);
  const { id, res_name, show_name, local_engine, rank, msg, tag } = game;
  return { id, sort: at < 0 ? DEFAULT_SORT.length : at, res_name, show_name, local_engine, rank, msg, tag };
}

/** The CDN configuration: the game list, the hall switch, the interstitial numbers and channel variants. */
export function sampleRemoteJson(): Record<string, unknown> {
  return {
    // Equal scores: the first key visited wins, so every channel takes the variant.
    "INTERS_DELAY||*": 1.2,
    INTERS_DELAY: 0.8,
    SHOW_HALL: 1,
    GAME_LIST: [...sampleGames, cdnOnlyGame].map(cdnEntry),
    INTERS_SHOW_AFTER_NUM: 1,
    "INTERS_SHOW_AFTER_NUM||ch_1010": 3,
    INTERS_SHOW_AFTER_SEC: 30,
    [`INTERS_SHOW_AFTER_SEC||ch_${SAMPLE_HOST_CHANNEL}`]: 10,
  };
}

/** Current archive versions of the games the China channel downloads. */
export function sampleVersionTable(): Record<string, string> {
  const downloaded = [...sampleGames, cdnOnlyGame].filter((g) => !LOCAL_GAMES.includes(g.res_name));
  return Object.fromEntries(downloaded.map((g) => [String(g.id), "1.0.0"]));
}

/** The pictures of the CDN-only game, as the China channel loads them when the app has none. */
const CDN_PICTURES: readonly [suffix: string, width: number, height: number][] = [
  ["_icon", 220, 220],
  ["_shot", 240, 200],
  ["_long", 480, 200],
  ["_tag", 96, 40],
];

/** The hall's generated CDN files under cdn/generated/hall/. */
export function hallCdnOutputs(): HallCdnOutput[] {
  const json = (value: unknown) => `${JSON.stringify(value, null, 1)}\n`;
  return [
    { tree: "cdn", path: "hall/remote_json/hall_remote.json", bytes: json(sampleRemoteJson()) },
    { tree: "cdn", path: "hall/hot_update_ver/PORTRAIT.json", bytes: json(sampleVersionTable()) },
    ...CDN_PICTURES.map(([suffix, width, height]) => {
      const name = cdnOnlyGame.res_name + suffix;
      return {
        tree: "cdn" as const,
        path: `hall/icon_png/${name}.png`,
        bytes:
          suffix === "_tag"
            ? solidPng(name, width, height)
            : gamePicturePng(cdnOnlyGame.res_name, cdnOnlyGame.show_name, width, height),
      };
    }),
  ];
}
