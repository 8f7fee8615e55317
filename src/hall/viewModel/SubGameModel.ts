import { assetManager, log, SpriteFrame, Texture2D, warn } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_FILE_NAMES, withTimeQuery } from "../data/HallFileNames";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { type SubGameEntry, SubGameObj } from "../data/SubGameData";
import type { SubGameUserEntry } from "../data/UserModel";
import { EventManager } from "../event/EventManager";
import { ModelManager } from "../manager/ModelManager";
import { PackDownManager } from "../manager/PackDownManager";
import { publishDay } from "../manager/PublishDay";
import { ReportManager } from "../manager/ReportManager";
import { ViewModelBase } from "../mvvm/ui/ViewModelBase";
import { Vue } from "../mvvm/Vue";
import { DOWN_ZIP_CODE, type ZipProgressRecord } from "../sdk/platformAd/DOWN_ZIP_CODE";
import { PlatformManager } from "../sdk/PlatformManager";
import { DateUtil } from "../utils/DateUtil";
import { NativeResManager } from "../utils/NativeResManager";
import { packNameOf } from "./packNameOf";
import type { SubGameListModel } from "./SubGameListModel";
import { ViewModelPriority } from "./ViewModelPriority";

const TAG = "SubGameModel";

/** A game entry of the table with its id. */
export type SubGameEntryWithId = SubGameEntry & { id: number };

/** What a tile shows of a game. */
export interface SubGameShowData {
  name: string;
  num: number;
  rate: number;
  timeSec: number;
  isLike: boolean;
  msg: string;
  rank: number;
  tag: string;
}

/** A kind of game picture: its name suffix and the native atlas it lives in. */
interface PictureKind {
  suffix: string;
  atlas: string | null;
}

const PICTURES = {
  icon: { suffix: HALL_FILE_NAMES.iconSuffix, atlas: "iconAtlas" },
  shot: { suffix: HALL_FILE_NAMES.shotSuffix, atlas: "shotAtlas" },
  long: { suffix: HALL_FILE_NAMES.longSuffix, atlas: null },
  tag: { suffix: HALL_FILE_NAMES.tagSuffix, atlas: null },
} as const satisfies Record<string, PictureKind>;

/** Per-game answers: pictures, tile data, where the files are, CDN downloads, likes and launches. */
export class SubGameModel extends ViewModelBase {
  /** Game id → current version of its CDN archive (China channel). */
  static gameVersionTable: Record<string, unknown> = {};

