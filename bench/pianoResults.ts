/*
 * Measures what follows a finished song: the end page's script time and what it leaves behind over
 * 100 results, and the cost of a carousel that turns by itself. The end pages run against a facade
 * with the real commands and a small made-up song table, and are opened by notification and closed
 * through their mediator. The carousel is assembled by hand from nodes and components, so it needs
 * no assets. Console output is muted for the whole run and given back at the end.
 */
import { Layout, Node, assetManager } from "../src/engine";
import { FileAssetSource } from "../src/engine/platform/headless/FileAssetSource";
import { createTestEngine } from "../src/engine/testing";
import { Facade } from "../src/mvc";
import { CommonGlobal } from "../src/piano/Common/CommonGlobal";
import { GameState } from "../src/piano/Common/GameState";
import { PageName } from "../src/piano/Common/PageName";
import { Platform } from "../src/piano/Common/Platform";
import { NestableScrollView_Inner } from "../src/piano/Expand/NestableScrollView_Inner";
import { NestableScrollView_Outer } from "../src/piano/Expand/NestableScrollView_Outer";
import { NewPageView } from "../src/piano/Expand/NewPageView";
import { MusicManager } from "../src/piano/Expand/MusicManager";
import { AllCommandDefine } from "../src/piano/MainComponent/AllCommandDefine";
import { COMMAND_CLASSES } from "../src/piano/MainComponent/CommandTable";
import type { EndPageMediator } from "../src/piano/Mediator/EndPageMediator";
import { OpenPageFunc } from "../src/piano/SceneScript/OpenPageFunc";

type Result = { name: string; value: number; unit: string };

const RESULTS = 100;
const PIANO_ASSETS = new URL("../assets/piano", import.meta.url).pathname;
/**
 * The array must already be sorted ascending. For the 600 carousel frames, q = 0.5 picks index
 * 300.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const countNodes = (node: Node): number => node.children.reduce((n, c) => n + countNodes(c), 1);
/**
 * Reads the view's internal map through a cast, so the compiler will not notice if those fields
 * are renamed.
 */
const mediatorCount = (facade: Facade) =>
  (facade as unknown as { view: { _mediators: Map<string, unknown> } }).view._mediators.size;

/**
 * Replaces every singleton the end page relies on before filling it, so nothing carries over from
 * an earlier benchmark in the same process. The song table must be assigned before dealwithTable
 * works on it.
 */
function setUp() {
  const engine = createTestEngine();
  Facade.removeInstance();
  const facade = Facade.getInstance();
  for (const [name, cls] of Object.entries(COMMAND_CLASSES)) if (cls) facade.registerCommand(name, cls);
  CommonGlobal.removeInstance();
  const g = CommonGlobal.getInstance();
  Object.assign(g, { engineVersion: 2.4, screenWidth: 1080, screenHeight: 1920, platform: Platform.Web });
  assetManager.source = new FileAssetSource(PIANO_ASSETS);
  MusicManager.removeInstance();
  const music = MusicManager.getInstance();
  // Twenty songs, B0 to B19, each with a coin cost of 0. endPageResults plays B0, so that id has
  // to exist here.
  music.GameMusicJson = Array.from({ length: 20 }, (_, i) => ({
    musicId: `B${i}`,
    orderNumber: String(i),
    musicName: `Song ${i}`,
    musicFile: `/m/B${i}.mp3`,
    json_vlnr: `/j/B${i}.json`,
    unlockType: "coin",
    unlockCost: "0",
  }));
  music.dealwithTable();
  return { engine, facade, g };
}

