import { log } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { RemoteConfig } from "../data/RemoteConfig";
import { DayResetKey, type DayRecord } from "../data/UserModel";
import { MyPanelData } from "../data/ViewData";
import { ViewType } from "../data/ViewType";
import { ModelManager } from "../manager/ModelManager";
import { ViewModelBase } from "../mvvm/ui/ViewModelBase";
import { Vue } from "../mvvm/Vue";
import { DateUtil, Time } from "../utils/DateUtil";
import { ViewModelPriority } from "./ViewModelPriority";

const TAG = "UserViewModel";

/** Local midnight (the device's time zone) of the day holding `t`, in epoch ms. */
function localMidnight(t: number): number {
  const day = new Date(t);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Each member back to the empty value of its kind; a value of another kind stays. */
function resetDayRecord(record: DayRecord): void {
  const members = record as unknown as Record<string, unknown>;
  for (const key of Object.keys(members)) {
    const value = members[key];
    if (typeof value === "number") members[key] = 0;
    else if (typeof value === "string") members[key] = "";
    else if (typeof value === "boolean") members[key] = false;
    else if (Array.isArray(value)) members[key] = [];
    else if (value && typeof value === "object") members[key] = {};
  }
}

/** The day roll-over, the daily view counts and the rate-us rule. */
export class UserViewModel extends ViewModelBase {
  /** Raised each time the rate-us panel is closed with its close button; part of the prompt threshold. */
  showReviewFactor = 0;
  /** The power `arr_review[0]` is raised to in the prompt threshold. */
  reviewExponent = 1;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    Vue.observable(this);
    this.login();
    return this;
  }

  addWatch(): void {}

  /** Counts a start; more than a day after the stored midnight, first counts a new day and clears the day record. */
  login(): void {
    const user = ModelManager.UserModel;
    if (DateUtil.getTimestamp(user.login.time, 1) > Time.DAY) {
      user.login.day += 1;
      user.login.time = localMidnight(DateUtil.now());
      resetDayRecord(user.dayReset);
    }
    user.dayReset[DayResetKey.startCount] += 1;
  }

  /** One more show today of the view. */
  addDailyShow(view_name: string): void {
    const counts = ModelManager.UserModel.dayReset.viewCount;
    counts[view_name] = (counts[view_name] ?? 0) + 1;
  }

  /** Whether the rate-us prompt may be offered now. */
  isTodayCanShowReview(): boolean {
    const user = ModelManager.UserModel;
    const [base, maxShows, maxDay] = RemoteConfig.VIEW_CONFIG.arr_review;
    if (PUBLISH_SETTING.channel === CHANNEL_TYPE.CN) return false;
    if (user.newUserFlag || user.reviewRecord.goStoreFlag) return false;
    if (this._todayCount(ViewType.MAIN_PANEL) <= 1) return false;
    if (user.login.day > maxDay) return false;
    if (this._todayCount(ViewType.REVIEW_PANEL) > maxShows) return false;
    const threshold = base ** this.reviewExponent + this.showReviewFactor - 1;
    const games = this._todayCount(ViewType.GAME_PANEL);
    log(`${TAG}: game panel shows today`, games, "threshold", threshold);
    if (games < threshold) return false;
    log("isTodayCanShowReview-true");
    return true;
  }

  private _todayCount(view: ViewType): number {
    const name = MyPanelData[view]?.view_name ?? "";
    return ModelManager.UserModel.dayReset.viewCount[name] ?? 0;
  }
}
