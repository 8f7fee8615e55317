/*
 * Drives the push-game views of a WeixinAd (icon, group, settle page, interstitial) on a test bed
 * and checks the nodes they put in the scene. The tests start an ad through start, which fills the
 * shared env, then show a view, move time forward by hand and look nodes up by name. Sizes and
 * positions are compared as numbers worked out from the window, and opened games are read from the
 * navigations the runtime recorded. Because env is replaced for every test and uninstalled after
 * it, the helpers give meaningful results only once start has run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock, Label, Mask, type Node, NodeEventType, Sprite, view } from "../../../engine";
import { SdkNode } from "../../common/SdkNode";
import {
  ALL_VIEWS,
  createNavigateBed,
  makePushGames,
  type NavigateBed,
  startNavigate,
} from "../../testing/createNavigateBed";
import type { WeixinAd } from "./WeixinAd";

/**
 * Written by start and read lazily by the helpers below, so a helper called before start would
 * fail on undefined.
 */
let env: NavigateBed;
// The optional call covers a test that throws before start has assigned env for the first time.
afterEach(() => env?.uninstall());

const scene = () => env.bed.engine.scene;
const root = (name: string) => scene().getChildByName(name);
/**
 * Takes null so that a root() result can be passed straight in, and throws with the path so that
 * an absent node fails by name rather than as a later property error.
 */
const at = (node: Node | null, path: string): Node => {
  const found = node?.getChildByPath(path);
  if (!found) throw new Error(`no node ${path}`);
  return found;
};
const box = (node: Node) => ({ width: node.width, height: node.height, x: node.x, y: node.y });
/**
 * Absorbs float error and the rounding of expected values: 205.714… against 205.71 passes, a
 * difference of 0.05 or more does not.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 0.05;
/**
 * Null stands for no sprite, no frame or no texture alike, so a null result means that nothing is
 * drawn on the node.
 */
const picture = (node: Node) => node.getComponent(Sprite)?.spriteFrame?.texture?.uuid ?? null;
const jumps = () => env.runtime.navigations.map((n) => n.appId);

/** A portrait window of that height on the 1080-wide design, or a landscape one on the 1920 × 1080 design. */
function setWindow(width: number, height: number): void {
  // Fitting one side keeps that design length and lets the other follow the window: 1080 × 2340
  // stays 1080 wide and becomes 2340 high, the tall case the settle page tests rely on.
  if (width < height) view.setDesignResolutionSize(1080, 1920, { fitWidth: true, fitHeight: false });
  else view.setDesignResolutionSize(1920, 1080, { fitHeight: true, fitWidth: false });
  view.setFrameSize(width, height);
}

async function start(
  settings: Record<string, unknown> = ALL_VIEWS,
  games = makePushGames(10),
): Promise<WeixinAd> {
  // Assigned before the await, so afterEach can uninstall the bed even when starting the ad
  // rejects.
  env = createNavigateBed();
  return startNavigate(env, settings, games);
}

