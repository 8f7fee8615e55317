import { restoreOnEngineReset } from "../utils/restoreOnEngineReset";

/** One game order of `GAME_SORT`: JSON texts of id lists. */
export interface GameSortEntry {
  weight?: number;
  sort: string | number[];
  filter: string | number[];
  first_choice: string;
  sys_memory: string;
}

/** Per-game settings of `GAME_CONFIG`. */
export interface GameConfigEntry {
  ad_inters: number;
  rate: number;
  num_base: number;
  weight: number;
  report: boolean;
}

/** One game of the CDN catalogue. */
export interface CdnGameEntry {
  id: number;
  sort: number;
  res_name: string;
  show_name: string;
  local_engine: string;
  rank: number;
  msg: string;
  tag: string;
}

/** The built-in configuration's version label; also the `load_state` of a game on the phone. */
export const LOCAL_VERSION = "local";

const HOME_SORT = "[10,22,21,15,8,19,14,1,9,11,4,18,12,16,2,17,13]";

/** Defaults of the host's `RemoteConfig`: game order, pacing after games, screen switches. */
export const RemoteConfig = restoreOnEngineReset({
  VERSION: LOCAL_VERSION,
  INTERS_AFTER_GAME_CALL: [0, 0] as number[],
  GAME_SORT: [
    { filter: "[]", sort: HOME_SORT, first_choice: "[10,15,19]", sys_memory: "[]" },
    { filter: "[]", sort: HOME_SORT, first_choice: "[10,15,19]", sys_memory: "[4,6,8]" },
  ] as GameSortEntry[],
  VIEW_CONFIG: {
    show_new_user_game: true,
    time_remcomend: 60,
    time_game_like: 60,
    time_review_alert: 120,
    arr_review: [2, 2, 2] as number[],
    show_hall_more_game_btn: false,
    show_game_recommend_panel: true,
  },
});

/** Defaults of the host's `AppStartRemote`: report filter and interstitial pacing. */
export const AppStartRemote = restoreOnEngineReset({
  VERSION: LOCAL_VERSION,
  OLD_USER_REMOTE: false,
  DATE_REPORT_SWITCH: ["+[*]:*", "+[none]:none"] as string[],
  INTERS_SUB_GAME: true,
  INTERS_DELAY: 0.8,
  INTERS_INTERVALS: {
    baseInterval: 0,
    home: 0,
    game: -1,
    recommend: 0,
    game_like: 0,
    btn_change_rank: -1,
  } as Record<string, number>,
  GAME_CONFIG: {
    "-1": { ad_inters: 0, rate: 97, num_base: 1000, weight: 5, report: false },
  } as Record<string, GameConfigEntry>,
});

/** Defaults of the CDN configuration (China channel). */
export const CdnRemote = restoreOnEngineReset({
  INTERS_DELAY: 0.8,
  SHOW_HALL: 0,
  GAME_LIST: [] as CdnGameEntry[],
  INTERS_SHOW_AFTER_NUM: 0,
  INTERS_SHOW_AFTER_SEC: 0,
});

/** Rules of `DATE_REPORT_SWITCH` that switch every report off. */
export const REPORT_ALL_OFF_RULES: readonly string[] = ["[*]:off", "-all"];
