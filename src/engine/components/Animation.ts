/*
 * Keeps a named playback state per clip and moves the playing ones forward once per frame. A frame
 * system walks the set of enabled animations; each steps its states, writes the sampled values to
 * its node, and then reports the plays that ended. Playback calls resolve names to states and
 * change flags and time, while the curve sampler does the actual writing. Events go out through
 * the node, after the state flags have been updated.
 */
import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";
import type { EventCallback } from "../core/EventTarget";
import type { AnimationClip } from "./AnimationClip";
import { applyCurveData } from "./AnimationSampler";
import { AnimationState } from "./AnimationState";

/**
 * Plays keyframed clips on its node in the animation step of each frame (so it stops
 * with the engine pause and while the node is inactive). Node events: "play", "stop",
 * "pause", "resume" and "finished" (when a clip that plays once ends), each with
 * (type, state).
 */
@ccclass("Animation")
export class Animation extends Component {
  static readonly EventType = {
    PLAY: "play",
    STOP: "stop",
    PAUSE: "pause",
    RESUME: "resume",
    FINISHED: "finished",
  } as const;
  /**
   * Holds the enabled instances only: onEnable adds, onDisable and onDestroy remove. The frame
   * system finds its work here.
   */
  static readonly live = new Set<Animation>();

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  /**
   * Keyed by the name given to addClip, which may differ from the clip's own name. Setting an
   * existing name again keeps its place in the iteration order.
   */
  private _states = new Map<string, AnimationState>();

  get clips(): AnimationClip[] {
    return [...this._clips];
  }
  /**
   * Replaces everything: old states are dropped without stop events. Null entries are skipped, and
   * a null list leaves the component empty.
   */
  set clips(list: (AnimationClip | null)[]) {
    this._clips = [];
    this._states.clear();
    for (const c of list ?? []) if (c) this.addClip(c);
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  /** The state playing last started, if still playing. */
  get currentClip(): AnimationClip | null {
    // Searches in reverse order of the map, so with several playing the name added last wins. A
    // paused state still counts as playing.
    return [...this._states.values()].reverse().find((s) => s.isPlaying)?.clip ?? null;
  }

  /**
   * Always builds a fresh state, so adding under a name in use replaces that state and its time,
   * while the clip itself is listed only once.
   */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const state = new AnimationState(clip, name);
    this._states.set(name, state);
    return state;
  }

  removeClip(clip: AnimationClip): void {
    this._clips = this._clips.filter((c) => c !== clip);
    // One clip can be registered under several names; all of them go.
    for (const [name, s] of this._states) if (s.clip === clip) this._states.delete(name);
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Plays a clip by name (the default clip when none) from `startTime`, stopping the others. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this._resolve(name);
    if (!state) return null;
    // Runs after the null check, so an unknown name leaves the current playback untouched. The
    // others emit "stop" before the new state emits "play"; a state that is already playing
    // restarts without a "stop".
    for (const s of this._states.values()) if (s !== state && s.isPlaying) this._stopState(s);
    return this._startState(state, startTime);
  }

