/*
 * Builds the hall's analytics events and passes them to the platform layer. The public report
 * methods shape the parameters of one kind of event and end in _report, which adds the global
 * parameters, drops members without a value and calls customEvent. Durations are measured on the
 * hall clock from static start marks, so init, resetViewShowTime and a launch or game_showing have
 * to come before the reports that measure from them. Uncaught errors enter through a global
 * handler that filters repeats and limits their number. All state is static and returns to its
 * starting values on an engine reset.
 */
import { error as logError, EngineReset, timers } from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { AppStartRemote, LOCAL_VERSION, RemoteConfig } from "../data/RemoteConfig";
import {
  type AD_ACTION,
  type AD_TYPE,
  LAUNCH_SOURCE_PREFIX,
  type LoadStep,
  ReportEvent,
  SubGameAction,
  UEAction,
  type ViewFrom,
} from "../data/ReportData";
import { SubGameObj } from "../data/SubGameData";
import { PlatformManager } from "../sdk/PlatformManager";
import { Time } from "../utils/DateUtil";
import type { JsErrRecord } from "../utils/NativeResManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { HallClock } from "./HallClock";
import { ModelManager } from "./ModelManager";
import { RemoteManager } from "./RemoteManager";

type Params = Record<string, unknown>;

const TAG = "ReportManager";
/** `load_state` of a launched game that is not on the phone. */
const REMOTE_LOAD_STATE = "remote";
/** At most this many distinct uncaught errors are reported per run. */
const MAX_DISTINCT_ERRORS = 10;
/** Actions, besides launches, after which the play clock starts again. */
const PLAY_CLOCK_RESTARTS: ReadonlySet<string> = new Set([SubGameAction.game_showing]);

/**
 * The launch actions are recognised by their shared prefix, so a new action with that prefix is
 * also counted as a launch, gets a load_state and restarts the play clock.
 */
function isLaunchSource(action: string): boolean {
  return action.startsWith(LAUNCH_SOURCE_PREFIX);
}

/** The record without its members that have no value. */
function withValues(params: Params): Params {
  // Only undefined and null are removed; 0, false and "" are values and stay in the event.
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
}

function errorText(err: unknown): string {
  // The stack is preferred. Without one the name and message are joined, as in "TypeError: no
  // panel".
  if (err instanceof Error) return err.stack ?? `${err.name}: ${err.message}`;
  return typeof err === "string" ? err : String(err);
}

/** Every analytics event of the hall: global parameters added, then handed to the platform layer. */
export class ReportManager {
  static _startTime = 0;
  /** Load steps sent so far. */
  static loadStep = 0;
  /** Hall clock ms of the last view-timer restart. */
  static ue_show_start_time = 0;
  /** Hall clock ms of the last play-clock restart. */
  static _sub_game_time = 0;
  /**
   * JSON texts of the errors already accepted, line number included, so the same message from
   * another line is a different error.
   */
  static readonly _reportedErrors = new Set<string>();
  static _distinctErrors = 0;

  /** Keeps the hall-clock time start-up began at. */
  static init(startTime: number): void {
    ReportManager._startTime = startTime;
  }

  static setUser(properties: Params): void {
    PlatformManager.getInstance().setUser(properties);
  }

  static reportLoad(step: LoadStep): void {
    // Raised before the event is built, so the first step is sent as 1. The number gives the order
    // of sending, not the identity of the step.
    ReportManager.loadStep += 1;
    ReportManager._report(ReportEvent.load, {
      time: HallClock.getTimestamp(ReportManager._startTime, Time.SECOND, 1),
      step: ReportManager.loadStep,
      step_name: step,
    });
  }

  /**
   * Returns a record without sending it; a caller can hand it to reportAd as the scene. A missing
   * scene becomes "".
   */
  static getAdReportObj(scene: string | undefined, gameId: number): Params {
    return ReportManager._addGloalParams({ ad_scene: scene ?? "" }, gameId);
  }

  static getIntersReportObj(scene: string | undefined, gameId: number): Params {
    const record = ReportManager.getAdReportObj(scene, gameId);
    // The list model or the game's entry may be absent. ad_inters is then left out here, whereas a
    // game event sends -1 in that case.
    const config = ViewModelManager.SubGameListModel?.gameConfigList[gameId];
    if (config) record.ad_inters = config.ad_inters;
    return record;
  }

