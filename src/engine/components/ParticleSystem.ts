import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";

/**
 * A particle emitter, kept as timing: it emits for `duration` seconds (-1 = until
 * stopped), then its particles live out `life` seconds and the node emits "finished".
 * The look is the renderer's. It stops with the engine pause and while inactive.
 */
@ccclass("ParticleSystem")
export class ParticleSystem extends Component {
  static readonly DURATION_INFINITY = -1;
  static readonly EVENT_FINISHED = "finished";
  static readonly live = new Set<ParticleSystem>();

  /** Seconds of emission; -1 emits until `stopSystem()`. */
  duration = ParticleSystem.DURATION_INFINITY;
  /** Seconds a particle lives. */
  life = 1;
  /** Particles a second. */
  emissionRate = 10;
  totalParticles = 150;
  playOnLoad = true;
  /** Destroys the node once finished. */
  autoRemoveOnFinish = false;
  private _elapsed = 0;
  private _emitting = false;
  /** Seconds left for the last particles after emission stopped; null when not dying out. */
  private _dyingFor: number | null = null;

  /** True while emitting. */
  get active(): boolean {
    return this._emitting;
  }

  /** True when nothing is emitting or alive. */
  get stopped(): boolean {
    return !this._emitting && this._dyingFor === null;
  }

  /** Particles alive now (an estimate from the rate and the life). */
  get particleCount(): number {
    const lifeSpan = Math.max(0, this.life);
    const full = Math.min(this.totalParticles, this.emissionRate * Math.min(this._elapsed, lifeSpan));
    if (this._emitting) return Math.floor(full);
    if (this._dyingFor === null || lifeSpan === 0) return 0;
    return Math.floor(full * (this._dyingFor / lifeSpan));
  }

  isFull(): boolean {
    return this.particleCount >= this.totalParticles;
  }

  /** Starts again from the beginning. */
  resetSystem(): void {
    this._elapsed = 0;
    this._emitting = true;
    this._dyingFor = null;
  }

  /** Stops emitting; the live particles die out, then "finished". */
  stopSystem(): void {
    if (!this._emitting) return;
    this._emitting = false;
    this._dyingFor = Math.max(0, this.life);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onEnable(): void {
    ParticleSystem.live.add(this);
  }

  override onDisable(): void {
    ParticleSystem.live.delete(this);
  }

  override onDestroy(): void {
    ParticleSystem.live.delete(this);
  }

  /** @internal the particle step of a frame. */
  _step(dt: number): void {
    if (this._emitting) {
      this._elapsed += dt;
      if (this.duration >= 0 && this._elapsed >= this.duration) this.stopSystem();
      return;
    }
    if (this._dyingFor === null) return;
    this._dyingFor -= dt;
    if (this._dyingFor > 0) return;
    this._dyingFor = null;
    this.node.emit(ParticleSystem.EVENT_FINISHED, this);
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }
}

const particleSystem: FrameSystem = {
  phase: "update",
  priority: 22,
  update(dt) {
    for (const p of [...ParticleSystem.live]) if (p.enabledInHierarchy) ErrorRouter.guard(() => p._step(dt));
  },
};
director.addSystem(particleSystem);

EngineReset.register(() => ParticleSystem.live.clear());
