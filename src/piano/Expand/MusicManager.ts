import { JsonAsset, log, warn } from "../../engine";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameSettings } from "../Common/GameSettings";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { DownloadManager } from "./DownloadManager";
import { LocalStorageManager as Store } from "./LocalStorageManager";
import { type MusicRecord, createMusicRecord } from "./MusicRecord";
import type { MusicTableEntry } from "./MusicTableEntry";
import { MusicTableLocations } from "./MusicTableLocations";
import { MusicTableRules } from "./MusicTableRules";
import { BundleName } from "../Common/BundleName";
import { copySavedFields } from "../Common/SavedFields";
import { Facade } from "../../mvc";
import { MusicStatus } from "../Common/MusicStatus";
import { MusicType } from "../Common/MusicType";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { matchesStatus, searchIncludeType } from "./MusicStatusFilter";
import { ENTRY_LIST_TYPES, MusicTypeLists } from "./MusicTypeLists";

type StateLists = {
  lock: MusicRecord[];
  unplay: MusicRecord[];
  unprefect: MusicRecord[];
  other: MusicRecord[];
  unlock: MusicRecord[];
};

/** The song catalogue: the song table, the saved song records and their play-state lists. */
export class MusicManager {
  private static _instance: MusicManager | null = null;

  curUseMusicTable = "";
  /** The table last loaded. */
  GameMusicJson: MusicTableEntry[] = [];
  musicData: Record<string, MusicRecord> = {};
  AllMusicTable: MusicTableEntry[] = [];
  AllDealMusicTable: MusicTableEntry[] = [];
  hotMusicTable: MusicTableEntry[] = [];
  bannerMusicTable: MusicTableEntry[] = [];

  LockMusicTable: MusicRecord[] = [];
  UnplayMusicTable: MusicRecord[] = [];
  UnprefectMusicTable: MusicRecord[] = [];
  OtherMusicTable: MusicRecord[] = [];
  UnLockMusicTable: MusicRecord[] = [];
  hotLockMusicTable: MusicRecord[] = [];
  hotUnplayMusicTable: MusicRecord[] = [];
  hotUnprefectMusicTable: MusicRecord[] = [];
  hotOtherMusicTable: MusicRecord[] = [];
  hotUnLockMusicTable: MusicRecord[] = [];
  bannerLockMusicTable: MusicRecord[] = [];
  bannerUnplayMusicTable: MusicRecord[] = [];
  bannerUnprefectMusicTable: MusicRecord[] = [];
  bannerOtherMusicTable: MusicRecord[] = [];
  bannerUnLockMusicTable: MusicRecord[] = [];

  /** Records recommended in this run; never stored. */
  LockRecommendTable: MusicRecord[] = [];
  /** Records the home page's sections show now; the sections keep it. */
  HomeMusicTable: MusicRecord[] = [];

  LoadMusicJsonOK = false;
  LoadHotJsonOK = false;
  LoadBannerJsonOK = false;
  dealOldPlayerOK = false;
  /** Why the built-in table could not be loaded, for the loading page to show; null while none failed. */
  tableLoadError: Error | null = null;

  static getInstance(): MusicManager {
    MusicManager._instance ??= new MusicManager();
    return MusicManager._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    MusicManager._instance = null;
  }

  /** Starts the built-in table load, and on Android the remote table too; the last to arrive wins. */
  loadMusicTable(): void {
    const global = CommonGlobal.getInstance();
    this.curUseMusicTable = MusicTableLocations.forPlatform(global.platform, global.androidJsonName);
    if (global.platform === Platform.Android) this._loadAndroidTable();
    DownloadManager.loadBundleAsset(BundleName.table, global.androidJsonName, JsonAsset, (err, asset) => {
      if (err || !asset) {
        this.tableLoadError = err ?? new Error("the song table did not load");
        warn("内置歌曲表加载失败", this.tableLoadError.message);
        return;
      }
      if (!this._applyTable(asset.json, BundleName.table))
        this.tableLoadError = new Error("the built-in song table is not a list");
    });
  }

  checkLoadOK(): boolean {
    return this.LoadMusicJsonOK && this.LoadHotJsonOK && this.dealOldPlayerOK && this.LoadBannerJsonOK;
  }

  getCurUseMusicTable(): string {
    return this.curUseMusicTable;
  }

