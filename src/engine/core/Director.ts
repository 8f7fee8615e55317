import type { Component } from "./Component";
import { ErrorRouter } from "./ErrorRouter";
import { EventTarget } from "./EventTarget";
import { Game, game } from "./Game";
import { NodeActivator } from "./NodeActivator";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";

/** A per-frame system: tweens, animations (paused with the engine) or layout (always). */
export interface FrameSystem {
  readonly phase: "update" | "layout";
  /** Lower runs first within its phase. */
  readonly priority: number;
  update(dt: number): void;
}

/** Resolves a scene by name; the asset layer installs one. */
export type SceneLoader = {
  load(name: string, cb: (err: Error | null, scene: Scene | null) => void): void;
  preload(
    name: string,
    onProgress: ((done: number, total: number) => void) | null,
    cb: (err: Error | null) => void,
  ): void;
  has(name: string): boolean;
};

export type Renderer = { render(scene: Scene): void };

/**
 * Runs the scene. One frame: pending scene switch; when not paused, start phase,
 * update, component timers, update systems (tweens, animations), lateUpdate; then
 * layout systems (also while paused); then before-draw, draw, after-draw.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_BEFORE_DRAW = "director_before_draw";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";

  private _scene: Scene | null = null;
  private _sceneName = "";
  private _pendingScene: {
    scene: Scene;
    name: string;
    onLaunched?: (err: null, scene: Scene) => void;
  } | null = null;
  private _systems: FrameSystem[] = [];
  private _dt = 0;
  private _frames = 0;
  sceneLoader: SceneLoader | null = null;
  renderer: Renderer | null = null;

  reset(): void {
    this._scene?.destroy();
    this._scene = null;
    this._sceneName = "";
    this._pendingScene = null;
    this._dt = 0;
    this._frames = 0;
    this._removeAllListeners();
  }

  getScene(): Scene | null {
    return this._scene;
  }

  getSceneName(): string {
    return this._sceneName;
  }

  /** Last frame's delta time in seconds. */
  getDeltaTime(): number {
    return this._dt;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  addSystem(system: FrameSystem): void {
    this._systems = [...this._systems, system].sort((a, b) => a.priority - b.priority);
  }

  removeSystem(system: FrameSystem): void {
    this._systems = this._systems.filter((s) => s !== system);
  }

  /** Replaces the running scene at once (persistent roots move over). */
  runSceneImmediate(scene: Scene, name = scene.name, onLaunched?: (err: null, scene: Scene) => void): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const persistent = old ? old.children.filter((c) => game.isPersistRootNode(c)) : [];
    for (const p of persistent) old?._unlinkChild(p);
    old?.destroy();
    this._scene = scene;
    this._sceneName = name;
    NodeActivator.activate(scene);
    // Appended after the new scene's own roots, so they draw above them.
    for (const p of persistent) scene._linkChild(p);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    if (onLaunched) ErrorRouter.guard(() => onLaunched(null, scene));
  }

  /** Switches between frames: at the start of the next frame. */
  runScene(scene: Scene, onLaunched?: (err: null, scene: Scene) => void): void {
    this._pendingScene = { scene, name: scene.name, onLaunched };
  }

  /** Loads a scene by name through the scene loader; asynchronous. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    const loader = this.sceneLoader;
    if (!loader?.has(name)) {
      ErrorRouter.report(new Error(`loadScene: no scene named "${name}"`));
      return false;
    }
    loader.load(name, (err, scene) => {
      if (err || !scene) {
        onLaunched?.(err ?? new Error(`loadScene: "${name}" failed`), null);
        return;
      }
      this._pendingScene = { scene, name, onLaunched };
    });
    return true;
  }

  preloadScene(
    name: string,
    onProgress?: ((done: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const loader = this.sceneLoader;
    if (!loader?.has(name)) {
      onLoaded?.(new Error(`preloadScene: no scene named "${name}"`));
      return;
    }
    loader.preload(name, onProgress ?? null, (err) => onLoaded?.(err));
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    this._dt = dt;
    this._frames++;
    if (this._pendingScene) {
      const p = this._pendingScene;
      this._pendingScene = null;
      this.runSceneImmediate(p.scene, p.name, p.onLaunched);
    }
    const scene = this._scene;
    if (!game.isPaused()) {
      Scheduler.instance.beginFrame();
      this.emit(Director.EVENT_BEFORE_UPDATE);
      if (scene) this._updateComponents(scene, dt);
      Scheduler.instance.tick(dt);
      for (const s of this._systems) if (s.phase === "update") ErrorRouter.guard(() => s.update(dt));
      if (scene) this._lateUpdateComponents(scene, dt);
      this.emit(Director.EVENT_AFTER_UPDATE);
    }
    for (const s of this._systems) if (s.phase === "layout") ErrorRouter.guard(() => s.update(dt));
    this.emit(Director.EVENT_BEFORE_DRAW);
    if (scene && this.renderer) ErrorRouter.guard(() => this.renderer?.render(scene));
    this.emit(Director.EVENT_AFTER_DRAW);
    game.emit(Game.EVENT_AFTER_DRAW);
  }

  /** Start for components enabled since the last frame, then update, in tree order. */
  private _updateComponents(scene: Scene, dt: number): void {
    const { starting, updating } = Scheduler.instance;
    // Both as they stand now: components enabled by a start or update wait for the next frame.
    const toUpdate = updating.begin(scene);
    const toStart = starting.begin(scene);
    for (let i = 0; i < toStart.length; i++) {
      const c = toStart[i];
      if (c._isStarted || !c.enabledInHierarchy || c._destroyed) continue;
      c._isStarted = true;
      starting.remove(c);
      try {
        c.start();
      } catch (err) {
        ErrorRouter.report(err);
      }
    }
    starting.end();
    callEach(toUpdate, "update", dt);
    updating.end();
  }

  private _lateUpdateComponents(scene: Scene, dt: number): void {
    const { lateUpdating } = Scheduler.instance;
    callEach(lateUpdating.begin(scene), "lateUpdate", dt);
    lateUpdating.end();
  }
}

/** Calls a frame hook on each started component still enabled, each guarded on its own. */
function callEach(list: readonly Component[], hook: "update" | "lateUpdate", dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (!c._isStarted || !c.enabledInHierarchy || c._destroyed) continue;
    try {
      c[hook](dt);
    } catch (err) {
      ErrorRouter.report(err);
    }
  }
}

export const director = new Director();
game.runningScene = () => director.getScene();
