/** Sound effects; each text is the clip's name in the bundle and its file name on the CDN. */
export enum AudioSourcesName {
  BoxReward_AU = "BoxReward_AU",
  DownBTN_AU = "DownBTN_AU",
  Star_AU = "Star_AU",
  Favour_AU = "Favour_AU",
  GameBGChange_AU = "GameBGChange_AU",
  GameError_AU = "GameError_AU",
  GameStart_AU = "GameStart_AU",
  Loading_AU = "Loading_AU",
  Click_AU = "Click_AU",
  Relive_AU = "Relive_AU",
  ShowAddDiamond_AU = "ShowAddDiamond_AU",
  UnlockMusic_AU = "UnlockMusic_AU",
  NewMusic_AU = "NewMusic_AU",
  DiamondKey_AU = "DiamondKey_AU",
  Pop_AU = "Pop_AU",
}