  static reportAd(adType: AD_TYPE, adAction: AD_ACTION, scene: string | Params): void {
    // A record travels as JSON text inside one parameter and keeps its own cur_game; a plain
    // string goes through unchanged.
    const ad_scene = typeof scene === "object" && scene !== null ? JSON.stringify(scene) : scene;
    ReportManager._report(ReportEvent.sdk_ad, { ad_scene, ad_action: adAction, ad_type: adType });
  }

  static resetViewShowTime(): void {
    ReportManager.ue_show_start_time = HallClock.timeNow();
  }

  static reportViewShow(view_name: string, from?: ViewFrom | string): void {
    // Showing a view does not restart the timer, so two shows after one resetViewShowTime both
    // measure from that same moment.
    const seconds = HallClock.getTimestamp(ReportManager.ue_show_start_time, Time.SECOND, 0);
    ReportManager._report_event_ue(view_name, UEAction.show, from, seconds);
  }

  static reportViewClose(view_name: string): void {
    ReportManager._report_event_ue(view_name, UEAction.btn_close);
  }

  static reportViewBtn(view_name: string, action: UEAction): void {
    ReportManager._report_event_ue(view_name, action);
  }

  static reportAppUpgrade(previousVersion: string, currentVersion: string): void {
    ReportManager._report(ReportEvent.upgrade_app, { pre_ver: previousVersion, cur_ver: currentVersion });
  }

  /**
   * The extra values are positional and read by action: first a report value, page address or
   * level, then the seconds of a won or lost level.
   */
  static reportSubGame(gameId: number, action: SubGameAction | string, ...extra: unknown[]): void {
    ReportManager._report_event_sub_game(gameId, action, ...extra);
  }

  /** Logs the error and reports it as a script error. */
  static reportError(err: unknown): void {
    logError(`${TAG}:`, err);
    // Anything can be thrown, not just an Error. For the string "x" the record is err_file
    // "string", err_msg "x" and an empty error.
    const named = err instanceof Error ? err : undefined;
    ReportManager.report_js_err({
      err_file: named?.name ?? typeof err,
      err_msg: named?.message ?? errorText(err),
      error: named?.stack ?? "",
    });
  }

  static report_js_err(record: JsErrRecord): void {
    ReportManager._report(ReportEvent.js_error, { ...record });
  }

  /** Where the runtime hands uncaught errors: each distinct one once, at most ten a run, on a later turn. */
  static __errorHandler(file: unknown, line: unknown, message: unknown, err?: unknown): void {
    const record = {
      err_file: String(file ?? ""),
      err_msg: String(message ?? ""),
      error: errorText(err ?? ""),
    };
    // The line is added to the comparison text only; the record that is sent does not contain it.
    const text = JSON.stringify({ ...record, err_line: line });
    if (ReportManager._reportedErrors.has(text)) return;
    // Counted before the check: the tenth error passes because 10 > 10 is false, the eleventh
    // stops here. Texts beyond the limit are not stored, so the set holds ten at most.
    ReportManager._distinctErrors += 1;
    if (ReportManager._distinctErrors > MAX_DISTINCT_ERRORS) return;
    ReportManager._reportedErrors.add(text);
    // Sending waits for a later turn, so a failure while sending does not occur inside the handler
    // itself.
    timers.nextTick(() => ReportManager.report_js_err(record));
  }

  static _report(event: ReportEvent, params: Params, gameId?: number): void {
    // The copy keeps the caller's object unchanged, since _addGloalParams writes into what it is
    // given. Global parameters are set last and replace members of the same name.
    const record = withValues(ReportManager._addGloalParams({ ...params }, gameId));
    PlatformManager.getInstance().customEvent(event, record);
  }

  static _addGloalParams(params: Params, gameId?: number): Params {
    const user = ModelManager.UserModel;
    if (user) {
      // A gameId of 0 or undefined falls back to the user's current game. Without a user record
      // both user parameters are missing, as in the first load steps.
      params.cur_game = gameId ? gameId : user.curSubGame;
      params.played_game_total = user.latelySubGameList.length;
    }
    if (RemoteManager.getInstance().reqRemoteFlag) {
      params.rc_ver = `${RemoteConfig.VERSION}&${AppStartRemote.VERSION}`;
    }
    return params;
  }

