import type { GameConfigEntry } from "../data/RemoteConfig";

/** What the reports ask of the game model. */
export interface SubGameModelApi {
  /** Counts one launch of the game. */
  addInterCount(id: number): void;
  /** True when the game can be played from the phone. */
  isDowned(id: number): boolean;
  addWatch?(): void;
}

/** What the reports ask of the game list model. */
export interface SubGameListModelApi {
  /** Game id → its settings. */
  gameConfigList: Record<string, GameConfigEntry>;
  addWatch?(): void;
}
