import { GameState } from "../Common/GameState";
import { Game } from "../SceneScript/Game";
import type { BaseKeyUnit } from "./BaseKeyUnit";
import { GameServices } from "./GameServices";

/** The game's state a press was taken in: its status and the due row. */
export interface TakenPress {
  status: GameState;
  due: number;
}

/**
 * Whether the game takes a press on a tile, null where not: never twice; while waiting or
 * playing not on a row beyond the due one, unless that row had a wrong touch; under a shield
 * on any row.
 */
export function takePress(tile: BaseKeyUnit): TakenPress | null {
  if (tile.isPressed) return null;
  const status = GameServices.status;
  const due = Game.getInstance()?.getPressedNum() ?? 0;
  if (status === GameState.Wait || status === GameState.Game) {
    if (tile.curKeyNum > due && !tile.parentJS?.isTouchError) return null;
  } else if (status !== GameState.Shield) return null;
  return { status, due };
}