  _cache_cdn_spriteFrame: Record<string, SpriteFrame> = {};
  cdnDownCode = "";
  cdnDownGameId = HALL_CONFIG.not_sub_game;
  cdnDownCallData: ZipProgressRecord | undefined = undefined;
  /** The list model, for the game settings; set by the holder. */
  listModel: SubGameListModel | null = null;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return Vue.observable(this);
  }

  addWatch(): void {}

  /** A copy of the first table entry (in key order) whose `res_name` is `name`, with its id. */
  static getDataByResName(name: string): SubGameEntryWithId | undefined {
    for (const key of Object.keys(SubGameObj.data)) {
      const entry = SubGameObj.data[key];
      if (entry?.res_name === name) return { ...entry, id: Number(key) };
    }
    return undefined;
  }

  private _entry(id: number): SubGameEntry | undefined {
    return SubGameObj.data[id];
  }

  private _userEntry(id: number): SubGameUserEntry | undefined {
    return ModelManager.UserModel.subGameMap[id];
  }

  // ---- pictures ----

  loadSubGameIcon(id: number): Promise<SpriteFrame | undefined> {
    return this._loadPicture(id, PICTURES.icon);
  }

  loadSubGameShot(id: number): Promise<SpriteFrame | undefined> {
    return this._loadPicture(id, PICTURES.shot);
  }

  loadSubGameLongPic(id: number): Promise<SpriteFrame | undefined> {
    return this._loadPicture(id, PICTURES.long);
  }

  loadSubGameTagPic(id: number): Promise<SpriteFrame | undefined> {
    return this._loadPicture(id, PICTURES.tag);
  }

  /** The CDN cache, then the native picture, then on CN the CDN picture. */
  private async _loadPicture(id: number, kind: PictureKind): Promise<SpriteFrame | undefined> {
    const name = (this._entry(id)?.res_name ?? "") + kind.suffix;
    const cached = this._cache_cdn_spriteFrame[name];
    if (cached) return cached;
    let native: SpriteFrame | null | undefined;
    try {
      native = await NativeResManager.loadSpriteFrame(name, kind.atlas);
    } catch {
      native = undefined;
    }
    if (native || PUBLISH_SETTING.channel !== CHANNEL_TYPE.CN) return native ?? undefined;
    const url = `${HALL_CONFIG.cdn_folder.icon_png}/${name}${HALL_FILE_NAMES.pictureExt}`;
    const texture = await this.loadFromCDN(url);
    if (!texture) return undefined;
    const frame = SpriteFrame.fromTexture(texture);
    frame.name = name;
    this._cache_cdn_spriteFrame[name] = frame;
    return frame;
  }

  /** One remote picture, past any cache, with one retry; nothing on any error. */
  async loadFromCDN(url: string): Promise<Texture2D | undefined> {
    try {
      const asset = await assetManager.loadRemoteAsync(withTimeQuery(url, DateUtil.now()), {
        ext: HALL_FILE_NAMES.pictureExt,
        maxRetryCount: 1,
      });
      return asset instanceof Texture2D ? asset : undefined;
    } catch (err) {
      warn(`${TAG}: loadFromCDN failed`, url, (err as Error).message);
      return undefined;
    }
  }

  // ---- tile data and files ----

  getShowData(id: number): SubGameShowData {
    const entry = this._entry(id);
    const config = this.listModel?.gameConfigList[id];
    const user = this._userEntry(id);
    const days = publishDay();
    // An unreadable publish date counts as one day, so no tile shows "NaN".
    const age = Number.isFinite(days) ? days : 1;
    return {
      name: entry?.show_name ?? "",
      num: Math.round((config?.num_base ?? 0) * age),
      rate: Math.round(config?.rate ?? 0),
      timeSec: user?.timeSec ?? 0,
      isLike: user?.isLiked ?? false,
      msg: entry?.msg || "",
      rank: entry?.rank || 1,
      tag: entry?.tag || "",
    };
  }

  /** The root folder of the game's files; "" when the game is not on the phone. */
  getGameUrl(id: number): string {
    const resName = this._entry(id)?.res_name ?? "";
    if (!PUBLISH_SETTING.packGameList.includes(resName)) return HALL_CONFIG.localWebUrl;
    const path =
      PUBLISH_SETTING.channel === CHANNEL_TYPE.GOOGLE
        ? PackDownManager.getInstance().getPackPath(this.getPackNameById(id))
        : (this._userEntry(id)?.localPath ?? "");
    return path ? HALL_CONFIG.localRes + path : "";
  }

  isDowned(id: number): boolean {
    return this.getGameUrl(id) !== "";
  }

  isNeedUpadate(id: number): boolean {
    if (PUBLISH_SETTING.channel === CHANNEL_TYPE.GOOGLE) return false;
    const resName = this._entry(id)?.res_name ?? "";
    if (PUBLISH_SETTING.localGameList.includes(resName)) return false;
    return this._userEntry(id)?.localVersion !== SubGameModel.gameVersionTable[id];
  }

  getPackNameById(id: number): string {
    return packNameOf(id);
  }

  // ---- CDN downloads (China channel) ----

  /**
   * Starts the zip download of a game; refused (callback never called) while another one runs.
   * Nothing times out: the host's records alone move it on, and a failed one stays on its game.
   */
  downFromCdn(id: number, callback?: (record: ZipProgressRecord) => void): void {
    if (this.cdnDownCode === DOWN_ZIP_CODE.DOWNLOAING) return;
    const resName = this._entry(id)?.res_name ?? "";
    this.cdnDownGameId = id;
    this.cdnDownCode = DOWN_ZIP_CODE.DOWNLOAING;
    const url = `${HALL_CONFIG.cdn_folder.web_game_zip}/${resName}${HALL_FILE_NAMES.archiveExt}`;
    log(`${TAG}: downFromCdn`, id, url);
    PlatformManager.getInstance().downZip(url, resName, (record) => this._onZipRecord(id, record, callback));
  }

  private _onZipRecord(
    id: number,
    record: ZipProgressRecord,
    callback?: (record: ZipProgressRecord) => void,
  ) {
    this.cdnDownCallData = record;
    if (record.dirPath) {
      this.cdnDownGameId = HALL_CONFIG.not_sub_game;
      this.cdnDownCallData = undefined;
      const user = this._userEntry(id);
      if (user) {
        user.localPath = record.dirPath;
        user.localVersion = SubGameModel.gameVersionTable[id];
      }
    }
    this.cdnDownCode = record.code;
    if (record.code !== DOWN_ZIP_CODE.DOWNLOAING && !record.dirPath) {
      log(`${TAG}: download failed`, id, JSON.stringify(record));
    }
    callback?.(record);
  }

  // ---- likes, shares and launches ----

  changeLike(id: number, action: SubGameAction | string): boolean {
    const user = this._userEntry(id);
    const liked = !user?.isLiked;
    if (user) user.isLiked = liked;
    ReportManager.reportSubGame(id, liked ? action : SubGameAction.btn_unliked);
    EventManager.emit(ViewEvent.SUB_GAME_INFO_CHANGE, id);
    return liked;
  }

  share(id: number, action: SubGameAction | string): void {
    ReportManager.reportSubGame(id, action);
    PlatformManager.getInstance().shareText();
  }

  setShowLike(id: number): void {
    const user = this._userEntry(id);
    if (user) user.isShowLike = true;
    ReportManager.reportSubGame(id, SubGameAction.show_like_panel);
  }

  setOpenSort(id: number): void {
    const user = this._userEntry(id);
    if (user && user.openSort === 0) user.openSort = ModelManager.UserModel.latelySubGameList.length;
  }

  addInterCount(id: number): void {
    const user = this._userEntry(id);
    if (this._entry(id) && user) user.interCount += 1;
  }
}
