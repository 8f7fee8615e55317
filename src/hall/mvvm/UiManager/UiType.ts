/** The UI levels; each level with a layer node has one `CCUiStack`. */
export enum UiType {
  FIRST_LEVEL_UI = 0,
  SECOND_LEVEL_UI = 1,
  TOP_UI = 2,
  FIRST_POP_UPS = 3,
  SECOND_POP_UPS = 4,
  GUIDE_UI = 5,
  RESERVED_UI_6 = 6,
  RESERVED_UI_7 = 7,
  TIP_UI = 8,
  RESERVED_UI_9 = 9,
}

/** Layer node of each level that has one, in drawing order. */
export const UiLayerNodeName: Partial<Record<UiType, string>> = {
  [UiType.FIRST_LEVEL_UI]: "firstLevelPanel",
  [UiType.SECOND_LEVEL_UI]: "secondLevelPanel",
  [UiType.TOP_UI]: "topUI",
  [UiType.FIRST_POP_UPS]: "firstLevelPopUps",
  [UiType.SECOND_POP_UPS]: "secondLevelPopUps",
  [UiType.GUIDE_UI]: "guideUI",
  [UiType.TIP_UI]: "tipUI",
};
