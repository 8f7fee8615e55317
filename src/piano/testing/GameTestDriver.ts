import { clock, director } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { PageName } from "../Common/PageName";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import type { BaseKeyBaseUnit } from "../Unit/BaseKeyBaseUnit";
import { GameServices } from "../Unit/GameServices";
import { RewardKeyUnit } from "../Unit/RewardKeyUnit";
import type { Game } from "../SceneScript/Game";
import { tapPointOf } from "../SceneScript/TileVisibility";
import type { OpenPageBody } from "../SceneScript/OpenPageBody";

/** Records every notification the gameplay sends. */
export class Recorder extends Mediator {
  readonly seen: { name: string; body: unknown }[] = [];
  override listNotificationInterests(): string[] {
    return Object.values(C);
  }
  override handleNotification(n: INotification): void {
    this.seen.push({ name: n.getName(), body: n.getBody() });
  }
  named(name: string): unknown[] {
    return this.seen.filter((s) => s.name === name).map((s) => s.body);
  }
  pages(): OpenPageBody[] {
    return this.named(C.OpenPageRequest) as OpenPageBody[];
  }
}

export interface DriveOptions {
  /** Rows (by row number) left alone instead of tapped. */
  skip?: (rowNumber: number) => boolean;
  /** Whether to collect the diamonds of the closing rows. */
  collectDiamonds?: boolean;
  /** What the relive page answers: true relives, false gives up. */
  relive?: boolean;
  /** Frame length in ms for frame i; frames of their own length, not the driver's fixed step. */
  frameMs?: (i: number) => number;
  /** Called with each row the driver is about to tap, before it taps it. */
  onDue?: (row: BaseKeyBaseUnit) => void;
  /** Called after every frame with its length, its script time and whether play ran through it. */
  step?: (dtSeconds: number, costMs: number, playing: boolean) => void;
  maxFrames?: number;
}

export interface DriveResult {
  frames: number;
  rowsLeft: number;
  diamondsTapped: number;
  relives: number;
  outcome: "win" | "lose" | "timeout";
}

/** Rows a player can tap in one frame. */
const MAX_ROWS_PER_FRAME = 8;

/** Plays a song through the scene the way a player would, answering the relive page too. */
export function drive(
  engine: TestEngine,
  game: Game,
  recorder: Recorder,
  opts: DriveOptions = {},
): DriveResult {
  const g = CommonGlobal.getInstance();
  const left = new Set<number>();
  const tapped = new Set<RewardKeyUnit>();
  let finger = 1;
  let relives = 0;
  let answeredPages = 0;
  let frames = 0;
  const tapAt = (x: number, y: number) => {
    engine.touchStart(finger, x, y);
    engine.touchEnd(finger, x, y);
    finger = (finger % 4) + 1;
  };
  // Where a player taps: the middle of the part of the tile no later tile covers.
  const tapRow = (row: BaseKeyBaseUnit) => {
    for (const tile of row.tiles()) {
      if (tile.isPressed) continue;
      const p = tapPointOf(tile);
      tapAt(p.x, p.y);
    }
  };
  const collect = () => {
    for (const tile of game.keyConNode?.getComponentsInChildren(RewardKeyUnit) ?? []) {
      if (tapped.has(tile) || !tile.node.activeInHierarchy) continue;
      const box = tile.node.getBoundingBoxToWorld();
      const y = box.y + box.height / 2;
      if (y > 0.25 * g.screenHeight && y < 0.5 * g.screenHeight) {
        tapped.add(tile);
        tapAt(box.x + box.width / 2, y);
      }
    }
  };
  tapRow(game.getKeyList().startRow as BaseKeyBaseUnit);
  const max = opts.maxFrames ?? 200_000;
  for (let i = 0; i < max; i++) {
    frames = i + 1;
    const dt = opts.frameMs ? opts.frameMs(i) / 1000 : engine.driver.frameMs / 1000;
    const playing = GameServices.isPlaying();
    const t0 = performance.now();
    if (opts.frameMs) frameOf(dt);
    else engine.stepFrames(1);
    opts.step?.(dt, performance.now() - t0, playing);
    const pages = recorder.pages();
    while (answeredPages < pages.length) {
      const page = pages[answeredPages++];
      if (page.pageType === PageName.WinPage) return result("win");
      if (page.pageType === PageName.LosePage) return result("lose");
      if (page.pageType === PageName.RelivePage) {
        relives++;
        (opts.relive === false ? page.callback2 : page.callback1)?.();
      }
    }
    // Every row whose time has come in this frame, as fingers would on close notes.
    for (let taps = 0; taps < MAX_ROWS_PER_FRAME; taps++) {
      const due = game.getDueRow();
      if (!due) break;
      const before = game.getPressedNum();
      const tap = () => {
        opts.onDue?.(due);
        tapRow(due);
      };
      if (g.gameCurStatus === GameState.Wait) tap();
      else if (GameServices.isPlaying() && due.getJSONTime() <= game.getMusicTime()) {
        if (opts.skip?.(due.curKeyNum)) left.add(due.curKeyNum);
        else tap();
      }
      if (game.getPressedNum() === before) break;
    }
    if (opts.collectDiamonds) collect();
  }
  return result("timeout");

  function result(outcome: DriveResult["outcome"]): DriveResult {
    return { frames, rowsLeft: left.size, diamondsTapped: tapped.size, relives, outcome };
  }
}

/** One frame of `dt` seconds: the timers due in it, then the frame. */
export function frameOf(dt: number): void {
  const target = clock.elapsed() + dt * 1000;
  while (clock.runNextTimer(target)) {
    // each call runs one due timer
  }
  clock.moveTo(target);
  director.tick(dt);
}
