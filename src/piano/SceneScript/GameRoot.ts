import type { Node } from "../../engine";

/** What screens and managers use of the persistent root. */
export interface GameRootLike {
  /** Parent of what flies above every scene (the top bar's diamonds). */
  readonly node: Node;
  readonly commonFacade: { startup(): void };
  getNativeBannerNode(): Node | null;
}

/**
 * The persistent root as the rest of the game reaches it. `GameManager` fills the slot when
 * it loads; reading it here instead of importing `GameManager` keeps the facade (and with
 * it every command) out of the import graph of the Load view and the ad facade.
 */
export const GameRoot = {
  current: null as GameRootLike | null,
};
