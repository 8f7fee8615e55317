/*
 * Turns loosely typed JSON into a map from animation name to seconds, which Skeleton uses for
 * lookups and cycle lengths, and rejects the whole set if one length is unusable.
 */
import { Asset } from "../assets/Asset";
import { ccclass } from "../core/ClassRegistry";

/** A skeletal animation set as data: its animations' names and lengths (seconds). */
@ccclass("SkeletonData")
export class SkeletonData extends Asset {
  animations: Record<string, number> = {};
  skins: string[] = ["default"];

  /** Reads `{ animations: { name: seconds | { duration } }, skins? }`. */
  static fromJson(json: unknown, name = ""): SkeletonData {
    const data = new SkeletonData();
    data.name = name;
    const src = (json ?? {}) as { animations?: Record<string, unknown>; skins?: unknown };
    for (const [anim, v] of Object.entries(src.animations ?? {})) {
      // A missing duration becomes NaN and fails the check below; a numeric string such as "0.5"
      // passes as 0.5.
      const seconds = typeof v === "number" ? v : Number((v as { duration?: unknown })?.duration);
      if (!Number.isFinite(seconds) || seconds < 0)
        throw new Error(`SkeletonData "${name}": animation "${anim}" needs a duration of 0 or more seconds`);
      data.animations[anim] = seconds;
    }
    if (Array.isArray(src.skins)) data.skins = src.skins.map(String);
    return data;
  }
}
