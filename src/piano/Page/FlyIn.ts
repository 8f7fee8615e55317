import { type Node, type Prefab, Tween, instantiate, tween } from "../../engine";
import { PoolManager } from "../Expand/PoolManager";
import { ToolsManager } from "../Expand/ToolsManager";

/** Longest a flight of one icon takes, and the gap between two launches, in seconds. */
const FLIGHT_S = 0.6;
const LAUNCH_GAP_S = 0.008;
const SPREAD = 600;
const JITTER = 50;
const PULSE_S = 0.1;
const PULSE_SCALE = 1.4;

/** The icons one fly-in launches and what each adds to the label: n up to `max`, each n / k whole. */
export function flyPlan(n: number, max: number): { count: number; step: number } {
  const count = Math.min(n, max);
  return { count, step: count > 0 ? Math.floor(n / count) : 0 };
}

/**
 * Flies `count` pooled icons from random places on `page` into `icon`; `onArrive` runs per
 * arrival with its index, after the icon's pulse has started. Without `end` the icon's parent
 * is taken to stand on `page`; with it, `end` is the icon's place in `page`'s space.
 */
export function flyIcons(
  page: Node,
  prefab: Prefab,
  icon: Node,
  count: number,
  onArrive: (index: number) => void,
  end?: { x: number; y: number },
): void {
  const base = icon.parent ?? page;
  const to = end ?? { x: base.x + icon.x, y: base.y + icon.y };
  const jitter = () => ToolsManager.random(-JITTER, JITTER);
  for (let i = 0; i < count; i++) {
    const node = PoolManager.getInstance().getNode(prefab) ?? instantiate(prefab);
    // Hidden by opacity: a tween does not run on an inactive node.
    node.active = true;
    node.opacity = 0;
    page.addChild(node);
    node.setPosition(ToolsManager.random(-SPREAD, SPREAD), ToolsManager.random(-SPREAD, SPREAD));
    tween(node)
      .delay(LAUNCH_GAP_S * i)
      .call(() => {
        node.opacity = 255;
      })
      .bezierTo(
        FLIGHT_S,
        { x: -50 + jitter(), y: 100 + jitter() },
        { x: -100 + jitter(), y: 300 + jitter() },
        to,
      )
      .call(() => {
        pulse(icon);
        PoolManager.getInstance().putNode(node);
        onArrive(i);
      })
      .start();
  }
}

function pulse(icon: Node): void {
  Tween.stopAllByTarget(icon);
  tween(icon).to(PULSE_S, { scale: PULSE_SCALE }).to(PULSE_S, { scale: 1 }).start();
}
