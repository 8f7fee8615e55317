/*
 * Keeps a clock per track and turns its progress into listener calls. Enabled skeletons sit in a
 * shared live set, which a frame system walks in the update phase. Each step adds scaled time to a
 * track's entry, reports finished cycles, then swaps in the queued entry once its delay is
 * reached. Listeners may change tracks in the middle of this, so the step checks that its entry
 * still holds the track before going on.
 */
import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";
import { Logger } from "../core/Logger";
import type { SkeletonData } from "./SkeletonData";
import { SkeletonTrackEntry } from "./SkeletonTrackEntry";

type EntryListener = (entry: SkeletonTrackEntry) => void;
type ListenerKind = "start" | "end" | "interrupt" | "complete";

/**
 * A skeletal animation player on tracks. Only time is kept (durations come from the
 * data); drawing is the renderer's business. The complete listener runs at the end of
 * every cycle; a play that does not loop then holds its last pose. It stops with the
 * engine pause and while the node is inactive.
 */
@ccclass("Skeleton")
export class Skeleton extends Component {
  static readonly live = new Set<Skeleton>();

  skeletonData: SkeletonData | null = null;
  defaultSkin = "default";
  defaultAnimation = "";
  loop = true;
  premultipliedAlpha = true;
  timeScale = 1;
  paused = false;
  /**
   * Indexed by track number; null or a gap means an empty track. Only the playing entry is stored
   * here, and queued ones hang from its `next` chain.
   */
  private _tracks: (SkeletonTrackEntry | null)[] = [];
  private _listeners: Record<ListenerKind, EntryListener | null> = {
    start: null,
    end: null,
    interrupt: null,
    complete: null,
  };

  /** The name on track 0; setting it plays that animation with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? "";
  }
  /**
   * An empty name clears track 0, while an unknown one leaves the current play running.
   */
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    // Compared with undefined, not tested for truth, so an animation of length 0 is still found.
    const duration = this.skeletonData?.animations[name];
    return duration === undefined ? null : { name, duration };
  }

  /** Plays `name` on a track at once, replacing what plays there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): SkeletonTrackEntry | null {
    const anim = this._find(name);
    if (!anim) return null;
    const old = this._tracks[trackIndex];
    if (old) {
      // Both calls run while the old entry still holds the track; "start" comes after the new one
      // is in place. Entries queued behind the old one go with it.
      this._notify("interrupt", old);
      this._notify("end", old);
    }
    const entry = new SkeletonTrackEntry(trackIndex, anim, !!loop);
    this._tracks[trackIndex] = entry;
    this._notify("start", entry);
    return entry;
  }

  /** Queues `name` after the track's current entry (`delay` ≤ 0 counts back from its end). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): SkeletonTrackEntry | null {
    const current = this._tracks[trackIndex];
    if (!current) return this.setAnimation(trackIndex, name, loop);
    const anim = this._find(name);
    if (!anim) return null;
    let last = current;
    while (last.next) last = last.next;
    const entry = new SkeletonTrackEntry(trackIndex, anim, !!loop);
    // After a 0.5 s entry, delay 0 gives 0.5, -0.2 gives 0.3 and -1 stops at 0. Only one cycle is
    // counted, so a looping entry gives way after its first.
    entry.delay = delay > 0 ? delay : Math.max(0, last.animation.duration + delay);
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): SkeletonTrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const entry = this._tracks[trackIndex];
    if (!entry) return;
    // Emptied before the "end" call, so the listener already sees no current entry.
    this._tracks[trackIndex] = null;
    this._notify("end", entry);
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }

  setStartListener(fn: EntryListener | null): void {
    this._listeners.start = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this._listeners.end = fn;
  }
  setInterruptListener(fn: EntryListener | null): void {
    this._listeners.interrupt = fn;
  }
  setCompleteListener(fn: EntryListener | null): void {
    this._listeners.complete = fn;
  }

  override onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override onEnable(): void {
    Skeleton.live.add(this);
  }

  override onDisable(): void {
    Skeleton.live.delete(this);
  }

  override onDestroy(): void {
    Skeleton.live.delete(this);
    this._tracks = [];
  }

  /** @internal the animation step of a frame. */
  _step(dt: number): void {
    if (this.paused) return;
    for (let i = 0; i < this._tracks.length; i++) {
      const entry = this._tracks[i];
      // The slot is read afresh on each pass, as listeners of an earlier track may have changed
      // it.
      if (entry) this._advance(entry, dt * this.timeScale * entry.timeScale);
    }
  }

  private _advance(entry: SkeletonTrackEntry, dt: number): void {
    entry.trackTime += dt;
    const d = entry.animation.duration;
    if (!entry.isComplete) {
      // A zero-length loop completes once, not once per frame forever.
      const cycles = d > 0 ? Math.floor(entry.trackTime / d) : 1;
      const due = entry.loop ? cycles : Math.min(1, cycles);
      // One long step can finish several cycles: with a 0.5 s loop, going from 0.4 to 1.6 s makes
      // three calls. It stops early if a listener replaces or clears the track.
      while (entry.completions < due && this._tracks[entry.trackIndex] === entry) {
        entry.completions++;
        this._notify("complete", entry);
      }
    }
    // Read after the complete calls, so an entry queued by such a listener can start in this same
    // step. It starts from time 0; any overshoot past the delay is dropped.
    const next = entry.next;
    if (next && this._tracks[entry.trackIndex] === entry && entry.trackTime >= next.delay) {
      this._tracks[entry.trackIndex] = next;
      entry.next = null;
      this._notify("end", entry);
      this._notify("start", next);
    }
  }

  private _find(name: string): { name: string; duration: number } | null {
    const anim = this.findAnimation(name);
    if (!anim) Logger.warn(`[Skeleton] "${this.node?.name}": no animation named "${name}"`);
    return anim;
  }

  private _notify(kind: ListenerKind, entry: SkeletonTrackEntry): void {
    const fn = this._listeners[kind];
    if (fn) ErrorRouter.guard(() => fn(entry));
  }
}

const skeletonSystem: FrameSystem = {
  phase: "update",
  priority: 21,
  update(dt) {
    // Iterates over a copy because listeners may enable or disable skeletons meanwhile; the check
    // skips those switched off since the copy was made.
    for (const s of [...Skeleton.live]) if (s.enabledInHierarchy) ErrorRouter.guard(() => s._step(dt));
  },
};
director.addSystem(skeletonSystem);

EngineReset.register(() => Skeleton.live.clear());
