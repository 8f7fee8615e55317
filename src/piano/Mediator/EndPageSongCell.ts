import type { Node } from "../../engine";
import type { IMediator } from "../../mvc";
import type { MusicRecord } from "../Expand/MusicRecord";

/** What the end page asks of its embedded song cell's mediator. */
export interface EndPageSongCell extends IMediator {
  baseMusicInfo: MusicRecord | null;
  refreshMusicData(): void;
  setADTypeNum(n: number): void;
  setMusicTypeNum(n: number): void;
}

/** Makes the embedded cell's mediator on the cell node; none until the song cell exists. */
export const EndPageSongCellFactory: { create: ((name: string, node: Node) => EndPageSongCell) | null } = {
  create: null,
};
