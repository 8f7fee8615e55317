/*
 * Measures two costs of the piano game's currency pages on a headless engine: script time and node
 * reuse while diamonds fly in, and the nodes left in the scene after pages are opened and closed
 * over and over. Both measurements build a new engine, a facade holding the command table and a
 * new CommonGlobal, then drive the pages through notifications. Those singletons are shared by the
 * whole process, so one measurement must finish before the next replaces them.
 */
import { Label, Node, Prefab, assetManager } from "../src/engine";
import { FileAssetSource } from "../src/engine/platform/headless/FileAssetSource";
import { createTestEngine } from "../src/engine/testing";
import { Facade } from "../src/mvc";
import { CommonGlobal } from "../src/piano/Common/CommonGlobal";
import { PageName } from "../src/piano/Common/PageName";
import { DiamondManager } from "../src/piano/Expand/DiamondManager";
import { PoolManager } from "../src/piano/Expand/PoolManager";
import { AllCommandDefine } from "../src/piano/MainComponent/AllCommandDefine";
import { COMMAND_CLASSES } from "../src/piano/MainComponent/CommandTable";
import { DiamondPage } from "../src/piano/Page/DiamondPage";
import { OpenPageFunc } from "../src/piano/SceneScript/OpenPageFunc";

type Result = { name: string; value: number; unit: string };

const FLY_INS = 20;
const PAGE_OPENS = 100;
const PIANO_ASSETS = new URL("../assets/piano", import.meta.url).pathname;

/**
 * Expects an ascending array. With 1000 samples, q = 0.99 picks index 990, and the min keeps q = 1
 * on the last element. An empty array gives undefined.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * The sum starts at 1 for the node itself, so a leaf counts 1 and the DiamondNode tree built in
 * flyIns counts 4.
 */
function countNodes(node: Node): number {
  return node.children.reduce((n, c) => n + countNodes(c), 1);
}

/**
 * Drops the old facade first, so mediators registered by an earlier measurement cannot answer this
 * one's notifications. Table entries without a class are skipped.
 */
function facadeWithCommands(): Facade {
  Facade.removeInstance();
  const facade = Facade.getInstance();
  for (const [name, cls] of Object.entries(COMMAND_CLASSES)) if (cls) facade.registerCommand(name, cls);
  return facade;
}

/** Script time per frame during 30-diamond fly-ins, and how many flying nodes the pool had to make. */
function flyIns(): Result[] {
  const engine = createTestEngine();
  const facade = facadeWithCommands();
  CommonGlobal.removeInstance();
  PoolManager.removeInstance();
  const node = new Node("DiamondNode");
  const base = new Node("GRP_Diamond");
  const icon = new Node("SP_Diamond");
  const label = new Node("LB_Diamond");
  label.addComponent(Label);
  base.addChild(icon);
  base.addChild(label);
  node.addChild(base);
  const page = node.addComponent(DiamondPage);
  page.diamondPrefab = Prefab.fromData({ name: "FlyDiamond", width: 60, height: 60 });
  engine.scene.addChild(node);
  facade.sendNotification(AllCommandDefine.SetDiamondActiveRequest, { type: true });
  const frames: number[] = [];
  // Holds node identities, so a flyer that comes back from the pool adds nothing. If 20 fly-ins of
  // 30 used the same 30 nodes, the size would be 30 and the reused figure 600 - 30 = 570.
  const flyers = new Set<Node>();
  for (let run = 0; run < FLY_INS; run++) {
    DiamondManager.getInstance().addDiamond(100);
    facade.sendNotification(AllCommandDefine.RefreshDiamondResponse, { type: 100 });
    // Collected before a frame is stepped, while the whole batch is still under the page. The loop
    // below ends only once every flyer has left the page's children.
    for (const c of node.children) if (c.name === "FlyDiamond") flyers.add(c);
    while (node.children.some((c) => c.name === "FlyDiamond")) {
      const t0 = performance.now();
      engine.stepFrames(1);
      frames.push((performance.now() - t0) * 1000);
    }
  }
  frames.sort((a, b) => a - b);
  return [
    {
      name: "piano diamond fly-in (30 icons), script per frame, median",
      value: quantile(frames, 0.5),
      unit: "µs",
    },
    {
      name: "piano diamond fly-in (30 icons), script per frame, p99",
      value: quantile(frames, 0.99),
      unit: "µs",
    },
    {
      name: `piano diamond fly-in: flying nodes created over ${FLY_INS} fly-ins`,
      value: flyers.size,
      unit: "nodes",
    },
    {
      name: `piano diamond fly-in: flying nodes reused over ${FLY_INS} fly-ins`,
      value: FLY_INS * 30 - flyers.size,
      unit: "nodes",
    },
  ];
}

/** A page built anew on every request, with its mediator name and its shown flag. */
type RenewedPage = { label: string; page: PageName; mediator: string; shown: () => boolean };

const RENEWED_PAGES: RenewedPage[] = [
  {
    label: "free-diamonds page",
    page: PageName.AddDiamondPage,
    mediator: "AddDiamondMediator",
    // Looks the instance up at call time, because renewedPageOpens replaces CommonGlobal after
    // this table is made.
    shown: () => CommonGlobal.getInstance().showDiamondPage,
  },
  {
    label: "power shop",
    page: PageName.AddPowerPage,
    mediator: "AddPowerMediator",
    shown: () => CommonGlobal.getInstance().showPowerPage,
  },
];

/** The scene's live nodes after a page built anew each time has been opened and closed 100 times. */
async function renewedPageOpens({ label, page, mediator, shown }: RenewedPage): Promise<Result> {
  const engine = createTestEngine();
  const facade = facadeWithCommands();
  CommonGlobal.removeInstance();
  CommonGlobal.getInstance().engineVersion = 2.4;
  assetManager.source = new FileAssetSource(PIANO_ASSETS);
  // Taken before the first open, so whatever the first open leaves behind counts too. One node
  // left per round would give 100.
  const before = countNodes(engine.scene);
  for (let i = 0; i < PAGE_OPENS; i++) {
    facade.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(page));
    const opened = await engine.advanceUntil(shown);
    if (!opened) throw new Error(`the ${label} did not open`);
    (facade.retrieveMediator(mediator) as unknown as { closeEvt(): void }).closeEvt();
  }
  return {
    name: `piano ${label}: live nodes added by ${PAGE_OPENS} opens and closes`,
    value: countNodes(engine.scene) - before,
    unit: "nodes",
  };
}

export async function pianoCurrencies(): Promise<Result[]> {
  const opens: Result[] = [];
  for (const page of RENEWED_PAGES) opens.push(await renewedPageOpens(page));
  // The page opens have already run by now; the fly-ins run here but are listed first.
  return [...flyIns(), ...opens];
}