describe("navigate icon", () => {
  it("builds the frame, the 0.5 stencil mask with the drawn game and the strip over it", async () => {
    const ad = await start();
    ad.showNavigateIcon(200, 200, 300, 400);
    const icon = root("node_navigateIcon")!;
    expect([icon.zIndex, box(icon)]).toEqual([29999, { width: 200, height: 200, x: 300, y: 400 }]);
    const mask = at(icon, "NavigateIconMask");
    // For an icon of 200 the mask is 0.92 × 200 = 184 and the strip below is 0.9 × 200 = 180.
    expect(box(mask)).toEqual({ width: 184, height: 184, x: 0, y: 0 });
    expect(mask.getComponent(Mask)?.alphaThreshold).toBe(0.5);
    expect(picture(at(mask, "icon"))).toContain("PushGames/game");
    const strip = at(icon, "NavigateIconMoreGame");
    expect(strip.getSiblingIndex()).toBeGreaterThan(mask.getSiblingIndex());
    expect(strip.width).toBe(180);
    // Half of 200 puts the icon's lower edge at -100 in its own coordinates, so the strip's lower
    // edge lies 10 above it, at -90.
    expect(close(strip.y - strip.height / 2, -100 + 10)).toBe(true);
  });

  it("wobbles: ×1.1, rotations to 30, −25, 20 and 0, back to scale 1, then waits 5 s before the next cycle", async () => {
    const ad = await start();
    ad.showNavigateIcon(200, 200, 300, 400);
    const icon = root("node_navigateIcon")!;
    const samples: { t: number; scale: number; angle: number }[] = [];
    for (let t = 0; t < 6000; t += 16) {
      env.bed.engine.advance(16);
      // t is the time before the step, so a sample marked 0 shows the state at 16 ms and the last
      // one, marked 5984, the state at 6000 ms.
      samples.push({ t, scale: icon.scaleX, angle: icon.angle });
    }
    const angles = samples.map((s) => s.angle);
    expect(close(Math.max(...samples.map((s) => s.scale)), 1.1)).toBe(true);
    // Frames of 16 ms rarely land on the turning points exactly.
    expect(Math.max(...angles)).toBeGreaterThan(27);
    expect(Math.max(...angles)).toBeLessThanOrEqual(30);
    expect(Math.min(...angles)).toBeLessThan(-22);
    expect(Math.min(...angles)).toBeGreaterThanOrEqual(-25);
    // The window starts after the wobble has ended and stops before the next one can begin, so one
    // moving frame inside it would mean a wrong pause.
    const rest = samples.filter((s) => s.t > 900 && s.t < 5700);
    expect(rest.every((s) => close(s.scale, 1) && s.angle === 0)).toBe(true);
    // At 6000 ms the second cycle has to be growing again, which proves that the animation
    // repeats.
    expect(samples.at(-1)!.scale).toBeGreaterThan(1.02);
  });

  it("a second show changes nothing; the redraw after 20 s puts a new icon at the same place, wobbling from the start", async () => {
    const ad = await start();
    ad.showNavigateIcon(200, 200, 300, 400);
    const first = root("node_navigateIcon")!;
    // A different size and place are passed on purpose: an unchanged box then shows that the
    // arguments were ignored, not merely that the node was kept.
    ad.showNavigateIcon(100, 100, 10, 10);
    expect(root("node_navigateIcon")).toBe(first);
    expect(box(first)).toMatchObject({ x: 300, width: 200 });
    env.bed.engine.advance(20000);
    const second = root("node_navigateIcon")!;
    expect(second).not.toBe(first);
    expect(first.isValid).toBe(false);
    // A fresh node must not inherit the angle or scale its predecessor had at the moment of the
    // redraw.
    expect([box(second), second.angle, second.scaleX]).toEqual([
      { width: 200, height: 200, x: 300, y: 400 },
      0,
      1,
    ]);
    expect(scene().children.filter((n) => n.name === "node_navigateIcon")).toHaveLength(1);
  });

  it("opens its game at touch start and stays; with its picture missing it still shows and opens", async () => {
    // Weight 0 is never drawn, so the first game is certain and the expected app id does not
    // depend on the random draw.
    const games = makePushGames(2, [1, 0]);
    games[0].pushGameIcon = "https://elsewhere.test/none.png";
    const ad = await start({ SW_NavigateIcon: true }, games);
    env.cdn.readImage = () => Promise.reject(new Error("404"));
    // Emptying the texture slot as well as failing the read leaves the view no source for the
    // picture.
    ad.pushGameListIconTexture[0] = null;
    ad.showNavigateIcon(200, 200, 300, 400);
    const icon = root("node_navigateIcon")!;
    expect(picture(at(icon, "NavigateIconMask/icon"))).toBeNull();
    env.bed.engine.touchStart(0, 300, 400);
    // Checked before touchEnd, which ties the jump to the start of the touch rather than to a
    // completed tap.
    expect(jumps()).toEqual(["wx-app-1"]);
    env.bed.engine.touchEnd(0, 300, 400);
    expect(root("node_navigateIcon")).toBe(icon);
  });

  it("refuses a list whose weights are all 0, and hide stops the redraw", async () => {
    // The weights sum to 0, so drawPosition returns -1 and there is no game to put in the icon.
    const ad = await start({ SW_NavigateIcon: true }, makePushGames(3, [0, 0, 0]));
    ad.showNavigateIcon(200, 200, 300, 400);
    expect(root("node_navigateIcon")).toBeNull();
    expect(ad.isShow_NavigateIcon).toBe(false);
    expect(env.logged("无法展示互推icon")).toHaveLength(1);

    // The same ad must show normally once its list has drawable games, which works only if the
    // refusal left no shown state behind.
    ad.pushGameList = makePushGames(3);
    ad.showNavigateIcon(200, 200, 300, 400);
    const timers = clock.pendingTimers;
    ad.hideNavigateIcon();
    // Counted while the icon is up, so exactly one timer, the redraw, has to go with it.
    expect(clock.pendingTimers).toBe(timers - 1);
    // Three redraw periods of 20 s, enough for a surviving redraw to bring the icon back.
    env.bed.engine.advance(60000);
    expect(root("node_navigateIcon")).toBeNull();
  });
});