  /** Plays a clip alongside those already playing. */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const state = this._resolve(name);
    return state ? this._startState(state, startTime) : null;
  }

  /** Stops one clip, or all; a stop is not a finish. */
  stop(name?: string): void {
    for (const s of this._matching(name)) if (s.isPlaying) this._stopState(s);
  }

  pause(name?: string): void {
    for (const s of this._matching(name))
      if (s.isPlaying && !s.isPaused) {
        // isPlaying stays true during a pause, which is what lets resume find the state again.
        s.isPaused = true;
        this._emit(Animation.EventType.PAUSE, s);
      }
  }

  resume(name?: string): void {
    for (const s of this._matching(name))
      if (s.isPlaying && s.isPaused) {
        s.isPaused = false;
        this._emit(Animation.EventType.RESUME, s);
      }
  }

  /** Moves a clip (or all) to `time` seconds and shows it there. */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this._matching(name)) {
      // Leaves the playing and paused flags alone, so a stopped clip can be shown at a given time
      // without starting it.
      s.time = time;
      this._sample(s);
    }
  }

  /** Listens on the node (where the events are emitted). */
  on(type: string, fn: EventCallback, target?: unknown): void {
    this.node.on(type, fn, target);
  }

  once(type: string, fn: EventCallback, target?: unknown): void {
    this.node.once(type, fn, target);
  }

  off(type: string, fn?: EventCallback, target?: unknown): void {
    this.node.off(type, fn, target);
  }

  override onLoad(): void {
    // The default clip needs a state before play can find it. If it is already listed, the name it
    // was registered under is looked up instead.
    if (this.defaultClip && !this._clips.includes(this.defaultClip)) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this._nameOf(this.defaultClip));
  }

  override onEnable(): void {
    Animation.live.add(this);
  }

  override onDisable(): void {
    Animation.live.delete(this);
  }

  override onDestroy(): void {
    Animation.live.delete(this);
    // Only clears the flags; no "stop" is emitted during destruction.
    for (const s of this._states.values()) s.isPlaying = false;
  }

  /** @internal the animation step of a frame. */
  _step(dt: number): void {
    // Iterates over a copy, since listeners may add or remove clips while the states are being
    // stepped.
    for (const s of [...this._states.values()]) {
      if (!s.isPlaying || s.isPaused) continue;
      const ended = s.step(dt);
      // Sampling comes before the end is reported, so listeners see the final pose. A step from
      // 0.992 to 1.008 in a one second Normal clip is clamped to 1 by sampleTime.
      this._sample(s);
      if (ended && this.node.isValid) {
        // Cleared before the event, so a listener that calls play() again is not undone
        // afterwards.
        s.isPlaying = false;
        this._emit(Animation.EventType.FINISHED, s);
      }
    }
  }

  private _resolve(name?: string): AnimationState | null {
    const key = name ?? (this.defaultClip ? this._nameOf(this.defaultClip) : undefined);
    if (key === undefined) return null;
    // Registers the default clip on demand, for a play before onLoad or after the clips setter has
    // emptied the states.
    if (!this._states.has(key) && this.defaultClip && key === this.defaultClip.name)
      this.addClip(this.defaultClip);
    return this._states.get(key) ?? null;
  }

  private _nameOf(clip: AnimationClip): string {
    for (const [name, s] of this._states) if (s.clip === clip) return name;
    return clip.name;
  }

  private _matching(name?: string): AnimationState[] {
    // No name means all states; an unknown name gives an empty list, which makes the callers do
    // nothing.
    if (name === undefined) return [...this._states.values()];
    const s = this._states.get(name);
    return s ? [s] : [];
  }

  private _startState(state: AnimationState, startTime: number): AnimationState {
    state.time = startTime;
    state.isPlaying = true;
    state.isPaused = false;
    // Shows the first pose within the call instead of waiting for the next animation step, and
    // before "play" is emitted.
    this._sample(state);
    this._emit(Animation.EventType.PLAY, state);
    return state;
  }

  private _stopState(state: AnimationState): void {
    // The time is left as it is and nothing is sampled, so the node keeps its last pose.
    state.isPlaying = false;
    state.isPaused = false;
    this._emit(Animation.EventType.STOP, state);
  }

  private _sample(state: AnimationState): void {
    if (this.node?.isValid) applyCurveData(this.node, state.clip.curveData, state.sampleTime);
  }

  private _emit(type: string, state: AnimationState): void {
    // The type is passed twice: once as the event name and once as the listener's first argument.
    this.node?.emit(type, type, state);
  }
}

const animationSystem: FrameSystem = {
  phase: "update",
  priority: 20,
  update(dt) {
    // Works on a copy because a step can enable or disable animations. The hierarchy check skips
    // those switched off earlier in the same pass.
    for (const a of [...Animation.live]) if (a.enabledInHierarchy) ErrorRouter.guard(() => a._step(dt));
  },
};
director.addSystem(animationSystem);

// Drops the instances of the previous engine from the static set, which would otherwise outlive
// them.
EngineReset.register(() => Animation.live.clear());
