/*
 * Measures the cost of a frame with the navigate views on screen, and checks whether showing and
 * hiding them leaves nodes or timers behind. The headless run takes its baseline counts first,
 * stages the views, times the frames, then goes through the show/hide cycles and counts again. The
 * browser run times the matching bench page and returns frame times alone.
 */
import { clock, type Node, Texture2D } from "../src/engine";
import { WeixinAd } from "../src/sdk/channels/weixin/WeixinAd";
import { createChannelBed } from "../src/sdk/testing/createChannelBed";
import { stageNavigateViews } from "../src/sdk/testing/stageNavigateViews";
import { benchPageFrames } from "./benchPageFrames";
import { frameTimes } from "./frameTimes";

type Result = { name: string; value: number; unit: string };

const FRAMES = 600;
const CYCLES = 100;
const LABEL = "navigate views (interstitial, open group scrolling, wobbling icon: 10 stencil masks, 1 clip)";

/**
 * Counts the node itself plus its whole subtree, so a childless node gives 1 and a parent with two
 * childless children gives 3.
 */
function countNodes(node: Node): number {
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

/** Script time per headless frame with the three views on screen, and the node count after 100 show/hide cycles. */
export function navigateViewsFrame(): Result[] {
  const env = createChannelBed("wechat", { randomSeed: 3 });
  const picture = new Texture2D();
  // Four bytes per pixel for 64 × 64 pixels, 16,384 bytes in all, each set to 200.
  picture.initWithData(new Uint8Array(64 * 64 * 4).fill(200), 64, 64);
  const ad = new WeixinAd();
  const scene = env.bed.engine.scene;
  // Both baselines are read before staging. Whatever the staged views or the cycles fail to
  // release therefore shows up in the final counts.
  const nodesBefore = countNodes(scene);
  const timersBefore = clock.pendingTimers;
  stageNavigateViews(ad, picture);
  const nodesShown = countNodes(scene);
  const result = frameTimes(FRAMES, () => env.bed.engine.stepFrames(1));
  ad.hideNavigateIcon();
  ad.hideNavigateGroup();
  // The interstitial is closed by a tap on its close node, as a player would do it. The node is
  // looked up anew on each call, and nothing is tapped when it is not there.
  const closeInters = () => {
    const close = ad.node_navigateInters?.getChildByPath("content/NavigateIntersClose");
    if (close) env.bed.engine.tap(close);
  };
  // The staged views are put away first, so the first cycle starts with them closed.
  closeInters();
  for (let i = 0; i < CYCLES; i++) {
    ad.showNavigateIcon(200, 200, 800, 1200);
    ad.showNavigateGroup("", "left", 200, 0);
    ad.groupView?.open(true);
    ad.showNavigateSettle(2, 0, 0);
    ad.showNavigateInters();
    // Three frames run while the views are shown, so their per-frame work takes part in each cycle
    // before they are hidden again.
    env.bed.engine.stepFrames(3);
    ad.hideNavigateIcon();
    ad.hideNavigateGroup();
    ad.hideNavigateSettle();
    closeInters();
  }
  // Two more frames let work put off to a later frame finish before the nodes and timers are
  // counted.
  env.bed.engine.stepFrames(2);
  const nodesAfter = countNodes(scene);
  const timersAfter = clock.pendingTimers;
  env.uninstall();
  return [
    { name: `${LABEL} headless frame`, value: result.median * 1000, unit: "µs/frame (median)" },
    { name: `${LABEL} headless frame`, value: result.p99 * 1000, unit: "µs/frame (p99)" },
    { name: "navigate views: live nodes with the three views on screen", value: nodesShown, unit: "nodes" },
    { name: "navigate views: live nodes before 100 show/hide cycles", value: nodesBefore, unit: "nodes" },
    { name: "navigate views: live nodes after 100 show/hide cycles", value: nodesAfter, unit: "nodes" },
    {
      name: "navigate views: timers left after the cycles",
      value: timersAfter - timersBefore,
      unit: "timers",
    },
  ];
}

/** The same in headless Chromium: update and Canvas 2D drawing per frame (bench/pages/navigateViews). */
export async function navigateViewsBrowserFrame(): Promise<Result[]> {
  const result = await benchPageFrames("navigateViews", FRAMES);
  return [
    { name: `${LABEL} Chromium frame`, value: result.median, unit: "ms/frame (median)" },
    { name: `${LABEL} Chromium frame`, value: result.p99, unit: "ms/frame (p99)" },
  ];
}
