/** Popup pages, the page type of an `OpenPageRequest`. */
export enum PageName {
  RelivePage = "RelivePage",
  EndPage = "EndPage",
  WinPage = "WinPage",
  LosePage = "LosePage",
  /**
   * The prefab table spells this page "LoadingPage", so its path cannot be built by appending this
   * value to "UI/Page/".
   */
  LoadPage = "LoadPage",
  AddDiamondPage = "AddDiamondPage",
  RecordSharePage = "RecordSharePage",
  RewardBoxPage = "RewardBoxPage",
  AddPowerPage = "AddPowerPage",
  NewMusicPage = "NewMusicPage",
  PreloadPage = "PreloadPage",
  RecommendPage = "RecommendPage",
}