  /** Filters the table into the entry lists, then builds the records. */
  dealwithTable(): void {
    this.AllMusicTable = [];
    this.AllDealMusicTable = [];
    this.hotMusicTable = [];
    this.bannerMusicTable = [];
    for (const entry of this.GameMusicJson) {
      if (!isEntry(entry)) {
        warn("歌曲表条目无效,已跳过", entry);
        continue;
      }
      if (MusicTableRules.isRejectedTitle(entry.musicName)) continue;
      this.AllMusicTable.push(entry);
      this.AllDealMusicTable.push(entry);
      if (entry.ex_bag === MusicTableRules.hotMark) this.hotMusicTable.push(entry);
      else if (entry.ex_bag === MusicTableRules.bannerMark) this.bannerMusicTable.push(entry);
    }
    log(this.AllMusicTable.map((e) => e.musicId));
    log("歌曲预处理完毕");
    this.getLocalMusicData();
  }

  /** Builds the records from the table and the saved records, then the one-time steps and the split. */
  getLocalMusicData(): void {
    const stored = readStoredRecords();
    this.musicData = {};
    for (const entry of this.AllMusicTable) {
      const record = createMusicRecord();
      const saved = Object.hasOwn(stored, entry.musicId) ? stored[entry.musicId] : undefined;
      if (isRecordLike(saved)) copySaved(record, saved, entry.musicId);
      applyEntry(record, entry);
      if (
        record.UnlockType === MusicTableRules.coinUnlockType &&
        record.UnlockCost === 0 &&
        !record.IsUnlock
      ) {
        record.IsUnlock = true;
      }
      this.musicData[entry.musicId] = record;
    }
    this.dealOldPlayerData();
    this.dealAllMusicState();
    this.dealFirstUnlock();
  }

  /** Brings over the per-song keys of the older version, once per installation. */
  dealOldPlayerData(): void {
    if (
      Store.getlocalStorage(StorageKeys.oldPlayerMark) !== null &&
      !Store.getlocalStorageToBoolean(StorageKeys.dealMusicOK)
    ) {
      for (const record of Object.values(this.musicData)) {
        const id = record.MusicId;
        // The old keys pass the saved records' own rules: a stored "-5" or "0x10" moves nothing.
        const old = {
          StarNum: Store.getlocalStorage(StorageKeys.oldStarNum + id) ?? 0,
          ScoreNum: Store.getlocalStorage(StorageKeys.oldBestScore + id) ?? 0,
          IsUnlock: Store.getlocalStorageToBoolean(StorageKeys.oldIsUnlock + id),
          IsPlayed: Store.getlocalStorageToBoolean(StorageKeys.oldIsPlayed + id),
          IsLike: Store.getlocalStorageToBoolean(StorageKeys.oldIsLike + id),
        };
        copySaved(record, old, id);
        this.saveMusicData(record);
      }
    }
    Store.setlocalStorage(StorageKeys.dealMusicOK, true);
    this.dealOldPlayerOK = true;
  }

  /** OPPO unlocks the hot group at every processing; Android and VIVO unlock the first songs once. */
  dealFirstUnlock(): void {
    const global = CommonGlobal.getInstance();
    if (global.platform === Platform.OPPO) {
      for (const entry of this.hotMusicTable) this._unlockAndSave(entry.musicId);
      this.dealAllMusicState();
      return;
    }
    if (global.platform !== Platform.Android && global.platform !== Platform.VIVO) return;
    if (Store.getlocalStorageToBoolean(StorageKeys.firstUnlock)) return;
    for (const entry of this.AllMusicTable.slice(0, global.firstUnlockMusicNum))
      this._unlockAndSave(entry.musicId);
    Store.setlocalStorage(StorageKeys.firstUnlock, true);
  }

