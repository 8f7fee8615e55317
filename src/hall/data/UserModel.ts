import { serializationAttr, serializationClass, Type } from "../mvvm/modelUnit";
import { MyModelBase } from "./MyModelBase";

/** Per-game part of the user record. */
export interface SubGameUserEntry {
  interCount: number;
  adIntersCount: number;
  openSort: number;
  timeSec: number;
  sort: number;
  isLiked: boolean;
  isShowLike: boolean;
  gameId: number;
  isUnlock: boolean;
  firstPlay: boolean;
  data: Record<string, unknown>;
  commonUIPos: { x: number; y: number };
  localPath: string;
  localVersion?: unknown;
}

export interface ReviewRecord {
  goStoreFlag: boolean;
  lowRateFlag?: boolean;
}

/** Member names of `dayReset`. */
export enum DayResetKey {
  startCount = "startCount",
  viewCount = "viewCount",
}

export interface DayRecord {
  [DayResetKey.startCount]: number;
  /** View name → shows today. */
  [DayResetKey.viewCount]: Record<string, number>;
}

/** Everything the hall remembers about the player; each field is saved on its own. */
@serializationClass()
export class UserModel extends MyModelBase {
  @serializationAttr(Type.ATTR)
  app_ver = "";
  @serializationAttr(Type.ATTR)
  reportNewUserFlag = false;
  @serializationAttr(Type.ATTR)
  RemoteConfig: Record<string, any> = {};
  @serializationAttr(Type.ATTR)
  AppStartRemote: Record<string, any> = {};
  @serializationAttr(Type.ATTR)
  CDNRemote: Record<string, any> = {};
  @serializationAttr(Type.ATTR)
  newUserIntersConfig = { time_intersshow_after_inters_newuser: 10, num_intersshow_newuser: 0 };
  @serializationAttr(Type.ATTR)
  showHallMoreBtnFlag = true;
  @serializationAttr(Type.ATTR)
  noAdsFlag = false;
  @serializationAttr(Type.ATTR)
  reviewRecord: ReviewRecord = { goStoreFlag: false };
  @serializationAttr(Type.ATTR)
  webPageFlag = true;
  @serializationAttr(Type.ATTR)
  newUserFlag = true;
  @serializationAttr(Type.ATTR)
  latelySubGameList: number[] = [];
  @serializationAttr(Type.ATTR)
  recommendSubGameList: number[] = [];
  /** The game being opened or played; -1 for none. */
  @serializationAttr(Type.ATTR)
  curSubGame = -1;
  @serializationAttr(Type.ATTR)
  subGameMap: Record<string, SubGameUserEntry> = {};
  @serializationAttr(Type.ATTR)
  inters_show_count = 0;
  @serializationAttr(Type.ATTR)
  intersTimeReached = false;
  /** `day`: days with a start; `time`: local midnight (epoch ms) of the last day counted. */
  @serializationAttr(Type.ATTR)
  login = { day: 0, time: 0 };
  @serializationAttr(Type.ATTR)
  dayReset: DayRecord = { startCount: 0, viewCount: {} };

  constructor() {
    super("UserModel");
  }
}
