/** Prefab paths of the popup pages in the `resources` bundle; the order is the preload order. */
export enum PagePath {
  RelivePath = "UI/Page/RelivePage",
  EndPath = "UI/Page/EndPage",
  AddDiamondPath = "UI/Page/AddDiamondPage",
  RecordSharePath = "UI/Page/RecordSharePage",
  LoadingPath = "UI/Page/LoadingPage",
  TestPanelPath = "UI/Page/MessageNode",
  RewardBoxPath = "UI/Page/RewardBoxPage",
  AddPowerPath = "UI/Page/AddPowerPage",
  NewMusicPath = "UI/Page/NewMusicPage",
  PreloadPath = "UI/Page/PreloadPage",
  RecommendPath = "UI/Page/RecommendPage",
}
