import { SUB_GAME_LIST_ENUM } from "./EnumData";
import { ViewType } from "./ViewType";

/** The skins; each value also names the skin's bundle. */
export enum UIName {
  hall_demo = "hall_demo",
  hall_portrait_1 = "hall_portrait_1",
  hall_portrait_3 = "hall_portrait_3",
  hall_portrait_2 = "hall_portrait_2",
  hall_landscape_1 = "hall_landscape_1",
}

/** What a skin has and how its home screen is laid out. */
export interface SkinConfig {
  viewList: readonly ViewType[];
  /** Columns of the all-games grid, the tag grid and a third grid nothing reads. */
  homeListCol: readonly [number, number, number];
  /** The recently played row shows even when empty. */
  showLatelyAlwaysFlag: boolean;
  /** The home screen's tabs, in order. */
  homeRankList: readonly SUB_GAME_LIST_ENUM[];
}

const demoViews = [
  ViewType.MAIN_PANEL,
  ViewType.GAME_PANEL,
  ViewType.TIP_PANEL,
  ViewType.NETWORK_PANEL,
  ViewType.RECOMMEND_GAME_PANEL,
  ViewType.KEY_BACK_PANEL,
  ViewType.GAME_LIKE_PANEL,
  ViewType.REVIEW_PANEL,
];
const portraitViews = [ViewType.FIRST_CHOICE_PANEL, ...demoViews];
const rankTabs = [SUB_GAME_LIST_ENUM.ALL, SUB_GAME_LIST_ENUM.HOT, SUB_GAME_LIST_ENUM.TOP_RATED];
const tagTabs = [SUB_GAME_LIST_ENUM.ALL, SUB_GAME_LIST_ENUM.TAG, SUB_GAME_LIST_ENUM.TOP_RATED];

/** The skin table, keyed by skin name. */
export const UIConfig: Readonly<Record<UIName, SkinConfig>> = {
  [UIName.hall_demo]: {
    viewList: demoViews,
    homeListCol: [2, 1, 1],
    showLatelyAlwaysFlag: false,
    homeRankList: rankTabs,
  },
  [UIName.hall_portrait_1]: {
    viewList: portraitViews,
    homeListCol: [2, 1, 1],
    showLatelyAlwaysFlag: false,
    homeRankList: rankTabs,
  },
  [UIName.hall_portrait_3]: {
    viewList: portraitViews,
    homeListCol: [3, 1, 1],
    showLatelyAlwaysFlag: false,
    homeRankList: rankTabs,
  },
  [UIName.hall_portrait_2]: {
    viewList: portraitViews,
    homeListCol: [1, 1, 1],
    showLatelyAlwaysFlag: true,
    homeRankList: tagTabs,
  },
  [UIName.hall_landscape_1]: {
    viewList: portraitViews,
    homeListCol: [2, 2, 1],
    showLatelyAlwaysFlag: true,
    homeRankList: tagTabs,
  },
};
