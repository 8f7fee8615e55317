/*
 * Fetches the song list filed under AllMusic, keeps it in curMusicList and has the inherited
 * createMusicUnits build the cells, all within the constructor.
 */
import type { Node } from "../../engine";
import { MusicStatus } from "../Common/MusicStatus";
import { MusicManager } from "../Expand/MusicManager";
import type { AllView } from "../HomeView/AllView";
import { MusicSectionMediator } from "./MusicSectionMediator";

/** The all-songs section: one cell for every song, built once. */
export class AllViewMediator extends MusicSectionMediator<AllView> {
  constructor(name: string, node: Node) {
    super(name, node, "AllView");
    this.curMusicList = MusicManager.getInstance().getStatusMusicList(MusicStatus.AllMusic);
    this.createMusicUnits(2, 1);
  }
}
