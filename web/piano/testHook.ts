// Test builds only (VITE_PIANO_TEST_HOOK=1): what the browser tests read of the running game,
// taken from the game's own nodes, on window.__piano.
import { Label, director, view } from "../../src/engine";
import { CommonGlobal } from "../../src/piano/Common/CommonGlobal";
import { GameState } from "../../src/piano/Common/GameState";
import { Game } from "../../src/piano/SceneScript/Game";
import { Load } from "../../src/piano/SceneScript/Load";

interface TapTarget {
  x: number;
  y: number;
}

/** The due row: its number, its hit time (s) and the page points of its tiles still to tap. */
interface DueRow {
  row: number;
  hitTime: number;
  targets: TapTarget[];
}

export function installTestHook(canvas: HTMLCanvasElement): void {
  const pagePoint = (x: number, y: number): TapTarget => {
    const rect = canvas.getBoundingClientRect();
    const visible = view.getVisibleSize();
    return {
      x: rect.left + (x / visible.width) * rect.width,
      y: rect.bottom - (y / visible.height) * rect.height,
    };
  };
  const hook = {
    scene: () => director.getScene()?.name ?? "",
    loadError: () => {
      const load = Load.getInstance();
      if (!load?.isShowingError) return null;
      return load.errorNode?.getChildByName("LB_Error")?.getComponent(Label)?.string ?? "";
    },
    /** The page point of a node of the Load view, by path under it. */
    loadPoint: (path: string): TapTarget | null => {
      const node = Load.getInstance()?.node.getChildByPath(path);
      if (!node) return null;
      const world = node.convertToWorldSpaceAR();
      return pagePoint(world.x, world.y);
    },
    status: () => GameState[CommonGlobal.getInstance().gameCurStatus] ?? "",
    musicTime: () => Game.getInstance()?.getMusicTime() ?? 0,
    dueRow: (): DueRow | null => {
      const game = Game.getInstance();
      if (!game) return null;
      const number = game.getPressedNum();
      const row = game.getKeyList().get(number - 1);
      if (!row?.isValid || row.curKeyNum !== number) return null;
      const targets = row
        .tiles()
        .filter((tile) => !tile.isPressed)
        .map((tile) => {
          const box = tile.node.getBoundingBoxToWorld();
          return pagePoint(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
        });
      return { row: number, hitTime: row.getJSONTime(), targets };
    },
  };
  (window as unknown as { __piano: typeof hook }).__piano = hook;
}