  /** Rebuilds the play-state lists of the three scopes; new lists each time. */
  dealAllMusicState(): void {
    const all = this._split(this.AllMusicTable);
    this.LockMusicTable = all.lock;
    this.UnplayMusicTable = all.unplay;
    this.UnprefectMusicTable = all.unprefect;
    this.OtherMusicTable = all.other;
    this.UnLockMusicTable = all.unlock;
    this.LoadMusicJsonOK = true;
    const hot = this._split(this.hotMusicTable);
    this.hotLockMusicTable = hot.lock;
    this.hotUnplayMusicTable = hot.unplay;
    this.hotUnprefectMusicTable = hot.unprefect;
    this.hotOtherMusicTable = hot.other;
    this.hotUnLockMusicTable = hot.unlock;
    this.LoadHotJsonOK = true;
    const banner = this._split(this.bannerMusicTable);
    this.bannerLockMusicTable = banner.lock;
    this.bannerUnplayMusicTable = banner.unplay;
    this.bannerUnprefectMusicTable = banner.unprefect;
    this.bannerOtherMusicTable = banner.other;
    this.bannerUnLockMusicTable = banner.unlock;
    this.LoadBannerJsonOK = true;
  }

  getNeedMusicData(musicId: string | number): MusicRecord | null {
    const id = String(musicId);
    return Object.hasOwn(this.musicData, id) ? this.musicData[id] : null;
  }

  /** Puts the record in its place (when the id has one) and writes all records. */
  saveMusicData(record: MusicRecord): void {
    if (Object.hasOwn(this.musicData, record.MusicId)) this.musicData[record.MusicId] = record;
    Store.setlocalStorage(StorageKeys.musicData, JSON.stringify(this.musicData));
  }

  /** The live list of a type (callers only read it); a value that is no member gives a new empty list. */
  getLimitMusicList(type: MusicType | number): MusicRecord[] | MusicTableEntry[] {
    const field = MusicTypeLists[type as keyof typeof MusicTypeLists];
    return field ? this[field] : [];
  }

  /** The record lists of the types, typed as records; entry lists and unknown types give []. */
  getLimitRecordList(type: MusicType | number): MusicRecord[] {
    if (ENTRY_LIST_TYPES.has(type)) return [];
    return this.getLimitMusicList(type) as MusicRecord[];
  }

  /** Takes the records of an id out of a type's live list; entry lists have no ids and stay. */
  removeLimitMusic(type: MusicType | number, musicId: string): void {
    if (ENTRY_LIST_TYPES.has(type)) return;
    const list = this.getLimitRecordList(type);
    const id = String(musicId);
    for (let i = list.length - 1; i >= 0; i--) if (list[i].MusicId === id) list.splice(i, 1);
  }

  /** A new list of the records passing the filter, in table order. */
  getStatusMusicList(status: number): MusicRecord[] {
    const out: MusicRecord[] = [];
    for (const entry of this.AllMusicTable) {
      const record = this.getNeedMusicData(entry.musicId);
      if (record && matchesStatus(status, entry, record)) out.push(record);
    }
    return out;
  }

  searchIncludeType(entry: MusicTableEntry, word: string): boolean {
    return searchIncludeType(entry, word);
  }

  hasNewMusic(): boolean {
    return this.getStatusMusicList(MusicStatus.NewMusic).length > 0;
  }

  /** Unlocks, saves and splits again; an id without a record does nothing. */
  unlockMusic(musicId: string): void {
    const record = this.getNeedMusicData(musicId);
    if (!record) return;
    record.IsUnlock = true;
    this.saveMusicData(record);
    this.dealAllMusicState();
  }

  /** Every song unlocked and announced, then one write; the lists follow at the next split. */
  unlockAllMusic(): void {
    const facade = Facade.getInstance();
    for (const record of Object.values(this.musicData)) {
      record.IsUnlock = true;
      facade.sendNotification(AllCommandDefine.UnlockMusicResponse, { musicinfo: record });
    }
    Store.setlocalStorage(StorageKeys.musicData, JSON.stringify(this.musicData));
  }

  getStarNum(): number {
    let stars = 0;
    for (const record of Object.values(this.musicData)) stars += Number(record.StarNum) || 0;
    return stars;
  }

  addInRecommendList(record: MusicRecord): void {
    this.LockRecommendTable.push(record);
  }

  resetRecommendList(): void {
    this.LockRecommendTable = [];
  }

  /** The first record of a type's list not yet recommended, or null. */
  getCurMusic(type: MusicType): MusicRecord | null {
    const offered = new Set(this.LockRecommendTable);
    return this.getLimitRecordList(type).find((r) => !offered.has(r)) ?? null;
  }