describe("navigate group", () => {
  // 1080 × 1920: the panel is P = 960 / 4.8 = 200 wide, cells c = 0.9 × 160 = 144.
  const W = 1080;
  const H = 1920;
  const button = () => at(root("node_navigateGroup"), "NavigateGroupIconBtn");
  // Matched by prefix because the name ends with the side, as in NavigateGroupListRight. Null
  // means that the panel is closed.
  const panel = () =>
    root("node_navigateGroup")?.children.find((n) => n.name.startsWith("NavigateGroupList")) ?? null;

  it("refuses five games even with every picture loaded, and six whose weights leave fewer than six", async () => {
    const ad = await start(ALL_VIEWS, makePushGames(5));
    ad.showNavigateGroup("", "left", 120, 0);
    expect(root("node_navigateGroup")).toBeNull();
    // Six entries but five positive weights: PushGameDraw.many counts the latter and gives null
    // when asked for six.
    ad.pushGameList = makePushGames(6, [1, 1, 1, 1, 1, 0]);
    ad.showNavigateGroup("", "left", 120, 0);
    expect(root("node_navigateGroup")).toBeNull();
    expect(ad.isShow_NavigateGroup).toBe(false);
  });

  it("docks the button at its side; a drag beyond 20 px docks it at the nearer edge and opens nothing", async () => {
    const ad = await start();
    ad.showNavigateGroup("", "left", 120, 100);
    // Positions inside the group are measured from the screen centre, so a 120 button touching the
    // left edge has its centre at 60 - 540 = -480.
    expect(box(button())).toEqual({ width: 120, height: 120, x: 60 - W / 2, y: 100 });
    // Drag points count from the lower left corner, so the button's y of 100 is 960 + 100 = 1060
    // here. Releasing at x 700, right of the middle at 540, docks it right at 540 - 60 = 480, with
    // y 1300 - 960 = 340.
    env.bed.engine.drag({ x: 60, y: H / 2 + 100 }, { x: 700, y: 1300 });
    expect(panel()).toBeNull();
    expect(box(button())).toMatchObject({ x: W / 2 - 60, y: 1300 - H / 2 });
  });

  it("half hides after 10 s; a tap opens six different games from the tapped side, the tab ignored while sliding in", async () => {
    const ad = await start();
    ad.showNavigateGroup("", "right", 120, 0);
    env.bed.engine.advance(11000);
    // With its centre on the screen edge, half of the button is outside. The visible half spans x
    // 1020 to 1080, which is why the tap below aims at W - 20.
    expect(button().x).toBe(W / 2);
    expect(env.logged("隐藏一半互推列表icon")).toHaveLength(1);
    env.bed.engine.tap({ x: W - 20, y: H / 2 });
    const list = panel()!;
    expect(list.name).toBe("NavigateGroupListRight");
    expect(button().active).toBe(false);
    // The panel begins fully outside, its left edge on the screen's right edge (640 - 100 = 540),
    // and comes to rest 200 further left at 440.
    expect(box(list)).toEqual({ width: 200, height: 960, x: 100 + W / 2, y: 0 });
    const appIds = ad.nodeArr_NavigateGroupGetIcon.map(
      (cell) => cell.getComponent(Sprite)?.spriteFrame?.texture?.uuid,
    );
    // Pictures stand in for games here: six different textures mean that no game was drawn twice.
    expect(new Set(appIds).size).toBe(6);
    // At 100 ms the panel is still moving, so this tab tap must be ignored. If it counted, the
    // panel would not be at its resting place 150 ms later.
    env.bed.engine.advance(100);
    env.bed.engine.tap(at(list, "tab"));
    env.bed.engine.advance(150);
    expect(list.x).toBe(W / 2 - 100);
    // No half-hide may be pending while the panel is open, because the button it would move is
    // inactive.
    expect(ad.timeout_hideNavigateGroupIcon).toBeNull();
  });

  it("scrolls one cell up every 4 s, the top cell moving below the last; a cell opens its game while it scrolls", async () => {
    const ad = await start();
    ad.showNavigateGroup("", "left", 120, 0);
    env.bed.engine.tap(button());
    const c = 144;
    const content = at(panel(), "clip/content");
    const cells = [...ad.nodeArr_NavigateGroupGetIcon];
    // The pitch is 1.15 × 144 = 165.6, so the top cell sits at 331.2 and the sixth at -496.8. Both
    // sides are rounded to drop the fractions.
    expect(cells.map((cell) => Math.round(cell.y))).toEqual(
      [2, 1, 0, -1, -2, -3].map((k) => Math.round(1.15 * k * c)),
    );
    env.bed.engine.advance(4100);
    expect(close(content.y, 1.15 * c)).toBe(true);
    // The cell nodes are reused: the one at k = 2 goes to k = -4, six pitches lower at -662.4, and
    // the array rotates with it so that index 0 remains the top cell.
    expect(ad.nodeArr_NavigateGroupGetIcon[5]).toBe(cells[0]);
    expect(close(cells[0].y, -1.15 * 4 * c)).toBe(true);
    env.bed.engine.tap(cells[3]);
    expect(jumps()).toHaveLength(1);
    env.bed.engine.advance(20000);
    // 24.1 s in all make six steps of 4 s, one full turn of six cells, so the order is the first
    // one again. It also shows that opening a game did not stop the scrolling.
    expect(ad.nodeArr_NavigateGroupGetIcon).toEqual(cells);
  });

  it("the tab slides the panel out in 0.5 s and the button comes back where it was docked", async () => {
    const ad = await start();
    ad.showNavigateGroup("", "left", 120, 0);
    // Waits for the half-hide first, so the check at the end tells the docked place (-480) from
    // the half-hidden one (-540).
    env.bed.engine.advance(11000);
    env.bed.engine.tap(button());
    env.bed.engine.advance(300);
    const list = panel()!;
    env.bed.engine.tap(at(list, "tab"));
    // 480 ms and then 560 ms bracket the 0.5 s slide: the panel must live until it ends and be
    // destroyed right after.
    env.bed.engine.advance(480);
    expect(list.isValid).toBe(true);
    env.bed.engine.advance(80);
    expect(list.isValid).toBe(false);
    expect(box(button())).toMatchObject({ x: 60 - W / 2, width: 120 });
    expect(button().active).toBe(true);
    // Closing the panel arms the half-hide again for the button that has returned.
    expect(ad.timeout_hideNavigateGroupIcon).not.toBeNull();
  });

  // The columns are a label, the milliseconds to wait before hiding, and whether the panel is
  // opened first.
  it.each([
    ["a pending half-hide", 5000, false],
    ["the slide-in", 100, true],
    ["a scroll step", 2500, true],
  ])("hiding during %s leaves no timer and nothing moving", async (_name, wait, open) => {
    const ad = await start();
    // Taken after start, so timers the ad itself holds are part of the baseline.
    const before = clock.pendingTimers;
    ad.showNavigateGroup("", "left", 120, 0);
    if (open) env.bed.engine.tap(button());
    env.bed.engine.advance(wait);
    ad.hideNavigateGroup();
    expect(clock.pendingTimers).toBe(before);
    expect(root("node_navigateGroup")).toBeNull();
    // Long enough for a leftover callback to run. One that touched a destroyed node would show up
    // in the engine's errors.
    env.bed.engine.advance(30000);
    expect(env.bed.engine.errors).toEqual([]);
    expect(ad.getNavigateGroupFlag()).toBe(true);
  });
});

