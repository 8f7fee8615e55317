/*
 * Runs the shipped Game scene from its asset files through a whole song, after checking that its
 * node tree matches the one buildGameNode makes in code. That match lets tests on the code-built
 * tree stand for the real scene.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, Prefab, assetManager, director } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameServices } from "../Unit/GameServices";
import { Game } from "./Game";
import { Recorder, drive } from "../testing/GameTestDriver";
import { mockGameAudio } from "../testing/GameTestKit";
import { SCREEN, buildGameNode, setUpGameTest } from "../testing/GameTestScene";

const ASSETS = fileURLToPath(new URL("../../../assets/", import.meta.url));
/**
 * Saved before setUpGameTest replaces it, then restored for the shipped prefabs.
 */
const engineInstantiate = GameServices.instantiate;

/** Names down the tree, so two layouts can be compared; the rows in play are left out. */
function shape(node: Node): unknown {
  // KeyCon is listed with no children because the loaded scene has already put rows there, while
  // the code-built tree has none.
  return [node.name, node.name === "KeyCon" ? [] : node.children.map(shape)];
}

describe("the shipped game scene", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    mockGameAudio();
  });

  it("loads from its bundle files, has the tree the code builds, and plays a song to Win", async () => {
    const notes = [1000, 1400, 1800, 2600].map((time) => ({ time, pressKey: "light" }));
    // The expected shape is taken first, on an engine of its own, since the engine and test state
    // are set up again for the real run.
    const expected = (() => {
      createTestEngine();
      setUpGameTest(notes);
      return shape(buildGameNode());
    })();

    const engine = createTestEngine();
    setUpGameTest(notes);
    GameServices.instantiate = engineInstantiate;
    GameServices.loadSkinPicture = (_name, cb) => cb(null);
    const recorder = new Recorder("Recorder");
    Facade.getInstance().registerMediator(recorder);
    assetManager.source = new FileAssetSource(ASSETS);
    await assetManager.loadBundleAsync("piano/Game");
    let loaded = false;
    director.loadScene("Game", (err) => {
      if (err) throw err;
      loaded = true;
    });
    expect(await engine.advanceUntil(() => loaded)).toBe(true);

    const game = Game.getInstance()!;
    expect(game).not.toBeNull();
    expect(shape(game.node)).toEqual(expected);
    expect(game.rewardKeyBasePre).toBeInstanceOf(Prefab);
    expect(game.keyLineList).toHaveLength(3);
    // Four lanes share the 1080 wide screen, so each switch sprite must be 270 wide.
    expect(game.switchSPList.map((s) => s.width)).toEqual([1, 2, 3, 4].map(() => SCREEN.width / 4));
    engine.stepFrames(1);
    const run = drive(engine, game, recorder, { collectDiamonds: true });
    expect(run.outcome).toBe("win");
    expect(CommonGlobal.getInstance().gameExpandDiamondNum).toBe(run.diamondsTapped);
    // Without this, the equality above would also hold for a run that tapped no diamonds at all.
    expect(run.diamondsTapped).toBeGreaterThan(0);
  });
});
