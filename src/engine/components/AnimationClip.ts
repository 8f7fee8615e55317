import { Asset } from "../assets/Asset";
import { ccclass } from "../core/ClassRegistry";
import { AnimationWrapMode } from "./AnimationWrapMode";

/** A value at a time (seconds); `curve` names the easing towards the next keyframe. */
export interface AnimationKeyframe {
  frame: number;
  value: unknown;
  curve?: string;
}

/**
 * Keyframes per property: `props` of the node (x, y, position, scale, angle, opacity,
 * color, width, height, active…), `comps` of its components by class name, and
 * `paths` for descendants by name path.
 */
export interface AnimationCurveData {
  props?: Record<string, AnimationKeyframe[]>;
  comps?: Record<string, Record<string, AnimationKeyframe[]>>;
  paths?: Record<string, AnimationCurveData>;
}

export interface AnimationClipOptions {
  name: string;
  /** Seconds; the last keyframe's time when left out. */
  duration?: number;
  speed?: number;
  wrapMode?: AnimationWrapMode;
  curveData: AnimationCurveData;
}

/** Keyframed properties over time, as data. */
@ccclass("AnimationClip")
export class AnimationClip extends Asset {
  duration = 0;
  speed = 1;
  wrapMode = AnimationWrapMode.Normal;
  curveData: AnimationCurveData = {};

  static create(options: AnimationClipOptions): AnimationClip {
    const clip = new AnimationClip();
    clip.name = options.name;
    clip.curveData = options.curveData;
    clip.speed = options.speed ?? 1;
    clip.wrapMode = options.wrapMode ?? AnimationWrapMode.Normal;
    clip.duration = options.duration ?? lastFrame(options.curveData);
    return clip;
  }
}

function lastFrame(data: AnimationCurveData): number {
  const lists = [
    ...Object.values(data.props ?? {}),
    ...Object.values(data.comps ?? {}).flatMap((c) => Object.values(c)),
  ];
  const own = Math.max(0, ...lists.flatMap((keys) => keys.map((k) => k.frame)));
  return Math.max(own, ...Object.values(data.paths ?? {}).map(lastFrame));
}