  /**
   * Locked songs first when asked (true or 1), then unplayed, unperfect and the rest; when every
   * candidate was offered the list starts over once. Null when even that finds none.
   */
  getRecommendMusic(withLocked: boolean | number): MusicRecord | null {
    const pass = () =>
      (Number(withLocked) === 1 ? this.getCurMusic(MusicType.LockMusic) : null) ??
      this.getCurMusic(MusicType.UnPlayMusic) ??
      this.getCurMusic(MusicType.UnPrefectMusic) ??
      this.getCurMusic(MusicType.OtherMusic);
    const first = pass();
    if (first) return first;
    this.resetRecommendList();
    return pass();
  }

  /** Previews a random song of the home sections from its listen point. */
  autoPlayMusic(): void {
    const list = this.HomeMusicTable;
    if (list.length === 0) return;
    const record = list[Math.floor(Math.random() * list.length)];
    Facade.getInstance().sendNotification(AllCommandDefine.PlayMusicRequest, {
      musicinfo: record,
      needSetTime: true,
    });
  }

  private _loadAndroidTable(): void {
    const sdk = OrvAd.getInstance();
    sdk.reqRemoteConfig(() => {
      const useCn = String(sdk.getRemoteConfig(MusicTableLocations.cnTableKey)) === "true";
      const path = useCn
        ? MusicTableLocations.AndroidMusicTable_cn
        : MusicTableLocations.AndroidMusicTable_en;
      DownloadManager.loadPoint(GameSettings.cdnUrl(path), (err, json) => {
        if (err) warn("远程歌曲表加载失败,继续使用内置歌曲表", err.message);
        else this._applyTable(json, path);
      });
    });
  }

  /** Processes a loaded table; false (and logged) when it is not a list. */
  private _applyTable(json: unknown, source: string): boolean {
    if (!Array.isArray(json)) {
      warn("歌曲表不是列表,已忽略", source);
      return false;
    }
    this.GameMusicJson = json;
    this.dealwithTable();
    return true;
  }

  private _unlockAndSave(musicId: string): void {
    const record = this.getNeedMusicData(musicId);
    if (!record) return;
    record.IsUnlock = true;
    this.saveMusicData(record);
  }

  private _split(entries: readonly MusicTableEntry[]): StateLists {
    const lists: StateLists = { lock: [], unplay: [], unprefect: [], other: [], unlock: [] };
    for (const entry of entries) {
      const record = this.getNeedMusicData(entry.musicId);
      if (!record) continue;
      if (!record.IsUnlock) {
        lists.lock.push(record);
        continue;
      }
      if (!record.IsPlayed) lists.unplay.push(record);
      else if (record.StarNum < 3) lists.unprefect.push(record);
      else lists.other.push(record);
      lists.unlock.push(record);
    }
    return lists;
  }
}

function isEntry(entry: unknown): entry is MusicTableEntry {
  return (
    typeof entry === "object" && entry !== null && typeof (entry as MusicTableEntry).musicId === "string"
  );
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readStoredRecords(): Record<string, unknown> {
  const text = Store.getlocalStorage(StorageKeys.musicData);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecordLike(parsed) ? parsed : {};
  } catch {
    warn("musicData is not valid JSON; the records start from the table");
    return {};
  }
}

/**
 * Every field of a saved record, the known ones checked against their types; the marks always
 * come from the table. Numbers and flags may be stored as their texts.
 */
function copySaved(record: MusicRecord, saved: Record<string, unknown>, musicId: string): void {
  copySavedFields(record as unknown as Record<string, unknown>, saved, {
    label: `musicData ${musicId}`,
    counts: ["StarNum", "ScoreNum", "UnlockCost"],
    skip: ["BagStr", "TipStr", "NewStr"],
    acceptTexts: true,
  });
}

function applyEntry(record: MusicRecord, entry: MusicTableEntry): void {
  record.MusicName = entry.musicName ?? "";
  record.MusicId = entry.musicId;
  record.MusicFile = entry.musicFile ?? "";
  record.MusicJson = entry.json_vlnr ?? "";
  record.ListenTime = Store.changeToNumber(entry.ex_listen);
  record.OrderNumber = entry.orderNumber ?? "";
  record.SingerName = entry.singerName ?? "";
  record.UnlockType = entry.unlockType ?? "";
  record.UnlockCost = Store.changeToNumber(entry.unlockCost);
  record.BagStr = entry.ex_bag ?? "";
  record.TipStr = entry.ex_Tip ?? "";
  record.NewStr = entry.ex_New ?? "";
}