describe("navigate settle page", () => {
  it("on 1080 × 1920 a type 1 request shows type 2 on the lower edge and leaves the banner as it was", async () => {
    const ad = await start();
    ad.hasShowBanner = true;
    // The y of 300 has no effect on type 2: the panel is 0.3 × 1080 = 324 high and its centre at
    // 162 puts the lower edge at 0.
    ad.showNavigateSettle(1, 0, 300);
    const panel = root("node_navigateSettle")!;
    expect(picture(panel)).toContain("NavigateSettle2Bg");
    expect(box(panel)).toEqual({ width: 1080, height: 324, x: 540, y: 162 });
    expect([ad.hasShowBanner, ad.isShow_NavigateSettle1]).toEqual([true, false]);
    // Type 2: five cells d = 180, the first drawn game at the right end.
    expect([0, 4].map((i) => box(at(panel, `cell${i}`)))).toEqual([
      { width: 180, height: 180, x: 432, y: 18 },
      { width: 180, height: 180, x: -432, y: 18 },
    ]);
    const name = at(panel, "cell0/name").getComponent(Label)!;
    // Type 2 keeps four characters before the dots, one fewer than type 1.
    expect([name.string, name.fontSize, name.enableWrapText]).toEqual(["游戏名称...", 30, false]);
    expect(at(panel, "cell0/name").color.toHEX()).toBe("000000");
  });

  it("on 1080 × 2340 type 1 is 972 × 648 with its lower edge at y, hides the banner, and names cut to five", async () => {
    const ad = await start();
    setWindow(1080, 2340);
    ad.hasShowBanner = true;
    ad.showNavigateSettle(1, 0, 300);
    const panel = root("node_navigateSettle")!;
    // 0.9 × 1080 = 972 wide and 0.6 × 1080 = 648 high. Here y names the lower edge, so the centre
    // is half a height above it, at 624.
    expect(box(panel)).toEqual({ width: 972, height: 648, x: 540, y: 300 + 324 });
    expect([ad.hasShowBanner, ad.isShow_NavigateSettle1]).toEqual([false, true]);
    const cell = at(panel, "cell3");
    // A quarter of 972 gives cells of 243. cell3 opens the second row, hence the same x as the
    // left column and a negative y.
    expect(box(cell)).toEqual({ width: 243, height: 243, x: -324, y: -0.7 * 243 });
    expect(at(cell, "button").getSiblingIndex()).toBeGreaterThan(
      at(cell, "NavigateSettleIconMask").getSiblingIndex(),
    );
    expect(at(cell, "NavigateSettleNameBg/name").getComponent(Label)?.string).toBe("游戏名称1...");
    // Marks the banner as loaded, so that the refusal logged next comes from the settle page and
    // not from an unfinished load.
    ad.loadSucc_Banner = true;
    ad.showBanner();
    expect(env.logged("正在展示结算互推1,无法showBanner")).toHaveLength(1);
    ad.hideNavigateSettle();
    // Hiding the page does not bring the banner back by itself; the game has to ask for it again.
    expect(ad.hasShowBanner).toBe(false);
    expect(root("node_navigateSettle")).toBeNull();
  });

  it("names of five characters show whole; a missing picture leaves an empty, tappable frame", async () => {
    const games = makePushGames(6);
    games.forEach((game, i) => {
      // Four characters and a digit make exactly five, the longest name that is shown without
      // dots.
      game.pushGameName = `五个字名${i}`;
      game.pushGameIcon = "https://elsewhere.test/none.png";
    });
    const ad = await start(ALL_VIEWS, games);
    // Gives the failing picture loads time to settle before the texture slots are emptied.
    await env.bed.engine.advanceAsync(160);
    ad.pushGameListIconTexture.fill(null);
    setWindow(1080, 2340);
    ad.showNavigateSettle(1, 0, 0);
    const cell = at(root("node_navigateSettle"), "cell0");
    // The digit is left open because the weighted draw decides which game lands in the first cell.
    expect(at(cell, "NavigateSettleNameBg/name").getComponent(Label)?.string).toMatch(/^五个字名\d$/);
    expect(picture(at(cell, "NavigateSettleIconMask/icon"))).toBeNull();
    env.bed.engine.touchStart(
      0,
      cell.getBoundingBoxToWorld().center.x,
      cell.getBoundingBoxToWorld().center.y,
    );
    expect(jumps()).toHaveLength(1);
  });

  it("refuses type 3 with its line, and a following type 2 still shows; landscape is W/2 × W/8 on the lower edge", async () => {
    const ad = await start();
    ad.showNavigateSettle(3, 0, 0);
    expect(env.logged("结算互推只存在类型1和类型2 return")).toHaveLength(1);
    expect(root("node_navigateSettle")).toBeNull();
    setWindow(1920, 1080);
    ad.showNavigateSettle(1, 0, 500);
    // 1920 / 2 = 960 wide and 1920 / 8 = 240 high, centred at half its height. The requested y of
    // 500 plays no part in landscape.
    expect(box(root("node_navigateSettle")!)).toEqual({ width: 960, height: 240, x: 960, y: 120 });
  });

  it("refuses when fewer than six games have a positive weight, without throwing", async () => {
    const ad = await start(ALL_VIEWS, makePushGames(8, [1, 1, 1, 1, 0, 0, 0, 0]));
    ad.showNavigateSettle(2, 0, 0);
    expect(root("node_navigateSettle")).toBeNull();
    // A refusal must not leave the page marked as showing, or later requests would be blocked.
    expect(ad.getNavigateSettleFlag()).toBe(true);
  });
});

