/*
 * Loads the shipped Game scene from the asset files at four window sizes and checks its layout by
 * comparing world bounding boxes. openGameOn does the ordered work: engine, window size, test
 * state, real assets, scene load, then a few frames with the HUD parts forced visible. The test
 * measures the nodes it returns against the visible size and against one another.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, Rect, assetManager, director, view } from "../../engine";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameServices } from "../Unit/GameServices";
import { Game } from "./Game";
import { GameUI } from "./GameUI";
import { mockGameAudio } from "../testing/GameTestKit";
import { setUpGameTest } from "../testing/GameTestScene";

const ASSETS = fileURLToPath(new URL("../../../assets/", import.meta.url));
/**
 * Captured while the module loads, because setUpGameTest later swaps in a builder that handles
 * only the code-made prefabs.
 */
const engineInstantiate = GameServices.instantiate;

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a spanning 0 to 10
 * and b starting at 10, b.x < a.x + a.width is false.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The shipped Game scene on a window of this size, with the HUD's top group and song plate showing. */
async function openGameOn(width: number, height: number) {
  const engine = createTestEngine();
  view.setFrameSize(width, height);
  setUpGameTest([1000, 1400, 1800].map((time) => ({ time, pressKey: "light" })));
  const g = CommonGlobal.getInstance();
  const visible = view.getVisibleSize();
  // setUpGameTest has just stored its fixed 1080 by 1920 screen in a new CommonGlobal, so the real
  // visible size must be written after it and before the scene loads.
  g.screenWidth = visible.width;
  g.screenHeight = visible.height;
  // The start row's lane is chosen from this flag, so it is set before the scene builds that row.
  g.isFirstGame = true;
  // Prefabs read from the asset files have no build method, so the engine's own instantiate goes
  // back in.
  GameServices.instantiate = engineInstantiate;
  GameServices.loadSkinPicture = (_name, cb) => cb(null);
  assetManager.source = new FileAssetSource(ASSETS);
  await assetManager.loadBundleAsync("piano/Game");
  let loaded = false;
  director.loadScene("Game", (err) => {
    if (err) throw err;
    loaded = true;
  });
  // The load ends in a callback, so frames are advanced until the flag flips.
  expect(await engine.advanceUntil(() => loaded)).toBe(true);
  const game = Game.getInstance()!;
  const ui = game.node.getComponentInChildren(GameUI)!;
  ui.setTopActive(true);
  ui.setMusicConActive(true);
  ui.showTipsHand();
  // The widest score the HUD must hold.
  ui.scoreLB!.getComponent(Label)!.string = "8888";
  engine.stepFrames(2);
  return { game, ui, visible };
}

/**
 * World space makes nodes under different parents comparable; a missing node throws here and fails
 * the test.
 */
const box = (n: Node | null | undefined) => n!.getBoundingBoxToWorld();
/**
 * The result also covers the gap between the two: spans 0 to 10 and 20 to 30 give x 0 and width
 * 30.
 */
const union = (a: Rect, b: Rect): Rect => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return new Rect(x, y, Math.max(a.xMax, b.xMax) - x, Math.max(a.yMax, b.yMax) - y);
};

describe("the game scene's layout on phone and tablet windows", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    mockGameAudio();
  });

  it.each([
    ["9:16", 540, 960],
    ["9:19.5", 412, 892],
    ["9:21", 360, 840],
    ["3:4", 768, 1024],
  ])(
    "%s: fills the visible area, hangs the HUD from its top, and nothing in the HUD overlaps",
    async (_n, w, h) => {
      const { game, ui, visible } = await openGameOn(w, h);
      const screen = box(game.node);
      expect([screen.x, screen.y, screen.width, screen.height]).toEqual([
        0,
        0,
        visible.width,
        expect.closeTo(visible.height),
      ]);
      for (const line of game.keyLineList) {
        expect(box(line).yMin).toBeCloseTo(0);
        expect(box(line).yMax).toBeCloseTo(visible.height);
      }
      for (const button of [ui.nextBTN, ui.pauseBTN])
        expect(box(button).yMax).toBeCloseTo(visible.height - 40);

      const hud: [string, Rect][] = [
        ["next", box(ui.nextBTN)],
        ["pause", box(ui.pauseBTN)],
        ["progress", box(ui.progressNode)],
        ["score", box(ui.scoreLB)],
        ["hp", union(box(ui.hpNode?.children[0]), box(ui.hpNode?.children[2]))],
        ["diamond", union(box(ui.diamondSP), box(ui.diamondLB))],
        ...ui.progressStarList!.children.map((s, i): [string, Rect] => [`star${i}`, box(s.children[0])]),
      ];
      // The stars sit on the progress bar by design.
      const onBar = (a: string, b: string) =>
        [a, b].includes("progress") && [a, b].some((n) => n.startsWith("star"));
      // Slicing from i + 1 tests each pair once, and joining the names makes a failure list the
      // colliding parts, such as "score/hp".
      const clashes = hud.flatMap(([a, ra], i) =>
        hud
          .slice(i + 1)
          .filter(([b, rb]) => !onBar(a, b) && overlaps(ra, rb))
          .map(([b]) => `${a}/${b}`),
      );
      expect(clashes).toEqual([]);
      for (const [, r] of hud) expect(r.yMax).toBeLessThanOrEqual(visible.height);

      // The song plate stays clear of the start tile, and the hint ring of the tile's label.
      const startTile = game.getKeyList().startRow!.tiles()[0].node;
      const startLabel = startTile.getChildByPath("SP_Start/LB_Start");
      expect(overlaps(box(ui.musicDataBase), box(startTile))).toBe(false);
      expect(overlaps(box(ui.newRoleHand?.children[0]), box(startLabel))).toBe(false);
    },
  );
});
