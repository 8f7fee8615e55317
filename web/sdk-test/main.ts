// The SDK test page: a scene of one button per TestPanel handler and a pane of the log lines. Test
// builds read `channelId` and `runtime` (or `host`) from the query, so one build serves every channel;
// a normal build runs the test channel. What the browser tests read is kept on window.__sdkTest.
import { assetManager, director, error, Logger, type Node, sys, view } from "../../src/engine";
import { HttpAssetSource } from "../../src/engine/platform/browser/HttpAssetSource";
import { sdkConfig } from "../../src/sdk/common/SdkConfig";
import { GetConfig } from "../../src/sdk/common/GetConfig";
import { OrvAd } from "../../src/sdk/OrvAd";
import { ServerUrlConfig } from "../../src/sdk/server/ServerUrlConfig";
import { tapLogLines } from "../../src/sdk/TestPanel/tapLogLines";
import { installTestSimulator, isTestBuild } from "../installTestSimulator";
import { startEngineWithShippedFont } from "../shippedFont";
// Registers the scene's components.
import "../../src/sdk/TestPanel/TestPanel";
import "../../src/sdk/TestPanel/SdkLogPane";

const DESIGN = { width: 1080, height: 1920 };
/** The test channel's own id (its code "000" selects it without a fall-back line). */
const TEST_CHANNEL_ID = "1000000";
const BUNDLE = "sdkTest";
const SCENE = "SdkTest";

// A page for reading the SDK's log lines: they always print, as with ?debug=1 elsewhere.
Logger.debug = true;
const lines: string[] = [];
tapLogLines((line) => lines.push(line));

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;

/** The first node of that name in the running scene, depth first. */
function findNode(name: string, from: Node | null = director.getScene()): Node | null {
  if (!from) return null;
  if (from.name === name && from !== director.getScene()) return from;
  for (const child of from.children) {
    const found = findNode(name, child);
    if (found) return found;
  }
  return null;
}

/** A scene point as a page point. */
function pagePoint(x: number, y: number): { x: number; y: number } {
  const rect = canvas.getBoundingClientRect();
  const visible = view.getVisibleSize();
  return {
    x: rect.left + (x / visible.width) * rect.width,
    y: rect.bottom - (y / visible.height) * rect.height,
  };
}

/** The node's world box (scene units) and its centre as a page point; null when no such node is up. */
function nodeBox(name: string) {
  const node = findNode(name);
  if (!node?.activeInHierarchy) return null;
  const box = node.getBoundingBoxToWorld();
  return {
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    page: pagePoint(box.x + box.width / 2, box.y + box.height / 2),
  };
}

/** The first active node under `from` whose name says it closes its ad. */
function findClose(from: Node): Node | null {
  for (const child of from.children) {
    if (!child.activeInHierarchy) continue;
    if (/close/i.test(child.name)) return child;
    const found = findClose(child);
    if (found) return found;
  }
  return null;
}

/** The world box around the node and its active descendants that have a size (a container has none). */
function drawnBox(node: Node): { x: number; y: number; width: number; height: number } | null {
  const boxes = [node, ...node.children.filter((c) => c.activeInHierarchy)].flatMap((n) => {
    if (n !== node) {
      const inner = drawnBox(n);
      return inner ? [inner] : [];
    }
    return n.width > 0 && n.height > 0 ? [n.getBoundingBoxToWorld()] : [];
  });
  if (boxes.length === 0) return null;
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const top = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: top - y };
}

/** The ads the SDK has drawn on the scene (its children beside the page's Canvas), with their close control if any. */
function drawnAds() {
  const scene = director.getScene();
  return (scene?.children ?? [])
    .filter((node) => node.name !== "Canvas" && node.activeInHierarchy)
    .map((node) => {
      const close = findClose(node);
      const closeBox = close?.getBoundingBoxToWorld();
      return {
        name: node.name,
        box: drawnBox(node),
        close: closeBox
          ? {
              name: close?.name,
              page: pagePoint(closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2),
            }
          : null,
      };
    });
}

/** RGBA of the canvas pixel under a scene point (design units). */
function pixelAt(x: number, y: number): number[] {
  const visible = view.getVisibleSize();
  const px = Math.min(canvas.width - 1, Math.floor((x / visible.width) * canvas.width));
  const py = Math.min(canvas.height - 1, Math.floor((1 - y / visible.height) * canvas.height));
  return [...(canvas.getContext("2d")?.getImageData(px, py, 1, 1).data ?? [])];
}

async function localOrigins(): Promise<{ webOrigin: string }> {
  try {
    return (await (await fetch("/local-server.json")).json()) as { webOrigin: string };
  } catch {
    return { webOrigin: location.origin };
  }
}

async function boot(): Promise<void> {
  const { webOrigin } = await localOrigins();
  assetManager.source = new HttpAssetSource({ baseUrl: `${webOrigin}/assets/` });
  startEngineWithShippedFont({ canvas, designWidth: DESIGN.width, designHeight: DESIGN.height });
  const simulator = installTestSimulator();
  ServerUrlConfig.configure({
    sdkApiBase: `${webOrigin}/sdk-api`,
    trackingBase: `${webOrigin}/tracking`,
    pictureCdnBase: `${webOrigin}/cdn`,
  });
  const query = new URLSearchParams(isTestBuild ? location.search : "");
  sdkConfig.appId = __SDK_APP_ID__;
  OrvAd.getInstance().setChannelId(query.get("channelId") || TEST_CHANNEL_ID);
  await assetManager.loadBundleAsync(BUNDLE);
  director.loadScene(SCENE, () => {
    const page = {
      platform: sys.platform,
      channelId: GetConfig.getChannelId(),
      channelName: GetConfig.getChannelName(),
      simulators: simulator?.names ?? [],
      lines: () => [...lines],
      nodeBox,
      drawnAds,
      pixelAt,
      visibleSize: () => ({ width: view.getVisibleSize().width, height: view.getVisibleSize().height }),
      buttonPoint: (handler: string) => nodeBox(`btn_${handler}`)?.page ?? null,
      /** Calls a facade operation with the page's own arguments (callbacks included). */
      call: (operation: string, ...args: unknown[]) =>
        (OrvAd.getInstance() as unknown as Record<string, (...a: unknown[]) => unknown>)[operation]?.(
          ...args,
        ),
    };
    (window as unknown as { __sdkTest: typeof page }).__sdkTest = page;
  });
}

boot().catch((err: Error) => error("SDK test page stopped:", err.message));
