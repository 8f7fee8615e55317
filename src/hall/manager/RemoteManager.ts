/*
 * Overlays remote settings on the shared configuration objects when the hall starts, and keeps a
 * copy of the merged result in the user record. init picks the source by channel: two CDN files
 * read one after the other, or one answer from the host. When a source gives nothing usable, the
 * copy saved by an earlier start is merged instead. Callers read the result from the shared
 * objects, so they should wait for init. The CDN path also rebuilds the game table and pack list.
 */
import { EngineReset, log, timers } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { HALL_FILE_NAMES } from "../data/HallFileNames";
import { AppStartRemote, type CdnGameEntry, CdnRemote, RemoteConfig } from "../data/RemoteConfig";
import { LoadStep } from "../data/ReportData";
import { SubGameObj } from "../data/SubGameData";
import { PlatformManager } from "../sdk/PlatformManager";
import { Time } from "../utils/DateUtil";
import { SingletonPatternBase } from "../utils/SingletonPatternBase";
import { Tool } from "../utils/tool";
import { SubGameModel } from "../viewModel/SubGameModel";
import { checkedGameList } from "./checkedGameList";
import { HallClock } from "./HallClock";
import { HALL_CDN_TIMEOUT_MS, LoadDataFromRemote } from "./LoadDataFromRemote";
import { isRecord, mergeRemote } from "./mergeRemote";
import { ModelManager } from "./ModelManager";
import { ReportManager } from "./ReportManager";

const TAG = "RemoteManager";

/** A plain copy for the user record, so the saved copy never shares objects with the live defaults. */
function copyOf(record: object): Record<string, unknown> {
  return JSON.parse(JSON.stringify(record));
}

/** Host members may be records or their JSON text. */
function parsedMember(value: unknown): unknown {
  // Invalid text, the empty string included, throws a SyntaxError here; `apply` catches and
  // reports it.
  return typeof value === "string" ? JSON.parse(value) : value;
}

/** Merges remote configuration into the defaults at start: from the CDN on the China channel, else from the host. */
export class RemoteManager extends SingletonPatternBase {
  /** Set once the host's configuration has been applied on this start. */
  reqRemoteFlag = false;

  /** Resolves once the configuration is merged; never rejects. */
  async init(): Promise<void> {
    try {
      if (PUBLISH_SETTING.channel === CHANNEL_TYPE.CN) {
        await this.getDataFromCDN();
        // Written after the CDN merge, so these zeros replace whatever the two settings held
        // before, for example a btn_change_rank of 7.
        RemoteConfig.INTERS_AFTER_GAME_CALL = [0, 0];
        AppStartRemote.INTERS_INTERVALS.btn_change_rank = 0;
      } else {
        await this.getDataFromFirebase();
      }
    } catch (err) {
      ReportManager.reportError(err);
    }
  }

  async getDataFromCDN(): Promise<void> {
    const folder = HALL_CONFIG.cdn_folder.hot_update_ver;
    const versions = await LoadDataFromRemote.loadConfig(
      `${folder}/${PUBLISH_SETTING.orientation}${HALL_FILE_NAMES.jsonExt}`,
    );
    // Anything but a record becomes an empty table, so versions from an earlier load do not
    // linger.
    SubGameModel.gameVersionTable = isRecord(versions) ? versions : {};
    const config = await LoadDataFromRemote.loadConfig(PUBLISH_SETTING.remote);
    log("getDataFromCDN:", JSON.stringify(config));
    if (isRecord(config)) {
      this._setCdnRemote(config);
      ReportManager.reportLoad(LoadStep.cdn_remote);
    } else {
      this._setCdnRemote(ModelManager.UserModel.CDNRemote);
    }
    AppStartRemote.INTERS_DELAY = CdnRemote.INTERS_DELAY;
  }

  /** Waits for the host's ready callback, or 3500 ms when online, or nothing when offline; applies once. */
  getDataFromFirebase(): Promise<void> {
    const start = HallClock.timeNow();
    const platform = PlatformManager.getInstance();
    return new Promise((resolve) => {
      const apply = () => {
        // The ready callback and the timer both end up here, and the first one wins. The flag is
        // set before the work starts, so a failed attempt is not repeated by the other caller.
        if (this.reqRemoteFlag) return;
        this.reqRemoteFlag = true;
        try {
          this._applyHostConfig(start);
        } catch (err) {
          ReportManager.reportError(err);
        }
        // Outside the try block, so the start goes on even when applying the configuration threw.
        resolve();
      };
      platform.reqRemoteConfig(apply);
      if (platform.getNetworkstatus()) {
        timers.setTimeout(apply, HALL_CDN_TIMEOUT_MS);
      } else {
        log(`${TAG}: offline, the saved configuration applies`);
        apply();
      }
    });
  }

