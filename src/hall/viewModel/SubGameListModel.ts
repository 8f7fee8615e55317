/*
 * Builds the home order of the playable games and derives the other lists from it: settings, tags,
 * ranking and first choice. The order comes from the remote sort entry, the catalogue and the
 * positions stored in the user record, which init also fills and prunes. Screens then read the
 * lists by tab or by tag. Recommendations are drawn by weight at each call and remembered in the
 * user record, so that a game is not offered again while enough fresh ones remain.
 */
import { log, warn } from "../../engine";
import { CHANNEL_TYPE, SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { AppStartRemote, type GameConfigEntry, type GameSortEntry, RemoteConfig } from "../data/RemoteConfig";
import { SubGameObj } from "../data/SubGameData";
import type { SubGameUserEntry } from "../data/UserModel";
import { ModelManager } from "../manager/ModelManager";
import { ViewModelBase } from "../mvvm/ui/ViewModelBase";
import { Vue } from "../mvvm/Vue";
import { PlatformManager } from "../sdk/PlatformManager";
import { DataUtil } from "../utils/DataUtil";
import { Tool } from "../utils/tool";
import { parseIdList } from "./parseIdList";
import { ViewModelPriority } from "./ViewModelPriority";

const TAG = "SubGameListModel";
/** How many games an empty `first_choice` offers. */
const DEFAULT_FIRST_CHOICE_COUNT = 3;
/** Tag indices above this are refused, so one bad tag cannot make the tag lists huge. */
const MAX_TAG_INDEX = 99;

/** The game's place in the home order, a score its list is sorted by. */
interface Keyed {
  id: number;
  /**
   * Smaller keys come first, so a descending order needs a negated or subtracted score.
   */
  key: number;
}

/** What the game list model asks of the game model. */
export interface DownedCheck {
  isDowned(id: number): boolean;
}

/** The game lists every screen shows, built once per start from the table and the remote orders. */
export class SubGameListModel extends ViewModelBase {
  gameIdSortList: number[] = [];
  /**
   * Holds an entry for each id of the home order after init; _sortedBy reads them without a check.
   */
  gameConfigList: Record<string, GameConfigEntry> = {};
  firstChoiceList: number[] = [];
  gameRankList: number[] = [];
  /**
   * Sparse: an index without games is a hole, so readers must expect undefined.
   */
  tagGameList: number[][] = [];
  tagNameList: string[] = [];
  /** Answers `isDowned` for the recommendations on GOOGLE; the holder sets the game model. */
  gameModel: DownedCheck | null = null;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    // Must run first, since the three steps after it walk gameIdSortList.
    this.initGameList();
    this.initGameConfigList();
    this.initTagList();
    this.initRankList();
    return Vue.observable(this);
  }

  addWatch(): void {}

  private get _user() {
    // Looked up at each use, so the model keeps no reference of its own to the user record.
    return ModelManager.UserModel;
  }

  initGameList(): void {
    const available = new Set([...PUBLISH_SETTING.localGameList, ...PUBLISH_SETTING.packGameList]);
    const entry = this._chooseSortEntry();
    // Copied because missing ids are appended below, which would otherwise change the parsed
    // array.
    const sortList = [...parseIdList(entry?.sort, "sort")];
    const filter = new Set(parseIdList(entry?.filter, "filter"));
    const isAvailable = (id: number) => {
      const game = SubGameObj.data[id];
      return game !== undefined && available.has(game.res_name);
    };
    const listed = new Set(sortList);
    // Integer keys are listed in ascending order, so games the sort list leaves out follow it by
    // id.
    for (const key of Object.keys(SubGameObj.data)) {
      const id = Number(key);
      if (isAvailable(id) && !listed.has(id)) sortList.push(id);
    }
    // With sort [3,1,5], games 1 to 5 and 5 unavailable, the list [3,1,5,2,4] becomes [3,1,2,4].
    const kept = sortList.filter((id) => !filter.has(id) && isAvailable(id));
    const isCn = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN;
    const subGameMap = this._user.subGameMap;
    const pairs: Keyed[] = kept.map((id, i) => {
      const stored = subGameMap[id];
      // A new game takes its position in this start's list. A stored position wins over the remote
      // order except on CN, where it is rewritten at each start.
      if (!stored) subGameMap[id] = newUserEntry(id, i);
      else if (isCn) stored.sort = i;
      return { id, key: subGameMap[id].sort };
    });
    this.gameIdSortList = Tool.sortByKey(pairs, "key").map((p) => p.id);
    // Needs gameIdSortList to be set already, as the fallback takes its first three ids.
    this.firstChoiceList = this._firstChoice(entry?.first_choice);
    const ordered = new Set(this.gameIdSortList);
    const inList = (id: number) => ordered.has(id);
    // Without this pruning, a game no longer in the home order could still come back as the last
    // played one.
    this._user.latelySubGameList = this._user.latelySubGameList.filter(inList);
    this._user.recommendSubGameList = this._user.recommendSubGameList.filter(inList);
    log(`${TAG}: gameIdSortList`, JSON.stringify(this.gameIdSortList));
  }

  /** The device-memory entry on GOOGLE when one matches, else the first. */
  private _chooseSortEntry(): GameSortEntry | undefined {
    const list = RemoteConfig.GAME_SORT;
    if (PUBLISH_SETTING.channel !== CHANNEL_TYPE.GOOGLE) return list[0];
    const info = PlatformManager.getInstance().getDeviceInfo();
    const memoryText = info && typeof info === "object" ? info.systemRuntimeMemory : undefined;
    if (memoryText === undefined || memoryText === null || memoryText === "") return list[0];
    // parseInt reads the leading whole number, so "6" gives 6 and a trailing unit would be
    // ignored.
    const memory = Number.parseInt(String(memoryText), 10);
    const index = list.findIndex(
      (entry) => !!entry.sys_memory && parseIdList(entry.sys_memory, "sys_memory").includes(memory),
    );
    log(`${TAG}: systemRuntimeMemory`, memory, "GAME_SORT index", index);
    // No match gives index -1, which is raised to 0, the first entry. An empty list gives
    // undefined, which the caller allows for.
    return list[Math.max(index, 0)];
  }

  /** The offered ids as configured; "" (or text that does not parse) the first three games. */
  private _firstChoice(text: string | undefined): number[] {
    const firstThree = () => this.gameIdSortList.slice(0, DEFAULT_FIRST_CHOICE_COUNT);
    // Only missing or empty text stops here; "[]" is parsed and offers no games.
    if (!text) return firstThree();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    // Also catches valid JSON that is not a list, such as a number or an object.
    if (!Array.isArray(parsed)) {
      warn(`${TAG}: first_choice is not a JSON list, the first games are offered:`, text);
      return firstThree();
    }
    // Unchecked on purpose: an id the hall cannot open is refused where it is launched.
    return parsed as number[];
  }

  initGameConfigList(): void {
    const n = this.gameIdSortList.length;
    const remote = AppStartRemote.GAME_CONFIG;
    const list: Record<string, GameConfigEntry> = {};
    this.gameIdSortList.forEach((id, i) => {
      const given = remote[id];
      if (given) {
        // Written as a negation so that undefined and NaN become -1 as well as 0 and negatives.
        // The remote entry itself is changed and then shared.
        if (!(given.ad_inters > 0)) given.ad_inters = -1;
        list[id] = given;
        return;
      }
      const adInters = SubGameObj.data[id]?.ad_inters;
      // Earlier games get higher defaults. With n = 4, the first has num_base 140 and a rate from
      // 85 to 99, the last has 110 and a rate from 85 to 88.
      list[id] = {
        ad_inters: adInters ? adInters : -1,
        weight: 1,
        rate: Math.floor(85 + ((n - i) / n) * 15 * Math.random()),
        num_base: 100 + 10 * (n - i),
        report: false,
      };
    });
    this.gameConfigList = list;
    log(`${TAG}: gameConfigList`, JSON.stringify(list));
  }

  initTagList(): void {
    this.tagNameList = [];
    this.tagGameList = [];
    for (const id of this.gameIdSortList) {
      const tag = SubGameObj.data[id]?.tag;
      if (!tag) continue;
      for (const part of tag.split(",")) {
        const [indexText, name] = part.split("|");
        const index = Number(indexText);
        // Number("") is 0, so blank index text needs its own test or the game would land under tag
        // 0.
        if (!Number.isInteger(index) || index < 0 || index > MAX_TAG_INDEX || indexText.trim() === "") {
          warn(`${TAG}: tag dropped, its index is not a whole number from 0 to ${MAX_TAG_INDEX}:`, id, part);
          continue;
        }
        this.tagNameList[index] = name;
        this.tagGameList[index] ??= [];
        // A game that names the same index twice, as in "2|A,2|B", is listed once.
        if (!this.tagGameList[index].includes(id)) this.tagGameList[index].push(id);
      }
    }
  }

  initRankList(): void {
    const first = this.gameIdSortList[0];
    // The first game's rank decides for the whole list: 0 or none leaves it empty, and the top
    // rated tab then sorts by rate.
    if (first === undefined || !SubGameObj.data[first]?.rank) {
      this.gameRankList = [];
      return;
    }
    const pairs = this.gameIdSortList.map((id) => ({ id, key: SubGameObj.data[id]?.rank ?? 0 }));
    this.gameRankList = Tool.sortByKey(pairs, "key").map((p) => p.id);
  }

  /** The list of one home tab; with n > 0 a copy of its first n ids. */
  getGameList(kind: SUB_GAME_LIST_ENUM, n?: number): number[] {
    const list = this._listOf(kind);
    log(`${TAG}: getGameList`, kind, JSON.stringify(list));
    // Without n the caller may get the model's own array, so it must not change it.
    return n && n > 0 ? list.slice(0, n) : list;
  }

  private _listOf(kind: SUB_GAME_LIST_ENUM): number[] {
    switch (kind) {
      case SUB_GAME_LIST_ENUM.ALL:
        return this.gameIdSortList;
      case SUB_GAME_LIST_ENUM.LATELY:
        return this._user.latelySubGameList;
      case SUB_GAME_LIST_ENUM.HOT:
        // Negated to put the largest player base first: 140 becomes -140 and sorts before -130.
        return this._sortedBy((c) => -c.num_base);
      case SUB_GAME_LIST_ENUM.TOP_RATED:
        return this.gameRankList.length > 0 ? this.gameRankList : this._sortedBy((c) => 100 - c.rate);
      default:
        return [];
    }
  }

  private _sortedBy(score: (config: GameConfigEntry) => number): number[] {
    const pairs = this.gameIdSortList.map((id) => ({ id, key: score(this.gameConfigList[id]) }));
    return Tool.sortByKey(pairs, "key").map((p) => p.id);
  }

  /** The games of one tag, or of the first tag that has games, with the tag index used. */
  getTagGameList(index: number, n?: number): { list: number[]; tag_id: number } {
    let tagId = index;
    let list = this.tagGameList[index];
    if (!list) {
      // findIndex visits holes too, so the test for undefined is what skips tags without games.
      const first = this.tagGameList.findIndex((games) => games !== undefined);
      if (first >= 0) {
        tagId = first;
        list = this.tagGameList[first];
      }
    }
    list ??= [];
    return { list: n && n > 0 ? list.slice(0, n) : list, tag_id: tagId };
  }

  /** Up to n games: ones not offered yet first, the last played game left out, drawn by weight. */
  getRecommendGameList(n: number): number[] {
    const user = this._user;
    const isCn = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN;
    // CN also recommends games not on the phone yet; elsewhere a missing gameModel leaves no
    // candidates.
    let candidates = this.gameIdSortList.filter((id) => isCn || this.gameModel?.isDowned(id));
    // One place is held back for the last played game before it is filtered out: 4 candidates and
    // n = 4 give 3. A single candidate gives 0.
    const count = Math.min(n, candidates.length - 1);
    const lastPlayed = user.latelySubGameList[0];
    if (lastPlayed !== undefined) candidates = candidates.filter((id) => id !== lastPlayed);
    const offered = new Set(user.recommendSubGameList);
    const fresh = candidates.filter((id) => !offered.has(id));
    let result: number[];
    if (fresh.length >= count) {
      result = [];
      for (let i = 0; i < count; i++) {
        const id = this._drawByWeight(fresh);
        result.push(id);
        user.recommendSubGameList.push(id);
      }
    } else {
      // Too few fresh games: all of them go first and the remaining places are drawn from those
      // offered before. With [3,1] remembered, candidates [3,1,2] and a count of 2, game 2 leads
      // and 3 or 1 follows. The memory then restarts from this result.
      result = [...fresh];
      const rest = candidates.filter((id) => offered.has(id));
      while (result.length < count && rest.length > 0) result.push(this._drawByWeight(rest));
      user.recommendSubGameList = [...result];
    }
    // Once the memory is as long as the home order it is emptied, so the next call treats the
    // candidates as fresh again.
    if (user.recommendSubGameList.length >= this.gameIdSortList.length) user.recommendSubGameList = [];
    // Repeats the last played game rather than offering nothing; if none was played, the list
    // stays empty.
    if (result.length === 0 && lastPlayed !== undefined) result = [lastPlayed];
    return result;
  }

  /** Removes and answers one id of the pool, drawn by the games' weights. */
  private _drawByWeight(pool: number[]): number {
    // Weights are built in pool order, so each one lines up with its id; a game without settings
    // weighs 1.
    const weights = pool.map((id) => this.gameConfigList[id]?.weight ?? 1);
    const id = DataUtil.getRandomItem(pool, ...weights) as number;
    // The caller's array shrinks, which keeps one call from drawing the same id twice.
    pool.splice(pool.indexOf(id), 1);
    return id;
  }

  getRecommendGame(): number | undefined {
    return this.getRecommendGameList(1)[0];
  }

  addLatelyPlay(id: number): void {
    // Taking the id out first avoids a duplicate: playing 2 with [4,2] gives [2,4]. Index 0 is
    // therefore the last played game, which recommendations leave out.
    const list = this._user.latelySubGameList.filter((other) => other !== id);
    list.unshift(id);
    this._user.latelySubGameList = list;
    log(`${TAG}: latelySubGameList`, JSON.stringify(list));
  }

  getGameIdByResName(name: string): number {
    // Searches the home order only, so a filtered or unavailable game gives -1 even if the
    // catalogue has it.
    return this.gameIdSortList.find((id) => SubGameObj.data[id]?.res_name === name) ?? -1;
  }

  getFirstLocalGame(): number | undefined {
    const local = PUBLISH_SETTING.localGameList;
    // Only localGameList counts here; a game available through packGameList alone is passed over.
    const id = this.gameIdSortList.find((gameId) => local.includes(SubGameObj.data[gameId]?.res_name ?? ""));
    if (id === undefined) log(`${TAG}: getFirstLocalGame: no shipped game in the home order`);
    return id;
  }
}

/**
 * Builds new data and commonUIPos objects at each call, so no two games share them.
 */
function newUserEntry(gameId: number, sort: number): SubGameUserEntry {
  return {
    interCount: 0,
    adIntersCount: 0,
    openSort: 0,
    timeSec: 0,
    sort,
    isLiked: false,
    isShowLike: false,
    gameId,
    isUnlock: true,
    firstPlay: true,
    data: {},
    commonUIPos: { x: 0, y: 0 },
    localPath: "",
  };
}