/** 100 results in a row: live nodes, registered mediators, and the script time of an end page's first second. */
async function endPageResults(): Promise<Result[]> {
  const { engine, facade, g } = setUp();
  const frames: number[] = [];
  // The baseline is taken after the first result has been closed, so things that are built once
  // and kept do not count as growth.
  let after1: { nodes: number; mediators: number } | null = null;
  for (let i = 0; i < RESULTS; i++) {
    // Written anew each round, so every page shows the same result whatever the previous round
    // changed.
    Object.assign(g, { gameMusicId: "B0", gameCurScore: 150, gameStarNum: 3, gameExpandDiamondNum: 5 });
    // Even rounds open the win page and odd ones the lose page, 50 of each, with the matching game
    // state set before the request.
    g.gameCurStatus = i % 2 === 0 ? GameState.Win : GameState.Pause;
    facade.sendNotification(
      AllCommandDefine.OpenPageRequest,
      OpenPageFunc(i % 2 === 0 ? PageName.WinPage : PageName.LosePage),
    );
    // Looked up on each call, because the mediator registered under this name can differ from one
    // result to the next.
    const end = () => facade.retrieveMediator("EndPageMediator") as EndPageMediator | null;
    await engine.advanceUntil(() => end()?.getViewComponent()?.active === true);
    for (let f = 0; f < 60; f++) {
      const t0 = performance.now();
      engine.stepFrames(1);
      // The first result is left out because it also pays for first-time loading and warm-up. The
      // other 99 give 99 * 60 = 5940 samples.
      if (i > 0) frames.push((performance.now() - t0) * 1000);
    }
    end()?.homeEvt();
    // Counted after homeEvt, the same point in a round at which the final counts are taken, so the
    // two can be compared.
    if (i === 0) after1 = { nodes: countNodes(engine.scene), mediators: mediatorCount(facade) };
  }
  frames.sort((a, b) => a - b);
  return [
    {
      name: "piano end page, first second, script per frame, median",
      value: quantile(frames, 0.5),
      unit: "µs",
    },
    {
      name: "piano end page, first second, script per frame, p99",
      value: quantile(frames, 0.99),
      unit: "µs",
    },
    {
      name: `piano end page: live nodes added by results 2 to ${RESULTS}`,
      value: countNodes(engine.scene) - (after1?.nodes ?? 0),
      unit: "nodes",
    },
    {
      name: `piano end page: mediators added by results 2 to ${RESULTS}`,
      value: mediatorCount(facade) - (after1?.mediators ?? 0),
      unit: "mediators",
    },
  ];
}

/** The carousel turning by itself over n pages: median script time per frame. */
function carouselFrame(pages: number): Result {
  const engine = createTestEngine();
  const root = new Node("Carousel");
  root.setContentSize(400, 600);
  const view = new Node("view");
  view.setContentSize(400, 600);
  const content = new Node("content");
  // With its left edge as the origin, the content grows to the right as the layout adds pages.
  content.anchorX = 0;
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  for (let i = 0; i < pages; i++) {
    const page = new Node(`P${i}`);
    page.setContentSize(400, 600);
    const list = new Node("list");
    // Twice the height of its page, so each inner view has something to scroll.
    list.setContentSize(400, 1200);
    page.addChild(list);
    page.addComponent(NestableScrollView_Inner).content = list;
    content.addChild(page);
  }
  view.addChild(content);
  root.addChild(view);
  const outer = root.addComponent(NestableScrollView_Outer);
  outer.content = content;
  const dots = new Node("Dots");
  root.addChild(dots);
  const pager = root.addComponent(NewPageView);
  // Set by name through Object.assign, which the compiler does not check against the component. It
  // comes before the tree joins the scene, so the values are there when the component first runs.
  Object.assign(pager, { scrollView: outer, indicator: dots, pageTime: 0.5, turnTime: 0.4 });
  engine.scene.addChild(root);
  // Called once the pages, the dots and the settings are all in place and the tree is in the
  // scene.
  pager.SetCurScroll();
  const frames: number[] = [];
  for (let f = 0; f < 600; f++) {
    const t0 = performance.now();
    engine.stepFrames(1);
    frames.push((performance.now() - t0) * 1000);
  }
  frames.sort((a, b) => a - b);
  return {
    name: `piano carousel of ${pages} pages turning, script per frame, median`,
    value: quantile(frames, 0.5),
    unit: "µs",
  };
}

export async function pianoResults(): Promise<Result[]> {
  // The song cells' head pictures are generated content a headless run does not have.
  const { log, warn, error } = console;
  // Replaced on the shared console object, so messages from the engine and the game are silenced
  // too.
  console.log = () => {};
  console.warn = () => {};
  console.error = () => {};
  try {
    // Evaluated from left to right: the end pages finish before the first carousel creates its own
    // engine. The 5 and 50 page runs show how the cost grows with the number of pages.
    return [...(await endPageResults()), carouselFrame(5), carouselFrame(50)];
  } finally {
    Object.assign(console, { log, warn, error });
  }
}