  private _applyHostConfig(start: number): void {
    const user = ModelManager.UserModel;
    const all = PlatformManager.getInstance().getAllRemoteConfig();
    const hostAppStart = isRecord(all) ? all.AppStartRemote : undefined;
    const hostRemote = isRecord(all) ? all.RemoteConfig : undefined;
    if (hostAppStart !== null && hostAppStart !== undefined) {
      this._setAppStartRemote(parsedMember(hostAppStart));
      ReportManager.reportLoad(LoadStep.app_start_remote);
    } else {
      this._setAppStartRemote(user.AppStartRemote);
    }
    const remote = parsedMember(hostRemote);
    // AppStartRemote has to be merged by now, since it carries the switch tested here. With the
    // switch off, a user whose saved VERSION is "rc1" stays on that record even if the host offers
    // "rc3".
    if (!AppStartRemote.OLD_USER_REMOTE && user.RemoteConfig.VERSION) {
      log(`${TAG}: returning user, the saved RemoteConfig applies:`, JSON.stringify(user.RemoteConfig));
      this._setRemoteConfig(user.RemoteConfig);
    } else {
      this.setRemoteData(remote, start);
      log("firebase-RemoteConfig:", JSON.stringify(remote));
    }
    log(
      `${TAG}: host AppStartRemote`,
      JSON.stringify(hostAppStart),
      RemoteConfig.VERSION,
      AppStartRemote.VERSION,
    );
  }

  /** Applies the host's RemoteConfig and sends the load user properties. */
  setRemoteData(data: unknown, startTime?: number): void {
    // Without host data no RemoteConfig is saved, so a user with no saved VERSION still counts as
    // new at the next start.
    const loaded = data !== null && data !== undefined;
    if (loaded) {
      this._setRemoteConfig(data);
      ReportManager.reportLoad(LoadStep.new_user_remote);
    }
    const newUser = ModelManager.UserModel.newUserIntersConfig;
    // Overrides the baseInterval that the AppStartRemote merge left. The returning-user path does
    // not come through here and keeps the merged value.
    AppStartRemote.INTERS_INTERVALS.baseInterval = newUser.time_intersshow_after_inters_newuser;
    const properties: Record<string, unknown> = { rc_is_loaded: loaded, rc_ver: RemoteConfig.VERSION };
    if (startTime !== undefined && startTime !== null) {
      properties.rc_load_sec = HallClock.getTimestamp(startTime, Time.SECOND, 2);
    }
    ReportManager.setUser(properties);
  }

  _setRemoteConfig(source: unknown): void {
    mergeRemote(RemoteConfig, source, [], "RemoteConfig");
    ModelManager.UserModel.RemoteConfig = copyOf(RemoteConfig);
  }

  _setAppStartRemote(source: unknown): void {
    // GAME_CONFIG is keyed by game id, so it is replaced whole: a remote record with only game 10
    // leaves only game 10.
    mergeRemote(AppStartRemote, source, ["GAME_CONFIG"], "AppStartRemote");
    ModelManager.UserModel.AppStartRemote = copyOf(AppStartRemote);
  }

  /** Merges the CDN record, then rebuilds the game table and the pack list from its game list. */
  _setCdnRemote(source: unknown): void {
    const list = isRecord(source) ? source.GAME_LIST : undefined;
    // The spread builds a new record, so the source, which may be the user's saved copy, keeps its
    // own GAME_LIST.
    const checked = isRecord(source) ? { ...source, GAME_LIST: checkedGameList(list) } : source;
    mergeRemote(CdnRemote, checked, ["GAME_LIST"], "CdnRemote");
    // This is the live list, not a copy: the push and the sort below change CdnRemote itself, so
    // the copy for the user record is taken last.
    const games = CdnRemote.GAME_LIST;
    this._addFirstGame(games);
    Tool.sortByKey(games, "sort");
    const ids = games.map((game) => game.id);
    RemoteConfig.GAME_SORT[0].sort = JSON.stringify(ids);
    RemoteConfig.GAME_SORT[0].filter = "[]";
    log(`${TAG}: GAME_SORT[0].sort`, RemoteConfig.GAME_SORT[0].sort);
    this._rebuildGameTable(games);
    ModelManager.UserModel.CDNRemote = copyOf(CdnRemote);
  }

  private _addFirstGame(games: CdnGameEntry[]): void {
    const first = PUBLISH_SETTING.firstGame;
    // A saved copy already contains the first game from the earlier merge; this check prevents a
    // second entry.
    if (games.some((game) => game.res_name === first)) return;
    const entry = SubGameModel.getDataByResName(first);
    if (!entry) return;
    const { id, res_name, show_name, local_engine, rank, msg, tag } = entry;
    games.push({ id, sort: 0, res_name, show_name, local_engine, rank, msg, tag });
  }

  private _rebuildGameTable(games: readonly CdnGameEntry[]): void {
    const data = SubGameObj.data;
    // Table and pack list are emptied in place rather than replaced, so references held elsewhere
    // see the new games.
    for (const key of Object.keys(data)) delete data[key];
    PUBLISH_SETTING.packGameList.length = 0;
    for (const game of games) {
      const { res_name, show_name, msg, local_engine, rank, tag } = game;
      data[game.id] = { res_name, show_name, ad_inters: -1, msg, local_engine, rank, tag };
      if (!PUBLISH_SETTING.localGameList.includes(res_name)) PUBLISH_SETTING.packGameList.push(res_name);
    }
  }
}

// Dropping the instance also drops its reqRemoteFlag, which would otherwise make the next start
// ignore the host's answer.
EngineReset.register(() => {
  RemoteManager.instance = undefined;
});
