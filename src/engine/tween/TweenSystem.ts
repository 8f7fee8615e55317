/*
 * Holds the running tweens and steps them once per `update`, in the order they were added.
 * Importing the module registers the shared instance with the director, the engine reset and the
 * node hooks, so destroying a node or stopping its actions also ends its tweens. `Tween` is
 * imported as a type, which avoids a runtime import cycle with the builder.
 */
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { Node } from "../core/Node";
import { NodeHooks } from "../core/NodeHooks";
import { ErrorRouter } from "../core/ErrorRouter";
import type { Tween } from "./Tween";

/**
 * Both fields are optional because a target may be a plain object. The checks in `update` compare
 * with `false`, so a target lacking these fields is stepped normally.
 */
type MaybeNode = { activeInHierarchy?: boolean; isValid?: boolean };

/** Steps running tweens in the frame's tween phase (not while the engine is paused). */
export class TweenSystem implements FrameSystem {
  static instance = new TweenSystem();
  readonly phase = "update" as const;
  readonly priority = 10;
  // A Set keeps insertion order, and iterating it while deleting is safe.
  private _tweens = new Set<Tween>();

  reset(): void {
    this._tweens.clear();
  }

  add(t: Tween): void {
    this._tweens.add(t);
  }

  /**
   * Just takes the tween out of the set. Resolving its promises is left to `_finish`, which lets
   * `start()` use this for a restart.
   */
  remove(t: Tween): void {
    this._tweens.delete(t);
  }

  removeByTarget(target: object): void {
    for (const t of [...this._tweens].filter((x) => x.getTarget() === target)) {
      this.remove(t);
      t._finish();
    }
  }

  removeByTag(tag: number): void {
    for (const t of [...this._tweens].filter((x) => x.tag === tag)) {
      this.remove(t);
      t._finish();
    }
  }

  countByTarget(target: object): number {
    return [...this._tweens].filter((x) => x.getTarget() === target).length;
  }

  update(dt: number): void {
    // Iterating a copy keeps a tween newly added by a callback out of this pass, so its first tick
    // comes in the next one.
    for (const t of [...this._tweens]) {
      if (!this._tweens.has(t)) continue; // stopped by an earlier callback this frame
      const target = t.getTarget() as MaybeNode | null;
      if (target && target.isValid === false) {
        this.remove(t);
        continue;
      }
      if (target && target.activeInHierarchy === false) continue; // paused on inactive nodes
      // A null or undefined result from the guard counts as finished, so that tween is dropped
      // instead of being stepped again.
      const finished = ErrorRouter.guard(() => t._step(dt)) ?? true;
      if (finished) this.remove(t);
    }
  }
}

director.addSystem(TweenSystem.instance);
EngineReset.register(() => TweenSystem.instance.reset());
NodeHooks.onNodeDestroyed.push((node) => TweenSystem.instance.removeByTarget(node));
Node.stopActionsHooks.push((node) => TweenSystem.instance.removeByTarget(node));
