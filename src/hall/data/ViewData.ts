import { Prefab } from "../../engine";
import { LoadPriority, PreLoadUI } from "../mvvm/LoadManager/LoadManager";
import type { ViewPanelData } from "../mvvm/ui/ViewPanelData";
import { UiType } from "../mvvm/UiManager/UiType";
import { CHANNEL_TYPE, ORIENTATION_TYPE } from "./EnumData";
import { PUBLISH_SETTING } from "./HallConfig";
import { ViewType } from "./ViewType";

/** When a panel asks for an interstitial. */
export enum InterType {
  NONE = 0,
  SHOW = 1,
  CLOSE = 2,
}

/** What the panel base applies to a view: its report name, reports, interstitial, web views and banner. */
export interface PanelData {
  view_name: string;
  show_report: boolean;
  inter: InterType;
  hideWeb: boolean;
  banner: boolean;
}

function panel(view_name: string, show_report: boolean, inter: InterType, hideWeb: boolean, banner = true) {
  return { view_name, show_report, inter, hideWeb, banner };
}

/** Per view, its panel settings, with the banners a build of that channel and orientation has. */
export function buildPanelData(channel: string, orientation: string): Partial<Record<ViewType, PanelData>> {
  const isCn = channel === CHANNEL_TYPE.CN;
  const isLandscape = orientation === ORIENTATION_TYPE.LANDSCAPE;
  return {
    [ViewType.MAIN_PANEL]: panel("home", true, InterType.SHOW, true, !(isCn && isLandscape)),
    [ViewType.GAME_PANEL]: panel("game", false, InterType.SHOW, false, !isCn),
    [ViewType.NETWORK_PANEL]: panel("network", true, InterType.NONE, true),
    [ViewType.REVIEW_PANEL]: panel("reviewRecord", true, InterType.NONE, true),
    [ViewType.RECOMMEND_GAME_PANEL]: panel("recommend", true, InterType.SHOW, true),
    [ViewType.GAME_LIKE_PANEL]: panel("game_like", false, InterType.SHOW, true),
    [ViewType.KEY_BACK_PANEL]: panel("key_back", true, InterType.NONE, true),
    [ViewType.FIRST_CHOICE_PANEL]: panel("first_choice", true, InterType.NONE, true),
  };
}

/** Per view, its panel settings in this build. */
export const MyPanelData: Readonly<Partial<Record<ViewType, PanelData>>> = buildPanelData(
  PUBLISH_SETTING.channel,
  PUBLISH_SETTING.orientation,
);

/** The skin's prefab folders. */
export const PrefabFolder = {
  panel: "prefab/panel",
  popup: "prefab/popup",
  tip: "prefab/tip",
} as const;

/** A prefab of the build's skin bundle: bundle, colon, folder, "/", name. */
function prefab(folder: string, name: string, priority: number) {
  return { type: Prefab, resUrl: `${PUBLISH_SETTING.hall}:${folder}/${name}`, priority };
}

const fullScreen = { isMask: false, isBlock: true, maskOpacity: 0 };

/** Per view, how it loads and on which layer it lives; the debug panel has no entry. */
export const ViewPanelMap: ReadonlyMap<ViewType, ViewPanelData> = new Map<ViewType, ViewPanelData>([
  [
    ViewType.MAIN_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.panel, "home", LoadPriority.UI),
      maskData: fullScreen,
      preUiList: [{ viewType: ViewType.GAME_PANEL }],
      uiType: UiType.FIRST_LEVEL_UI,
    },
  ],
  [
    ViewType.GAME_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.panel, "game", LoadPriority.UI),
      maskData: fullScreen,
      uiType: UiType.FIRST_LEVEL_UI,
    },
  ],
  [
    ViewType.FIRST_CHOICE_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.panel, "firstChoice", LoadPriority.UI),
      maskData: fullScreen,
      preUiList: [{ viewType: ViewType.GAME_PANEL }],
      uiType: UiType.FIRST_LEVEL_UI,
    },
  ],
  [
    ViewType.SETTING_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.panel, "settingPanel", LoadPriority.UI),
      uiType: UiType.FIRST_LEVEL_UI,
    },
  ],
  [
    ViewType.RECOMMEND_GAME_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.popup, "recommendPanel", LoadPriority.UI),
      preUiList: [{ viewType: ViewType.MAIN_PANEL }],
      uiType: UiType.FIRST_POP_UPS,
    },
  ],
  [
    ViewType.KEY_BACK_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.popup, "keybackPanel", LoadPriority.UI),
      preUiList: [{ viewType: ViewType.GAME_PANEL }],
      uiType: UiType.FIRST_POP_UPS,
    },
  ],
  [
    ViewType.REVIEW_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.popup, "reviewPanel", PreLoadUI),
      uiType: UiType.FIRST_POP_UPS,
    },
  ],
  [
    ViewType.GAME_LIKE_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.popup, "gameLikePanel", PreLoadUI),
      uiType: UiType.FIRST_POP_UPS,
    },
  ],
  [
    ViewType.TIP_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.tip, "tipUI", LoadPriority.PreLoadDefault),
      maskData: { isMask: false, isBlock: false, maskOpacity: 0 },
      uiType: UiType.TIP_UI,
    },
  ],
  [
    ViewType.NETWORK_PANEL,
    {
      dependLoadItem: prefab(PrefabFolder.tip, "networkPanel", LoadPriority.PreLoadDefault),
      preUiList: [{ viewType: ViewType.MAIN_PANEL }],
      uiType: UiType.TIP_UI,
    },
  ],
]);

/** The hidden debug panel's view: in no table nor skin list, so the hall view manager adds it itself. */
export const DEBUG_PANEL_VIEW: Readonly<ViewPanelData> = {
  dependLoadItem: prefab(PrefabFolder.tip, "debugPanel", LoadPriority.UI),
  uiType: UiType.SECOND_POP_UPS,
};
