/** Home sections, the section type of a `ShowHomeRequest`, in build order. */
export enum HomeConName {
  GRP_Top = "GRP_Top",
  GRP_Hot = "GRP_Hot",
  GRP_Gift = "GRP_Gift",
  GRP_Like = "GRP_Like",
  GRP_All = "GRP_All",
  MusicListNode = "MusicListNode",
  MoreListNode = "MoreListNode",
}