describe("navigate interstitial", () => {
  const content = () => at(root("node_navigateInters"), "content");

  it("logs and shows nothing with eight games", async () => {
    // Eight is one short of the nine cells. This is the check on the list's length; the last test
    // of this block covers the one on weights.
    const ad = await start(ALL_VIEWS, makePushGames(8));
    ad.showNavigateInters();
    expect(env.logged("后台配置互推游戏样式数量小于9个,无法展示")).toHaveLength(1);
    expect(root("node_navigateInters")).toBeNull();
  });

  it("on 1080 × 1920 lays out the 864-wide panel, a 3 × 3 grid, the play button and the close", async () => {
    const ad = await start();
    ad.showNavigateInters();
    const r = root("node_navigateInters")!;
    // One above the icon's 29999, so the interstitial covers an icon that is still showing.
    expect([r.zIndex, r.x, r.y]).toEqual([30000, 540, 960]);
    expect([at(r, "BlackBg").opacity, at(r, "NavigateIntersBg").opacity]).toEqual([200, 180]);
    const bg = at(r, "NavigateIntersBg");
    expect([bg.width, Math.round(bg.height), bg.y]).toEqual([864, 1088, 128]);
    const cells = [0, 1, 3].map((i) => at(content(), `cell${i}`));
    // 864 / 4.2 = 205.71 is the cell size, and 1.3 times that, 267.43, the step between columns.
    // Cells 0 and 3 share a column, so their distance is the row step.
    expect(close(cells[0].width, 205.71)).toBe(true);
    expect(close(cells[1].x - cells[0].x, 267.43)).toBe(true);
    expect(Math.abs(cells[0].y - cells[2].y - 323.4) < 0.1).toBe(true);
    const play = at(content(), "NavigateIntersButton");
    expect([play.width, Math.round(play.height * 10) / 10]).toEqual([480, 170.6]);
    const closeButton = at(content(), "NavigateIntersClose");
    expect([close(closeButton.width, 61.71), closeButton.opacity]).toEqual([true, 150]);
    const name = at(cells[0], "name").getComponent(Label)!;
    expect(name.string).toMatch(/^游戏名称\d\.\.\.$/);
    expect([name.fontSize, name.overflow]).toEqual([35, 2]);
    const drawn = new Set(
      [...Array(9).keys()].map((i) => picture(at(content(), `cell${i}/NavigateIntersIconMask/icon`))),
    );
    // Nine different pictures in nine cells prove a draw without replacement.
    expect(drawn.size).toBe(9);
  });

  it("swallows touches on the dimmer and the panel; the play button opens one of the nine", async () => {
    const ad = await start();
    let beneath = 0;
    // Fills the whole window under the interstitial and counts the touches that get through to the
    // game.
    const under = SdkNode.create("game", { parent: scene(), width: 1080, height: 1920, x: 540, y: 960 });
    under.on(NodeEventType.TOUCH_START, () => beneath++);
    ad.showNavigateInters();
    env.bed.engine.tap({ x: 20, y: 20 });
    // The panel's centre is at 960 + 128 and half its height is 544, so 540 above the centre is
    // just inside its top edge.
    env.bed.engine.tap({ x: 540, y: 960 + 128 + 540 });
    expect([jumps(), beneath]).toEqual([[], 0]);
    env.bed.engine.touchStart(0, 540, at(content(), "NavigateIntersButton").getBoundingBoxToWorld().center.y);
    expect(jumps()).toHaveLength(1);
    expect(root("node_navigateInters")).not.toBeNull();
  });

  it("on 1920 × 1080 the panel is 768 square with no play button; after the close the flag is true and the next show draws anew", async () => {
    const ad = await start();
    setWindow(1920, 1080);
    ad.showNavigateInters();
    const bg = at(root("node_navigateInters"), "NavigateIntersBg");
    expect([bg.width, bg.height, bg.y]).toEqual([768, 768, 0]);
    expect(content().getChildByName("NavigateIntersButton")).toBeNull();
    expect(ad.getNavigateInters()).toBe(false);
    env.bed.engine.tap(at(content(), "NavigateIntersClose"));
    expect(root("node_navigateInters")).toBeNull();
    expect(ad.getNavigateInters()).toBe(true);
    ad.showNavigateInters();
    expect(root("node_navigateInters")).not.toBeNull();
  });

  it("refuses nine games of which fewer than nine can be drawn", async () => {
    const ad = await start(ALL_VIEWS, makePushGames(9, [1, 1, 1, 1, 1, 1, 1, 1, 0]));
    ad.showNavigateInters();
    expect(root("node_navigateInters")).toBeNull();
    expect(ad.isShow_NavigateInters).toBe(false);
  });
});

