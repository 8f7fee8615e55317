import { type Node, Tween, type Vec2, timers, tween } from "../../engine";
import { AudioPlayManager } from "../Expand/AudioPlayManager";

const STAR_GAP_MS = 300;
const GROW_S = 0.6;
const GROW_SCALE = 5;
const SETTLE_S = 0.15;
const SETTLE_SCALE = 0.9;
const LAND_S = 0.1;
const BURST_S = 0.5;
const BURST_SCALE = 1.4;

/** One star of the end page: its earned picture, its burst and its place in the row. */
export interface EndPageStar {
  grey: Node | null;
  light: Node;
  burst: Node | null;
  /** Where the light stands in the row, taken once when the page loads. */
  home: Vec2;
  /** Where it flies in from. */
  from: Node | null;
}

/** The stars' three stages: grow at the start point, settle at home, land, then the burst. */
export const EndPageStars = {
  reset(stars: readonly EndPageStar[]): void {
    for (const star of stars) {
      if (star.grey) star.grey.active = true;
      for (const node of [star.light, star.burst]) {
        if (!node) continue;
        Tween.stopAllByTarget(node);
        node.active = false;
      }
      star.light.setPosition(star.home.x, star.home.y);
    }
  },

  /** Stars 0 to n − 1, 300 ms apart, each with its sound. */
  play(stars: readonly EndPageStar[], n: number): void {
    for (let i = 0; i < Math.min(n, stars.length); i++)
      timers.setTimeout(() => EndPageStars.showStar(stars[i]), STAR_GAP_MS * i);
  },

  showStar(star: EndPageStar): void {
    const light = star.light;
    if (!light.isValid) return;
    Tween.stopAllByTarget(light);
    light.scale = 0;
    light.opacity = 0;
    light.active = true;
    const start = startPoint(star);
    light.setPosition(start.x, start.y);
    tween(light)
      .to(GROW_S, { scale: GROW_SCALE, opacity: 255 })
      .to(SETTLE_S, { scale: SETTLE_SCALE, x: star.home.x, y: star.home.y })
      .to(LAND_S, { scale: 1 })
      .call(() => EndPageStars.showBurst(star))
      .start();
    AudioPlayManager.playStarAU();
  },

  showBurst(star: EndPageStar): void {
    const burst = star.burst;
    if (!burst?.isValid) return;
    Tween.stopAllByTarget(burst);
    burst.active = true;
    burst.scale = 1;
    burst.opacity = 255;
    tween(burst)
      .to(BURST_S, { scale: BURST_SCALE, opacity: 0 })
      .call(() => {
        burst.active = false;
      })
      .start();
  },
};

/** The start point in the light's parent space. */
function startPoint(star: EndPageStar): Vec2 {
  const parent = star.light.parent;
  if (!star.from || !parent) return star.home;
  return parent.convertToNodeSpaceAR(star.from.convertToWorldSpaceAR());
}
