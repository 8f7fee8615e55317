import { log, warn } from "../../engine";
import type { AudioSource } from "../Expand/AudioSource";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { HttpGet } from "../Expand/HttpGet";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { SDKManager } from "../Expand/SDKManager";
import { AndroidPlatform } from "./AndroidPlatform";
import { GameSettings } from "./GameSettings";
import { GameState } from "./GameState";
import { HostChannel } from "./HostChannel";
import { Platform } from "./Platform";
import { StorageKeys } from "./StorageKeys";
import { copySavedFields, savedCount } from "./SavedFields";
import { type UserData, createUserData } from "./UserData";

/** The saved record's counts never read back below 0. */
const USER_DATA_RULES = { label: "userData", counts: ["DiamondNum", "PowerNum"] } as const;

const HUAWEI_CONFIG_PATH = "Games/Skarnel/Json/HuaweiConfig.json";
const ANDROID_HUAWEI_CONFIG_PATH = "Games/Skarnel/Json/AndroidHuaweiConfig.json";

export interface MusicNote {
  /** Milliseconds from the start of the song. */
  time: number;
  pressKey: string;
}

/** The piano game's global state and the player's saved record. */
export class CommonGlobal {
  private static _instance: CommonGlobal | null = null;

  // Environment
  platform: Platform | null = null;
  androidPlatform: AndroidPlatform | null = null;
  /** Major and minor engine version as a number, e.g. 2.4. */
  engineVersion: number | null = null;
  screenWidth = 0;
  screenHeight = 0;

  // Flags of screens and runs
  isFirstGame = false;
  isGameing = false;
  isHomeing = false;
  showDiamondPage = false;
  showPowerPage = false;
  homePageNum = 0;

  // Economy constants
  maxPowerNum = 5;
  reducePoweNum = 1;
  /** Seconds per regenerated stamina point. */
  powerRecoverTime = 300;
  rewardDiamondNum = 100;
  addPowerList = [3, 5, 5];
  addPowerCostList = [150, 200, 0];
  wechatWCNum = 100;
  firstUnlockMusicNum = 10;
  musicCellStyleNum = 10;
  qqStr = GameSettings.contactText;

  // Current song and run
  playingMusicId = "";
  gameMusicId = "";
  gameMusicDataStr = "";
  gameMusicData: AudioSource | null = null;
  gameMusicJsonStr = "";
  gameMusicJson: MusicNote[] = [];
  gameCurStatus = GameState.Wait;
  /** Pixels per second. */
  gameBasePlayerSpeed = 1500;
  gamePlayerSpeed = 1500;
  gameKeyUnitNum = 600;
  /** Seconds per unit tile. */
  gameKeyLen = 0.4;
  gameInitKeyNum = 15;
  /** Seconds after the last note. */
  gameRewardDelayTime = 2;
  gameMaxHP = 3;
  gameCurHP = 0;
  gameHighing = false;
  gameJudgeList = [30, 50];
  gameScoreList = [2, 1, 0, 0];
  gameCurScore = 0;
  gameStarNum = 0;
  gameRewardDiamondNum = 0;
  gameExpandDiamondNum = 0;
  androidJsonName = GameSettings.androidJsonName;
  androidFirstJsonName = GameSettings.androidFirstJsonName;
  /** Height of the start row's line, set by the game scene (0.3 of the screen height); relive reads it. */
  gameFirstPos = 0;

  userData: UserData = createUserData();

  static getInstance(): CommonGlobal {
    CommonGlobal._instance ??= new CommonGlobal();
    return CommonGlobal._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    CommonGlobal._instance = null;
  }

  /** Loads the saved record over the defaults, then moves an old diamond count over once. */
  userDataInit(): void {
    const text = LocalStorageManager.getlocalStorage(StorageKeys.userData);
    if (text) this._mergeSavedUserData(text);
    this._moveOldDiamonds();
  }

  /** Stores the record and applies its volumes. */
  saveUserData(): void {
    LocalStorageManager.setlocalStorage(StorageKeys.userData, JSON.stringify(this.userData));
    const audio = audioEngineMamager.getInstance();
    audio.setAllEffectsVolunm(this.userData.EffectScale);
    audio.setMusicVolume(this.userData.BgSoundScale);
  }

  resetUserData(): void {
    this.userData = createUserData();
    this.saveUserData();
  }

  /** Chooses the store variant from the channel; Huawei waits for its remote configuration. */
  setAndroidPlatform(): void {
    this.androidPlatform = AndroidPlatform.Default;
    const channel = HostChannel.fromChannelId(SDKManager.getInstance().getChannelId());
    if (channel === HostChannel.OPPO) this.androidPlatform = AndroidPlatform.OPPO;
    else if (channel === HostChannel.VIVO) this.androidPlatform = AndroidPlatform.VIVO;
    else if (channel === HostChannel.Xiaomi) this.androidPlatform = AndroidPlatform.Xiaomi;
    else if (channel === HostChannel.Huawei) this.checkHuaweiNeedAD();
    log("androidPlatform:", this.androidPlatform);
  }

  checkHuaweiNeedAD(): void {
    this.getHuaweiConfig((record) => {
      log("res: ", record);
      this.androidPlatform =
        record === null || Number(record.NeedAd) !== 1 ? AndroidPlatform.Huawei : AndroidPlatform.Huawei_noAD;
    });
  }

  /**
   * Asks the remote Huawei configuration; answers its first record, or null when the server
   * refused or sent no usable list. Without any answer the callback never runs.
   */
  getHuaweiConfig(callback: (record: { NeedAd?: unknown } | null) => void): void {
    const path = this.platform === Platform.Huawei ? HUAWEI_CONFIG_PATH : ANDROID_HUAWEI_CONFIG_PATH;
    const url = GameSettings.cdnUrl(path);
    HttpGet.send(url, GameSettings.jsonTimeoutMs, (outcome) => {
      if (outcome.kind !== "answer") {
        log("Huawei config: no answer", url);
        return;
      }
      if (outcome.status >= 400) {
        log("Huawei config refused", url);
        log("status:", outcome.status);
        callback(null);
        return;
      }
      const first = firstRecord(outcome.text);
      log(url, first);
      callback(first);
    });
  }

  private _mergeSavedUserData(text: string): void {
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      warn("userData is not valid JSON; the defaults are used");
      return;
    }
    if (typeof saved !== "object" || saved === null || Array.isArray(saved)) {
      warn("userData is not a record; the defaults are used");
      return;
    }
    copySavedFields(this.userData, saved as Record<string, unknown>, USER_DATA_RULES);
  }

  private _moveOldDiamonds(): void {
    const oldCount = savedCount(LocalStorageManager.getlocalStorage(StorageKeys.oldDiamondNum)) ?? 0;
    const moved = LocalStorageManager.getlocalStorageToBoolean(StorageKeys.oldDiamondMoved);
    // Only a decimal count above 0 moves: "0x10" or "-5" is no count.
    if (oldCount > 0 && !moved) {
      this.userData.DiamondNum = oldCount;
      this.saveUserData();
      log("旧版钻石迁移:", oldCount);
    }
    LocalStorageManager.setlocalStorage(StorageKeys.oldDiamondMoved, true);
  }
}

function firstRecord(text: string): { NeedAd?: unknown } | null {
  try {
    const list: unknown = JSON.parse(text);
    const first = Array.isArray(list) ? list[0] : undefined;
    return typeof first === "object" && first !== null ? first : null;
  } catch {
    return null;
  }
}
