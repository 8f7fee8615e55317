/*
 * Exercises the engine through its public index: which nodes survive a scene switch, the order of
 * frame events, and what the test engine's options set. Each test builds its own engine with
 * `createTestEngine` and then reads the shared `director`, `game`, `sys` and `random` objects.
 * Frames advance only when a test steps them, so a queued scene switch takes effect at the next
 * step.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  Component,
  Director,
  Game,
  Logger,
  Node,
  Scene,
  director,
  game,
  random,
  sys,
  tween,
  audioEngine,
} from "../index";
import { createTestEngine } from "../testing";

describe("persistent root nodes", () => {
  it("keep a direct scene child, with its timers and tweens, across a scene switch", () => {
    const engine = createTestEngine();
    const root = new Node("root");
    engine.scene.addChild(root);
    let ticks = 0;
    class Ticker extends Component {
      override onLoad() {
        game.addPersistRootNode(this.node);
        this.schedule(() => ticks++, 0);
      }
    }
    root.addComponent(Ticker);
    root.zIndex = 10;
    tween(root).to(1, { x: 100 }).start();
    engine.stepFrames(2);
    // Taken after two frames, so the later comparisons show the timer and tween carrying on past
    // the switch instead of merely having run once.
    const before = { ticks, x: root.x };
    // Only queues the switch. The first of the next two frames performs it before its updates, so
    // both frames tick inside the new scene.
    director.runScene(new Scene("Next"));
    engine.stepFrames(2);
    expect(root.parent).toBe(director.getScene());
    expect(root.zIndex).toBe(10);
    expect(ticks).toBeGreaterThan(before.ticks);
    expect(root.x).toBeGreaterThan(before.x);
  });

  it("refuses a node deeper in a tree, with a warning, and it goes with its scene", () => {
    const engine = createTestEngine();
    // The engine's `warn` helper looks up `Logger.warn` on each call, so the spy catches the
    // message and keeps it off the console.
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const parent = new Node("parent");
    const deep = new Node("deep");
    parent.addChild(deep);
    engine.scene.addChild(parent);
    // The parent here is a plain node and not a `Scene`, so the node is refused and later
    // destroyed along with the old scene's tree.
    game.addPersistRootNode(deep);
    expect(game.isPersistRootNode(deep)).toBe(false);
    expect(warn.mock.calls.join(" ")).toMatch(/"deep" is not a direct child of the scene/);
    director.runScene(new Scene("Next"));
    engine.stepFrames(1);
    expect(deep.isValid).toBe(false);
    warn.mockRestore();
  });

  it("puts a node with no parent into the running scene", () => {
    const engine = createTestEngine();
    const loose = new Node("loose");
    // With no parent, the node is first added to the running scene, which then lets it pass the
    // direct-child check.
    game.addPersistRootNode(loose);
    expect(loose.parent).toBe(engine.scene);
    expect(loose.activeInHierarchy).toBe(true);
    expect(game.isPersistRootNode(loose)).toBe(true);
  });

  it("forgets a destroyed root", () => {
    const engine = createTestEngine();
    const root = new Node("root");
    engine.scene.addChild(root);
    game.addPersistRootNode(root);
    root.destroy();
    // `persistRootNodes` filters out invalid nodes by itself, so this check is the one that proves
    // the node has left the set.
    expect(game.isPersistRootNode(root)).toBe(false);
    expect(game.persistRootNodes).toEqual([]);
  });

  it("a root unmarked again is destroyed with its scene", () => {
    const engine = createTestEngine();
    const root = new Node("root");
    engine.scene.addChild(root);
    game.addPersistRootNode(root);
    // Unmarking leaves the node where it is; the effect shows at the next switch, when it is no
    // longer unlinked before the old scene is destroyed.
    game.removePersistRootNode(root);
    director.runScene(new Scene("Next"));
    engine.stepFrames(1);
    expect(root.isValid).toBe(false);
  });
});

describe("frame events", () => {
  it("game's after-draw comes once per frame after the director's, also while paused", () => {
    const engine = createTestEngine();
    const seen: string[] = [];
    director.on(Director.EVENT_BEFORE_UPDATE, () => seen.push("before-update"));
    director.on(Director.EVENT_AFTER_DRAW, () => seen.push("director after-draw"));
    game.on(Game.EVENT_AFTER_DRAW, () => seen.push("game after-draw"));
    engine.stepFrames(1);
    expect(seen).toEqual(["before-update", "director after-draw", "game after-draw"]);
    // Emptied in place, because the listeners above push into this same array.
    seen.length = 0;
    game.pause();
    engine.stepFrames(2);
    // A paused frame skips the update block and its events but still draws: two frames with two
    // after-draw events each give four entries and no "before-update".
    expect(seen).toEqual([
      "director after-draw",
      "game after-draw",
      "director after-draw",
      "game after-draw",
    ]);
  });

  it("show and hide reach the program's listeners", () => {
    createTestEngine();
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push("hide"));
    game.on(Game.EVENT_SHOW, () => seen.push("show"));
    game.emitHide();
    game.emitShow();
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("test engine options", () => {
  it("sets system fields for one test, and the next engine starts from the defaults", () => {
    createTestEngine({ sys: { os: "Android", platform: "vivo-game", languageCode: "pt_BR", online: false } });
    expect([sys.os, sys.platform, sys.languageCode, sys.online]).toEqual([
      "Android",
      "vivo-game",
      "pt_BR",
      false,
    ]);
    // Passes no options, so all four fields set above must be back at their defaults.
    createTestEngine();
    expect([sys.os, sys.platform, sys.languageCode, sys.online]).toEqual([
      "Unknown",
      "web-mobile",
      "en_US",
      true,
    ]);
  });

  it("seeds the random source, so draws repeat; a fresh engine is random again", () => {
    createTestEngine({ randomSeed: 7 });
    const first = [random.next(), random.int(0, 10), random.range(5, 6)];
    createTestEngine({ randomSeed: 7 });
    // The draws must come in the same order as in `first`, since each one moves the seeded
    // sequence on.
    expect([random.next(), random.int(0, 10), random.range(5, 6)]).toEqual(first);
    expect(first[0]).toBeGreaterThanOrEqual(0);
    expect(first[0]).toBeLessThan(1);
    createTestEngine();
    // Compares the function itself, as drawn values could not show that the seed is gone.
    expect(random.source).toBe(Math.random);
  });

  it("gives the headless audio backend as engine.audio", () => {
    const engine = createTestEngine();
    const clip = AudioClip.create({ duration: 1 });
    const id = audioEngine.play(clip, false);
    // Runs past the end of the clip, so the log holds "ended" as well as "play".
    engine.advance(1100);
    expect(engine.audio.callsOf(id)).toEqual(["play", "ended"]);
    // With a different backend installed, the getter must throw and not hand back an object that
    // lacks the headless call log.
    audioEngine.setBackend({ createVoice: () => ({}) as never });
    expect(() => engine.audio).toThrow(/another backend/);
  });
});
