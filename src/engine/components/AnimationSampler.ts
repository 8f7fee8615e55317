/*
 * Writes a clip's values for one moment onto a node tree. Node properties come first, then
 * components, then descendants by recursion, with each child's paths relative to that child.
 * Targets that are not found are skipped.
 */
import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import type { AnimationCurveData } from "./AnimationClip";
import { sampleKeyframes } from "./AnimationCurve";

/** Sets every animated property of `node` (and of the named descendants) to its value at `time`. */
export function applyCurveData(node: Node, data: AnimationCurveData, time: number): void {
  for (const [prop, keys] of Object.entries(data.props ?? {})) {
    const value = sampleKeyframes(keys, time);
    // An empty keyframe list samples to undefined and leaves the property as it is.
    if (value !== undefined) setNodeProperty(node, prop, value);
  }
  for (const [compName, props] of Object.entries(data.comps ?? {})) {
    const comp = node.getComponent(compName) as Record<string, unknown> | null;
    if (!comp) continue;
    for (const [prop, keys] of Object.entries(props)) {
      const value = sampleKeyframes(keys, time);
      if (value !== undefined) comp[prop] = value;
    }
  }
  for (const [path, child] of Object.entries(data.paths ?? {})) {
    // Looked up on every sample, so children added or replaced during playback are picked up.
    const target = node.getChildByPath(path);
    if (target) applyCurveData(target, child, time);
  }
}

function setNodeProperty(node: Node, prop: string, value: unknown): void {
  const v = value as { x: number; y: number };
  switch (prop) {
    case "position":
      node.setPosition(v.x, v.y);
      return;
    case "scale":
      if (typeof value === "number") node.scale = value;
      else node.setScale(v.x, v.y);
      return;
    case "color":
      node.color = toColor(value);
      return;
    case "active":
      node.active = !!value;
      return;
    default:
      // The check includes inherited accessors and keeps unknown names from creating new fields on
      // the node.
      if (prop in node) (node as unknown as Record<string, unknown>)[prop] = value;
  }
}

function toColor(value: unknown): Color | string {
  // Held end keyframes arrive as their raw value, often a hex string, while blended ones are
  // already Color objects.
  if (value instanceof Color || typeof value === "string") return value;
  const c = value as { r: number; g: number; b: number; a?: number };
  return new Color(c.r, c.g, c.b, c.a ?? 255);
}
