import { beforeEach, describe, expect, it, vi } from "vitest";
import { HitTest, type Node, Rect, Vec2, director } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import type { BaseKeyBaseUnit } from "../Unit/BaseKeyBaseUnit";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { ErrorKeyUnit } from "../Unit/ErrorKeyUnit";
import { overlapSongs } from "../Unit/overlapSongs";
import { drive } from "../testing/GameTestDriver";
import { mockGameAudio, startGameTest } from "../testing/GameTestKit";
import { visibleTileParts } from "./TileVisibility";

/** A box's corners (its edges belong to it) and its middle. */
function cornersAndMiddle(box: Rect): Vec2[] {
  return [
    new Vec2(box.xMin, box.yMin),
    new Vec2(box.xMax, box.yMin),
    new Vec2(box.xMin, box.yMax),
    new Vec2(box.xMax, box.yMax),
    box.center,
  ];
}

/** The part of a box under the HUD's buttons, which sit above every tile. */
function belowHud(box: Rect): Rect {
  const top = Math.min(box.yMax, HUD_BOTTOM_SHARE * CommonGlobal.getInstance().screenHeight);
  return new Rect(box.x, box.y, box.width, Math.max(0, top - box.y));
}
const HUD_BOTTOM_SHARE = 0.75;

describe("rows that overlap on screen", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    mockGameAudio();
  });

  it.each(Object.keys(overlapSongs))(
    "%s: the due tile takes every touch on its visible part; the song is won with no miss",
    (name) => {
      const notes = overlapSongs[name]();
      const { engine, game, recorder } = startGameTest(notes);
      const top = (p: Vec2): Node | undefined => HitTest.candidatesAt(engine.scene, p)[0];
      let checkedPoints = 0;
      const faults: string[] = [];
      const screen = CommonGlobal.getInstance().screenHeight;
      // Rows stand still within a frame, and several rows fall due in one frame of a dense song.
      let partsFrame = -1;
      let parts = visibleTileParts();
      const check = (due: BaseKeyBaseUnit) => {
        if (partsFrame !== director.getTotalFrames()) {
          partsFrame = director.getTotalFrames();
          parts = visibleTileParts();
        }
        for (const tile of due.tiles().filter((t) => !t.isPressed)) {
          const part = parts.get(tile.node);
          if (!part) faults.push(`row ${due.curKeyNum}: a tile with nothing visible`);
          for (const p of part ? cornersAndMiddle(belowHud(part)) : []) {
            checkedPoints++;
            if (top(p) !== tile.node)
              faults.push(`row ${due.curKeyNum}: (${p.x}, ${p.y}) goes to ${top(p)?.name}`);
          }
        }
        // Over any other row's visible tile on screen, no empty-lane cell of a row that is not due takes
        // the touch (looked at on every 32nd row: each look walks the whole scene per tile).
        if (due.curKeyNum % 32 !== 0) return;
        for (const [tile, part] of parts) {
          if (!part || part.center.y < 0 || part.center.y > screen || due.pressedList.includes(tile))
            continue;
          const taker = top(part.center)?.getComponent(ErrorKeyUnit);
          if (taker && taker.parentJS !== due)
            faults.push(`${tile.parent?.name}: an empty cell takes its tile`);
        }
      };
      const run = drive(engine, game, recorder, { onDue: check });
      expect(faults.slice(0, 5)).toEqual([]);
      // Every row was checked before its tap.
      expect(checkedPoints).toBeGreaterThanOrEqual(notes.length * 5);
      expect(run.outcome).toBe("win");
      expect(recorder.named(C.GameReduceHPRequest)).toEqual([]);
      expect(game.getPressedNum() - 1).toBe(notes.length);
    },
    20_000,
  );
});