describe("the views leave nothing behind", () => {
  it("100 show and hide cycles of each view bring the node count back", async () => {
    const ad = await start();
    // Counts the scene and its descendants afresh, so a node left under any parent changes the
    // total.
    const count = () => {
      let n = 0;
      const walk = (node: Node) => {
        n += 1;
        node.children.forEach(walk);
      };
      walk(scene());
      return n;
    };
    const before = count();
    const timers = clock.pendingTimers;
    for (let i = 0; i < 100; i++) {
      ad.showNavigateIcon(200, 200, 300, 400);
      ad.showNavigateGroup("", "left", 120, 0);
      // The group has to be tapped before the interstitial opens, since that swallows touches
      // meant for what lies beneath.
      env.bed.engine.tap(at(root("node_navigateGroup"), "NavigateGroupIconBtn"));
      ad.showNavigateSettle(2, 0, 0);
      ad.showNavigateInters();
      // At 50 ms the group panel is still sliding in, so the hides below interrupt running
      // animations a hundred times.
      env.bed.engine.advance(50);
      ad.hideNavigateIcon();
      ad.hideNavigateGroup();
      ad.hideNavigateSettle();
      env.bed.engine.tap(at(root("node_navigateInters"), "content/NavigateIntersClose"));
    }
    // Lets anything the last cycle left behind run out before nodes and timers are compared with
    // the baseline.
    env.bed.engine.advance(1000);
    expect([count(), clock.pendingTimers]).toEqual([before, timers]);
  });
});
