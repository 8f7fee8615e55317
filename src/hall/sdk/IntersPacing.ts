import { ClassRegistry, log, timers } from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { AppStartRemote, CdnRemote, RemoteConfig } from "../data/RemoteConfig";
import { AD_ACTION, AD_TYPE } from "../data/ReportData";
import { HallClock } from "../manager/HallClock";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { DateUtil, Time } from "../utils/DateUtil";
import type { AdScene } from "./platformAd/AndoridSDKBase";

/** Seconds added to `INTERS_DELAY` for the spacing between two accepted requests. */
const SPACING_EXTRA_SEC = 0.5;
/** The registered name of the game loading panel, read without importing it. */
const LOADING_PANEL_CLASS = "gameLoadingPanelBase";
/** An interval that never lets the scene show. */
const NEVER = -1;

/** What the pacing needs of the platform facade. */
export interface IntersPacingHost {
  intersSceneTimes: Record<string, { time: number }>;
  lastIntersTime: number;
  getIntersFlag(): boolean;
  showIntersAd(callback: () => void, scene: AdScene): void;
}

/** The game loading panel's node is active; no panel yet counts as not showing. */
function isLoadingPanelShowing(): boolean {
  const panel = ClassRegistry.get(LOADING_PANEL_CLASS) as {
    instance?: { node?: { activeInHierarchy?: boolean } };
  };
  return panel?.instance?.node?.activeInHierarchy === true;
}

/** The scene's interval in seconds: 0 for none or a value that is not a number. */
function intervalOf(scene: string): number {
  const intervals = AppStartRemote.INTERS_INTERVALS;
  return Object.hasOwn(intervals, scene) ? Number(intervals[scene]) || 0 : 0;
}

/**
 * Decides whether an interstitial request becomes an ad: the ad-free flag, the game switch, a
 * per-game limit, a per-scene interval, a global spacing and a start threshold, in that order;
 * what a stop counted before it stays counted. An accepted request shows after `INTERS_DELAY`.
 */
export class IntersPacing {
  constructor(private readonly _host: IntersPacingHost) {}

  /** `isWanted` is asked again when the delayed show runs: a page that has gone gets no interstitial. */
  showInters(scene: string, gameId: number, isWanted: () => boolean = () => true): void {
    const user = ModelManager.UserModel;
    if (user.noAdsFlag) return;
    if (!AppStartRemote.INTERS_SUB_GAME && gameId !== HALL_CONFIG.not_sub_game) return;
    if (this._isGameLimited(gameId)) return;
    if (scene && !this._passesSceneInterval(scene)) return;
    if (
      isLoadingPanelShowing() ||
      DateUtil.getTimestamp(this._host.lastIntersTime, Time.SECOND) < this._spacing()
    )
      return;
    this._host.lastIntersTime = DateUtil.now();
    user.inters_show_count += 1;
    if (user.inters_show_count < CdnRemote.INTERS_SHOW_AFTER_NUM) return;
    if (!user.intersTimeReached) {
      if (HallClock.timeNow() < Time.SECOND * CdnRemote.INTERS_SHOW_AFTER_SEC) return;
      user.intersTimeReached = true;
    }
    timers.setTimeout(() => {
      if (isWanted()) this._show(scene, gameId);
      else log("IntersPacing: the asking page has gone, nothing shown:", scene);
    }, AppStartRemote.INTERS_DELAY * Time.SECOND);
  }

  private _spacing(): number {
    return SPACING_EXTRA_SEC + AppStartRemote.INTERS_DELAY;
  }

  /** Counts the request against the game; true while the game's first requests are held back. */
  private _isGameLimited(gameId: number): boolean {
    const entry = ModelManager.UserModel.subGameMap[gameId];
    if (!entry || !(entry.openSort > 0)) return false;
    entry.adIntersCount += 1;
    const [openLimit, countLimit] = RemoteConfig.INTERS_AFTER_GAME_CALL;
    return entry.openSort <= openLimit && entry.adIntersCount <= countLimit;
  }

  /** Tests and renews the scene's stamp; a scene first met here is stamped and waits one interval. */
  private _passesSceneInterval(scene: string): boolean {
    const interval = intervalOf(scene);
    if (interval === 0) return true;
    if (interval === NEVER) return false;
    const times = this._host.intersSceneTimes;
    const now = DateUtil.now();
    if (!Object.hasOwn(times, scene)) {
      log("IntersPacing: first request of the scene, stamped:", scene);
      times[scene] = { time: now };
      return false;
    }
    if (DateUtil.getTimestamp(times[scene].time, Time.SECOND) < interval) return false;
    times[scene].time = now;
    return true;
  }

  /** The report goes out whether or not an interstitial is ready. */
  private _show(scene: string, gameId: number): void {
    const report = ReportManager.getIntersReportObj(scene, gameId);
    ReportManager.reportAd(AD_TYPE.inters, AD_ACTION.inters_request, report);
    if (this._host.getIntersFlag()) this._host.showIntersAd(() => {}, report);
  }
}
