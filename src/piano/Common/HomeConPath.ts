import { HomeConName } from "./HomeConName";

/** Prefab paths of the home sections in the `resources` bundle, by section name. */
export const HomeConPath: Readonly<Record<HomeConName, string>> = {
  [HomeConName.GRP_Top]: "UI/Home/GRP_Top",
  [HomeConName.GRP_Hot]: "UI/Home/GRP_Hot",
  [HomeConName.GRP_Gift]: "UI/Home/GRP_Gift",
  [HomeConName.GRP_Like]: "UI/Home/GRP_Like",
  [HomeConName.GRP_All]: "UI/Home/GRP_All",
  [HomeConName.MusicListNode]: "UI/Home/MusicListNode",
  [HomeConName.MoreListNode]: "UI/Home/MoreListNode",
};
