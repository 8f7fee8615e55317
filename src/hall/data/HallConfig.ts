import { log, warn } from "../../engine";
import { restoreOnEngineReset } from "../utils/restoreOnEngineReset";
import { builtInPublishSetting, type PublishSetting } from "./builtInPublishSetting";
import { HALL_FILE_NAMES } from "./HallFileNames";

declare const __HALL_PUBLISH_SETTING__: unknown;

export type { PublishSetting };

export interface CdnFolders {
  icon_png: string;
  remote_json: string;
  web_game_zip: string;
  hot_update_ver: string;
}

export interface HallConfigRecord {
  subGameIconPath: string;
  localWebUrl: string;
  webViewUrl: string;
  localRes: string;
  not_sub_game: number;
  more_game_btn_id: number;
  cdn_folder: CdnFolders;
}

const TAG = "HallConfig";
/** Local files are paths on the web origin: web views resolve them against it. */
const LOCAL_ROOT = "/";
const CDN_PATH = "/cdn/hall";

/**
 * The web origin the boot page read from the local server's settings, set as the global
 * `HALL_WEB_ORIGIN` before the hall loads; without it the CDN root is a path on the page's own origin.
 */
export function readWebOrigin(
  value: unknown = (globalThis as { HALL_WEB_ORIGIN?: unknown }).HALL_WEB_ORIGIN,
): string {
  if (value === undefined) return "";
  if (typeof value === "string" && /^https?:\/\/[^/?#\s]+$/.test(value)) return value;
  warn(`${TAG}: HALL_WEB_ORIGIN is not an origin, the CDN is read from this page's origin:`, value);
  return "";
}

/** The local roots, the CDN folders under the web origin, and the reserved ids. */
export function buildHallConfig(webOrigin: string): HallConfigRecord {
  const cdnRoot = webOrigin + CDN_PATH;
  return {
    subGameIconPath: `${LOCAL_ROOT}web/icons`,
    localWebUrl: `${LOCAL_ROOT}web/games`,
    webViewUrl: `${LOCAL_ROOT}web/engines`,
    localRes: LOCAL_ROOT,
    not_sub_game: -1,
    more_game_btn_id: -2,
    cdn_folder: {
      icon_png: `${cdnRoot}/icon_png`,
      remote_json: `${cdnRoot}/remote_json`,
      web_game_zip: `${cdnRoot}/web_game_zip`,
      hot_update_ver: `${cdnRoot}/hot_update_ver`,
    },
  };
}

/** The build's record replaces the built-in one whole, unless it is missing or "{}". */
export function choosePublishSetting(supplied: unknown): PublishSetting {
  if (supplied && typeof supplied === "object" && JSON.stringify(supplied) !== "{}") {
    return supplied as PublishSetting;
  }
  return builtInPublishSetting();
}

/** Settings whose `remote` file name is turned into the full address under `remote_json`. */
export function withRemoteAddress(setting: PublishSetting, folders: CdnFolders): PublishSetting {
  setting.remote = `${folders.remote_json}/${setting.remote}${HALL_FILE_NAMES.jsonExt}`;
  return setting;
}

const supplied = typeof __HALL_PUBLISH_SETTING__ === "undefined" ? undefined : __HALL_PUBLISH_SETTING__;

/** The hall's local roots, the CDN folders and the two reserved game ids. */
export const HALL_CONFIG: Readonly<HallConfigRecord> = buildHallConfig(readWebOrigin());

/** This build's publish settings; after load only remote configuration writes `packGameList`. */
export const PUBLISH_SETTING: PublishSetting = restoreOnEngineReset(
  withRemoteAddress(choosePublishSetting(supplied), HALL_CONFIG.cdn_folder),
);

log(`${TAG}: PUBLISH_SETTING`, JSON.stringify(PUBLISH_SETTING));