  static _report_event_ue(scene: string, action: UEAction, from?: string, time?: number): void {
    // The count is read here, not raised. A scene with no entry gives undefined, which _report
    // drops, while a count of 0 is sent.
    const daily_count = ModelManager.UserModel?.dayReset.viewCount[scene];
    ReportManager._report(ReportEvent.ue, { scene, ue_action: action, from_action: from, time, daily_count });
  }

  static _report_event_sub_game(gameId: number, action: string, ...extra: unknown[]): void {
    if (gameId === HALL_CONFIG.not_sub_game) return;
    // An own-property check, so names inherited from the prototype do not pass as games. The error
    // report replaces the game event and leaves the counters and the play clock untouched.
    if (!Object.hasOwn(SubGameObj.data, gameId)) {
      ReportManager.report_js_err({
        err_file: TAG,
        err_msg: `_report_event_sub_game err subGameId:${gameId},${action}`,
        error: "",
      });
      return;
    }
    const launch = isLaunchSource(action);
    const catalogue = ViewModelManager.SubGameModel;
    // Must run before params is filled, because inter_count is read from the user's entry and has
    // to include this launch.
    if (launch) catalogue?.addInterCount(gameId);
    const entry = ModelManager.UserModel?.subGameMap[gameId];
    // Both a missing setting and 0 are sent as -1 in the parameters below.
    const adInters = ViewModelManager.SubGameListModel?.gameConfigList[gameId]?.ad_inters;
    const params: Params = {
      inter_count: entry?.interCount,
      open_sort: entry?.openSort,
      game_action: action,
      home_sort: entry?.sort,
      ad_inters: adInters ? adInters : -1,
    };
    // Without a catalogue isDowned cannot be asked, and the game counts as remote.
    if (launch) params.load_state = catalogue?.isDowned(gameId) ? LOCAL_VERSION : REMOTE_LOAD_STATE;
    if (action === SubGameAction.game_exit) {
      // Measured from the last launch or game_showing. With a launch at 0 s, game_showing at 8 s
      // and the exit at 68 s, the time is 60, which is also added to the stored play time.
      const seconds = HallClock.getTimestamp(ReportManager._sub_game_time, Time.SECOND, 0);
      if (entry) entry.timeSec += seconds;
      params.time = seconds;
    }
    if (launch || PLAY_CLOCK_RESTARTS.has(action)) ReportManager._sub_game_time = HallClock.timeNow();
    ReportManager._addExtras(params, action, extra);
    ReportManager._report(ReportEvent.sub_game, params, gameId);
  }

  private static _addExtras(params: Params, action: string, [first, second]: unknown[]): void {
    // Without a first value nothing is added, even if a second one was given.
    if (first === undefined) return;
    if (action === SubGameAction.report) params.report = first;
    else if (action === SubGameAction.web_init) params.game_url = first;
    else if (
      action === SubGameAction.lv_start ||
      action === SubGameAction.lv_win ||
      action === SubGameAction.lv_lose
    )
      params.lv_sort = first;
    // lv_start may also bring a second value, but it is ignored: a time is sent only for a won or
    // lost level.
    if (
      (action === SubGameAction.lv_win || action === SubGameAction.lv_lose) &&
      second !== undefined &&
      second !== null
    )
      params.time = second;
  }
}

// The function is stored without its class. It still works when called bare because its body names
// ReportManager and does not use this.
(globalThis as { __errorHandler?: typeof ReportManager.__errorHandler }).__errorHandler =
  ReportManager.__errorHandler;

// Every static mark and counter must be listed here, or a value from one engine run carries into
// the next: a leftover loadStep would number the first step above 1.
EngineReset.register(() => {
  ReportManager._startTime = 0;
  ReportManager.loadStep = 0;
  ReportManager.ue_show_start_time = 0;
  ReportManager._sub_game_time = 0;
  ReportManager._reportedErrors.clear();
  ReportManager._distinctErrors = 0;
});
