/*
 * Runs scene loading end to end: the fixture engine loads bundle "main", and `director` then finds
 * the scene "Home" in it by name. The cases cover a load whose files are already cached, a cold
 * load and a preload followed by a refused name. Each case calls `useFixtureAssets` before it
 * loads the bundle, and the engine's clock is moved by hand, so the moment of the scene switch can
 * be checked.
 */
import { describe, expect, it } from "vitest";
import { Node, assetManager, director, game } from "../index";
import type { Scene } from "../core/Scene";
import { FixtureItem, hookLog } from "./__fixtures__/fixtureComponents";
import { useFixtureAssets } from "./__fixtures__/useFixtureAssets";

describe("director.loadScene through the loaded bundles", () => {
  it("loads the scene between frames, keeps persistent roots after its roots, then calls back", async () => {
    const engine = useFixtureAssets();
    const main = await assetManager.loadBundleAsync("main");
    // Warm the cache, so the load settles within one turn and the frame it waits for is known.
    await main.loadSceneAsync("Home");
    const keeper = new Node("keeper");
    const doomed = new Node("doomed");
    engine.scene.addChild(keeper);
    engine.scene.addChild(doomed);
    game.addPersistRootNode(keeper);
    // Emptied in place because the log is a shared array; the order check at the end must see this
    // load's hooks first.
    hookLog.length = 0;

    let launched: Scene | null = null;
    expect(
      director.loadScene("Home", (err, scene) => {
        if (err) throw err;
        launched = scene;
      }),
    ).toBe(true);
    // Lets pending promises settle without running a frame: the scene is ready, yet the old one
    // stays current until the next step.
    await engine.advanceAsync(0);
    expect(director.getScene()).toBe(engine.scene);
    engine.stepFrames(1);

    const scene = director.getScene()!;
    expect(launched).toBe(scene);
    expect(director.getSceneName()).toBe("Home");
    expect(scene.children.map((c) => c.name)).toEqual(["Canvas", "hud", "keeper"]);
    expect(keeper.isValid && keeper.activeInHierarchy).toBe(true);
    expect(doomed.isValid).toBe(false);
    expect(scene.getChildByPath("Canvas/panel/view/content/first")?.activeInHierarchy).toBe(true);
    const hud = scene.getChildByName("hud")!.getComponent(FixtureItem)!;
    expect(hud.label).toBe(scene.getChildByPath("Canvas/panel"));
    // Preload goes down the tree in order, parent before child: the panel, then its descendant,
    // then the later root.
    expect(hookLog.slice(0, 3)).toEqual(["panel:preload", "first:preload", "hud:preload"]);
  });

  it("loads a scene cold, reading its files on the way", async () => {
    const engine = useFixtureAssets();
    await assetManager.loadBundleAsync("main");
    let launched = false;
    // The callback ignores its error argument, so the flag tells only that the load ended; the
    // name check below tells which scene is current.
    director.loadScene("Home", () => (launched = true));
    expect(await engine.advanceUntil(() => launched)).toBe(true);
    expect(director.getScene()?.name).toBe("Home");
  });

  it("preloads a scene with progress and refuses a scene no loaded bundle has", async () => {
    const engine = useFixtureAssets({ throwErrors: false });
    await assetManager.loadBundleAsync("main");
    const reports: number[][] = [];
    const err = await new Promise<Error | null>((resolve) =>
      director.preloadScene("Home", (done, total) => reports.push([done, total]), resolve),
    );
    expect(err).toBeNull();
    const [done, total] = reports.at(-1)!;
    // The total can grow while dependencies are found, so only the last report is expected to have
    // both numbers equal.
    expect(done).toBe(total);
    expect(total).toBeGreaterThan(5);
    expect(director.loadScene("Nowhere")).toBe(false);
    expect(String(engine.errors[0])).toMatch(/no scene named "Nowhere"/);
  });
});
